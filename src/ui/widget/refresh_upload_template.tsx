import { IonContent, IonInfiniteScroll, IonRefresher } from '@ionic/react';
import type { IonInfiniteScrollCustomEvent } from '@ionic/core';
import { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { bottomHeight, setHeight } from '../../common/screen';
import { AppColors, CustomTheme, argb, type TextStyle } from '../../common/style';
import { listenScrollEnd } from '../../platform/scroll_end';
import type { BgStyle } from './background_template';
import { CircularProgress } from './circular_progress';
import { listenPullUpOnShortList } from './pull_up_short_list';
import { LoadStatus, type RefreshController } from './refresh_controller';
import { listTextColor, REFRESH_TEXTS, RefreshState, usePullDownHeader, type RefreshAction } from './refresh_header';
import { SvgPicture } from './svg_picture';
import { useSelectedPage } from './tab/selected_page';
import { tapHandlers } from './tap_area';
import './refresh_upload_template.css';

/** The offset from which the back-to-top button is offered. */
const BACK_TOP_OFFSET = 480;
const BACK_TOP_MS = 300;

const ScrollParentContext = createContext<HTMLElement | null>(null);

/** Hands the lists inside it the element that scrolls them. */
export const ListScrollParent = ScrollParentContext.Provider;

/** The scroll element of the surrounding list template, for virtualised lists inside it. */
export function useListScrollParent(): HTMLElement | null {
  return useContext(ScrollParentContext);
}

export interface RefreshUploadTemplateProps {
  controller: RefreshController;
  onRefresh?: RefreshAction;
  onLoading?: () => void;
  child?: ReactNode;
  enablePullDown: boolean;
  /** Space kept under the list for the footer: 150 when true, none when false. */
  loadMoreSpace: boolean;
  noMoreTextStyle?: TextStyle;
  showBackTop: boolean;
  /** The page's ground, for the colour of the header and footer texts. */
  bgStyle?: BgStyle;
}

function useFooterStatus(controller: RefreshController): LoadStatus {
  const read = useCallback(() => controller.footerStatus, [controller]);
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The list with pull-down refresh, load-more at its end and an optional back-to-top button. */
export function RefreshUploadTemplate({ controller, onRefresh, onLoading, child, enablePullDown, loadMoreSpace, noMoreTextStyle, showBackTop, bgStyle }: RefreshUploadTemplateProps) {
  const status = useFooterStatus(controller);
  const header = usePullDownHeader(onRefresh);
  const textColor = listTextColor(bgStyle);
  const content = useRef<HTMLIonContentElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [backTopShown, setBackTopShown] = useState(false);
  const pendingInfinite = useRef<IonInfiniteScrollCustomEvent<void>['target'] | null>(null);
  // The list keeps the controller it was first built with.
  const [first] = useState(controller);

  useEffect(() => {
    let live = true;
    let detach = () => {};
    void content.current?.getScrollElement().then((el: HTMLElement | undefined) => {
      // An IonContent taken out of the page before it was ready has no scroll element.
      if (!live || !el) return;
      first.attach(el);
      // The back-to-top button shows or hides when a scroll starts or rests, by the side of 480 it stands on.
      detach = watchScrollEdges(el, (at) => {
        const offset = Math.trunc(at);
        // At exactly 480 the button stays as it was; an unchanged state builds nothing again.
        setBackTopShown((was) => (offset < BACK_TOP_OFFSET ? false : offset > BACK_TOP_OFFSET ? true : was));
      });
      setScroller(el);
    });
    return () => {
      live = false;
      detach();
      first.attach(null);
    };
  }, [first]);

  // A fired trigger stays deaf until complete(), given once its load no longer holds the footer. The footer's news is
  // heard ahead of the build: a failed or finished footer turns the trigger off, which drops its loading state, and a
  // complete() after that would leave it fired for good.
  useEffect(() => {
    const rearm = () => {
      const target = pendingInfinite.current;
      if (!target || controller.footerStatus === LoadStatus.Loading) return;
      pendingInfinite.current = null;
      void target.complete();
    };
    const unsubscribe = controller.subscribe(rearm);
    // A load that ended the footer at once waits for the gesture to end: the page asked has not been drawn, and the
    // trigger would fire again on each step of the same scroll. A touch ends it too.
    const stopEnd = scroller ? listenScrollEnd(scroller, rearm) : () => {};
    scroller?.addEventListener('touchstart', rearm, { passive: true });
    return () => {
      unsubscribe();
      stopEnd();
      scroller?.removeEventListener('touchstart', rearm);
    };
  }, [controller, scroller]);

  const selected = useSelectedPage();
  // A list left for another tab page may still reach its end (a tap on the next tab mid-scroll): the page's pull-up
  // serves the list on screen and would leave this footer loading for good.
  const load = () => {
    if (onLoading && selected && controller.beginLoad()) onLoading();
  };
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });

  // A list too short to scroll loads its next page when pulled up, as a longer one does when scrolled to its end; a
  // failed footer waits for its tap, as the trigger does.
  useEffect(() => {
    if (!scroller) return undefined;
    return listenPullUpOnShortList(scroller, () => {
      if (controller.footerStatus === LoadStatus.Idle) latestLoad.current();
    });
  }, [controller, scroller]);

  // Kept from the scroll's edges: reading the offset here would force a layout on every build, in a hidden tab too.
  const backTopVisible = showBackTop === true && backTopShown;

  return (
    <div className="refresh-upload-template" data-widget="RefreshUploadTemplate" data-footer-status={status}>
      <IonContent ref={content} className="refresh-upload-content">
        {enablePullDown ? (
          <IonRefresher slot="fixed" onIonPull={header.onIonPull} onIonRefresh={header.onIonRefresh} onIonPullEnd={header.onIonPullEnd}>
            <div className="refresh-upload-spinner" data-refresh-state={header.state}>
              <CircularProgress strokeWidth={2.5} size={28} color={argb(AppColors.theme)} />
              {/* Only while the header is out, so that its texts never stand in the page unseen. */}
              {header.state === RefreshState.Idle ? null : (
                <span className="refresh-upload-header-text" style={{ color: textColor }}>
                  {REFRESH_TEXTS[header.state]}
                </span>
              )}
            </div>
          </IonRefresher>
        ) : null}
        <ListScrollParent value={scroller}>{child}</ListScrollParent>
        {/* The trigger measures itself and stays silent while it has no height. */}
        <IonInfiniteScroll
          style={{ minHeight: 1 }}
          disabled={!onLoading || !keepsTrigger(status)}
          onIonInfinite={(event: IonInfiniteScrollCustomEvent<void>) => {
            load();
            if (keepsTrigger(controller.footerStatus)) pendingInfinite.current = event.target;
            else void event.target.complete();
          }}
        />
        <div className="refresh-upload-footer-space" style={{ height: loadMoreSpace ? 150 : 0 }}>
          <LoadFooter status={status} noMoreTextStyle={noMoreTextStyle} color={textColor} onRetry={load} />
        </div>
      </IonContent>
      {showBackTop ? (
        <div className="refresh-upload-back-top" style={{ bottom: bottomHeight() + setHeight(6) }}>
          {backTopVisible ? <BackTopButton onTap={() => void first.animateTo(0, BACK_TOP_MS)} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Whether the load-more trigger stays on under this footer. It stays on while loading, held by its own loading state:
 * turned off, it would forget that it fired and never fire again.
 */
function keepsTrigger(status: LoadStatus): boolean {
  return status === LoadStatus.Idle || status === LoadStatus.Loading;
}

/**
 * Calls `onEdge` with the offset where a scroll of `el` starts and where it rests, from passive listeners of our
 * own: Ionic's scroll events read the offset after other listeners have changed the page, and so force a layout
 * on every frame of a scroll.
 */
function watchScrollEdges(el: HTMLElement, onEdge: (offset: number) => void): () => void {
  let scrolling = false;
  let offset: number | null = null;
  const onScroll = () => {
    // Read ahead of every other listener (a capture one runs first at the target), while the layout is still the
    // one just drawn: a virtualised grid's listener changes the page, after which a read would lay it out again.
    offset = el.scrollTop;
    if (scrolling) return;
    scrolling = true;
    onEdge(offset);
  };
  el.addEventListener('scroll', onScroll, { passive: true, capture: true });
  // The last scroll event saw where the scroll rests.
  const stopEnd = listenScrollEnd(el, () => {
    scrolling = false;
    onEdge(offset ?? el.scrollTop);
  });
  return () => {
    el.removeEventListener('scroll', onScroll, { capture: true });
    stopEnd();
  };
}

/** The load-more footer for each load status, its texts in `color` unless the no-more style gives one. */
function LoadFooter({ status, noMoreTextStyle, color, onRetry }: { status: LoadStatus; noMoreTextStyle?: TextStyle; color: string; onRetry: () => void }) {
  const footerBox: CSSProperties = { height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center', color };
  switch (status) {
    case LoadStatus.Loading:
      return (
        <div style={footerBox} data-footer="loading">
          <CircularProgress strokeWidth={4} />
        </div>
      );
    case LoadStatus.Failed:
      return (
        <div style={{ ...footerBox, ...CustomTheme.notRippleTheme }} data-footer="failed" {...tapHandlers(onRetry)}>
          <span>Load Failed!Click retry!</span>
        </div>
      );
    case LoadStatus.NoMore:
      return (
        <div style={footerBox} data-footer="noMore">
          <span style={noMoreTextStyle}>没有更多的数据加载</span>
        </div>
      );
    default:
      return (
        <div style={footerBox} data-footer="idle">
          <span>上拉加载</span>
        </div>
      );
  }
}

function BackTopButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ width: 45, height: 45, ...CustomTheme.notRippleTheme }} aria-label="回到顶部" {...tapHandlers(onTap)}>
      <SvgPicture asset="images/scroll_top.png" width={45} height={45} />
    </div>
  );
}
