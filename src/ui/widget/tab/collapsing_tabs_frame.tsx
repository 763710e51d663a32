import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { ViewContext } from '../../../common/navigator';
import { safeAreaTop, setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, withOpacity } from '../../../common/style';
import { useNestedScroll } from '../nested_scroll';
import { useDisposeOnUnmount } from '../../../common/base/dispose_on_unmount';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';
import { CustomTabBar } from './custom_tab_bar';
import { EdgeInsets } from './tab_indicator';
import { TabBarView } from './tab_bar_view';
import { TabController } from './tab_controller';
import { MyUnderlineTabIndicator } from './underline_tab_indicator_template';

/** From this scroll offset on the compact title bar covers the header. */
export const COMPACT_BAR_OFFSET = 100;
const TOOLBAR = 56;
const TAB_BAR = CustomTabBar.preferredHeight;
const LABEL_PADDING = EdgeInsets.symmetric({ vertical: 6 });

/**
 * The pinned part's height: `collapsed` design units, whose room above the toolbar holds an ordinary
 * status bar; taller where a notch or Dynamic Island would cover the toolbar.
 */
function pinnedHeight(collapsed: number): number {
  return Math.max(setHeight(collapsed), safeAreaTop() + setHeight(TOOLBAR));
}

/** The header's place: it scrolls up until only the pinned part of it stays. */
export function stickyHeaderStyle(collapsed: number, height: number, background: number): CSSProperties {
  return { position: 'sticky', top: pinnedHeight(collapsed) - height, zIndex: 2, flex: 'none', height, background: argb(background) };
}

/** The toolbar's row at the foot of the pinned part. */
export function toolbarSlotStyle(collapsed: number): CSSProperties {
  return { position: 'absolute', left: 0, top: pinnedHeight(collapsed) - setHeight(TOOLBAR), height: setHeight(TOOLBAR), display: 'flex', alignItems: 'center' };
}

export function BackArrow({ context, width = 40 }: { context: ViewContext; width?: number }) {
  return (
    <div
      aria-label="返回"
      data-part="back"
      style={{ width: setWidth(width), height: setHeight(40), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      {...tapHandlers(() => context.navigator.pop())}
    >
      <SvgPicture asset="images/back_white_icon.svg" width={setWidth(24)} height={setWidth(24)} />
    </div>
  );
}

/** A compact bar's toolbar: the leading button at the left, the title centred. */
export function CentredToolbar({ collapsed, leading, title }: { collapsed: number; leading: ReactNode; title: ReactNode }) {
  return (
    <div style={{ ...toolbarSlotStyle(collapsed), right: 0, justifyContent: 'center' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{leading}</div>
      {title}
    </div>
  );
}

export interface CollapsingTabsFrameProps {
  /** Names the frame's parts: `<part>-scroll`, `<part>-tab-bar`, `<part>-body`. */
  part: string;
  background: number;
  /** The pinned height, in design units, the header collapses to (more under a tall status bar); the tab bar sticks under it. */
  collapsed: number;
  /** The header's full height in pixels. */
  headerHeight: number;
  /** The header, placed with `stickyHeaderStyle`. */
  header: ReactNode;
  tabs: readonly string[];
  initialIndex?: number;
  /** One page a tab, all kept alive. */
  pages: readonly ReactNode[];
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  bodyPaddingTop?: number;
  /** What the compact title bar holds once the page has scrolled far enough. */
  compactBar: ReactNode;
  rootAttributes?: Record<`data-${string}`, string | boolean>;
}

/** A header that scrolls away under a compact title bar, over a sticky tab bar and its kept-alive tabs. */
export function CollapsingTabsFrame(props: CollapsingTabsFrameProps) {
  const { part, background, collapsed, headerHeight, tabs, pages } = props;
  const [tabController] = useState(() => new TabController({ length: tabs.length, initialIndex: props.initialIndex ?? 0 }));
  const [compact, setCompact] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const pinned = pinnedHeight(collapsed);
  useNestedScroll(scrollRef, bodyRef, headerHeight - pinned);
  useDisposeOnUnmount(() => tabController.dispose());
  const indicator = useMemo(
    () => new MyUnderlineTabIndicator({ borderSide: { width: setHeight(3), color: AppColors.white }, gradientColors: [0xfffd4229, 0xfff0af40], indicatorWidth: setWidth(20) }),
    [],
  );
  const ground = argb(background);
  return (
    <div {...props.rootAttributes} style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div
        ref={scrollRef}
        data-part={`${part}-scroll`}
        onScroll={(e) => setCompact(e.currentTarget.scrollTop >= COMPACT_BAR_OFFSET)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column', overscrollBehavior: 'none' }}
      >
        {props.header}
        <div data-part={`${part}-tab-bar`} style={{ position: 'sticky', top: pinned, zIndex: 2, flex: 'none', height: TAB_BAR, background: ground }}>
          <CustomTabBar
            controller={tabController}
            tabs={tabs}
            indicator={indicator}
            labelColor={AppColors.white}
            unselectedLabelColor={AppColors.white}
            labelStyle={props.labelStyle ?? { ...TextStyles.sixteenWhite, fontWeight: 700 }}
            unselectedLabelStyle={props.unselectedLabelStyle ?? TextStyles.sixteenWhite}
            labelPadding={LABEL_PADDING}
          />
        </div>
        <div
          ref={bodyRef}
          data-part={`${part}-body`}
          style={{
            flex: 'none',
            height: `calc(100% - ${pinned + TAB_BAR}px)`,
            boxSizing: 'border-box',
            paddingTop: props.bodyPaddingTop,
            background: ground,
            borderTop: `1px solid ${argb(withOpacity(AppColors.white, 0.1))}`,
          }}
        >
          <TabBarView controller={tabController} keptPages={pages.map((_, i) => i)}>
            {pages}
          </TabBarView>
        </div>
      </div>
      {compact ? (
        <div data-part="compact-title-bar" style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 3, height: pinned, background: ground }}>
          {props.compactBar}
        </div>
      ) : null}
    </div>
  );
}
