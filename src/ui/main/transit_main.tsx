import { memo, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { BaseView } from '../../common/base/base_view';
import { reportUncaught } from '../../common/base/report_uncaught';
import { ViewState } from '../../common/base/view_state';
import type { EventSubscription } from '../../common/event_bus';
import { GlobalStore } from '../../common/global_store';
import { lightStatusBar } from '../../common/status_bar_icons';
import { ShownContext, useViewContext, type ViewContext } from '../../common/navigator';
import { screenHeight, screenWidth, useRebuiltOnResize } from '../../common/screen';
import { useSystemService } from '../../service/system_service_context';
import { CurrentLocation } from '../../models/current_location';
import { loadVideoBridge } from '../../platform/video_bridge/lazy';
import { Helper } from '../../utils/helper/helper';
import { PromiseLock } from '../../utils/net/promise_lock';
import { logFailure } from '../../utils/logger_util';
import { afterNextPaint, nextPaint } from '../../utils/timer/after_paint';
import { UpdateUtils } from '../widget/update/update_utils';
import { BottomNavViewModel, START_TAB, TAB_COUNT } from './common/bottom_nav_view_model';
import { videoPublishListen } from './video_publish_follow_up';
import { CustomBottomNav } from './widget/custom_bottom_nav';

export interface TransitMainPageProps {
  tabIndex?: number;
  /** Open the deep link the app was launched with. */
  launchLink?: boolean;
}

// The tab hosts take turns at the one publish stream: a host starting while the one before it still starts
// or closes would listen where that one already does, and lose every result.
const publishTurns = new PromiseLock();

/** The publish-result subscription of one tab host; it ends when the tab host goes. */
export class PublishListening {
  private subscription: EventSubscription | null = null;
  private closed = false;

  start(context: ViewContext): void {
    publishTurns
      .run(async () => {
        if (this.closed) return;
        const subscription = await videoPublishListen(context);
        if (this.closed) subscription.cancel();
        else this.subscription = subscription;
      })
      .catch(reportUncaught);
  }

  close(): void {
    this.closed = true;
    this.subscription?.cancel();
    publishTurns.run(async () => (await loadVideoBridge()).videoPublishCtrlClose()).catch(reportUncaught);
  }
}

/**
 * What the tab host does once its view stands and has been drawn, in order. A failed counter request
 * does not stop the rest: the update check and the version report still run.
 */
export async function startTabHost(model: BottomNavViewModel, context: ViewContext, launchLink: boolean, publish: PublishListening): Promise<void> {
  // None of it shows in the start tab's first frame, which comes first.
  await nextPaint();
  if (model.disposed) return;
  const covered = GlobalStore.leavePlayPage;
  Helper.initToast(context);
  await model.init(launchLink, context);
  if ([0, 2, 3].includes(model.selectedIndex)) lightStatusBar();
  publish.start(context);
  GlobalStore.currentLocation ??= new CurrentLocation();
  const profile = GlobalStore.profile;
  // An empty district is a region picked as it is: Hong Kong's, Macau's and 嘉峪关市's cities have none. A picked region always has a city.
  if (profile && (!profile.city || profile.district == null)) model.updateLocation(profile).catch(reportUncaught);
  await model.loadUnreadCounters();
  // A page opened over the video tab while the counters were out has marked the feed covered since.
  if (GlobalStore.leavePlayPage === covered) GlobalStore.leavePlayPage = false;
  if (GlobalStore.checkUpdate !== false) {
    GlobalStore.checkUpdate = false;
    void UpdateUtils.updateVersion(context);
  }
  model.saveVersion().catch(logFailure('version not reported'));
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
// A hidden tab keeps its state, scroll position and layout, and costs no paint. It is not given
// content-visibility: a skipped tab made every frame of the shown tab's scrolling cost about a third more.
const hiddenTab: CSSProperties = { ...fill, visibility: 'hidden' };
// The tab just left stays drawn under the shown one until that one's first frame, so that this frame
// restyles only the tab shown; it is hidden in the next. The shown tab is opaque and so takes every tap;
// nothing inherited changes on the tab left, which would restyle all of it.
const leftTab: CSSProperties = { ...fill, zIndex: -1 };

type TabLook = 'shown' | 'left' | 'hidden';
const lookStyles: Record<TabLook, CSSProperties> = { shown: fill, left: leftTab, hidden: hiddenTab };

interface TabPageProps {
  index: number;
  look: TabLook;
  page: ReactNode;
  model: BottomNavViewModel;
}

/**
 * One tab's page; a switch renders again only the tab shown and the tab left. Its views can tell whether
 * their tab is still the one shown, so that an answer arriving after a switch opens nothing over another tab.
 */
const TabPage = memo(function TabPage({ index, look, page, model }: TabPageProps) {
  const content = useRebuiltOnResize(page);
  const [shown] = useState(() => () => model.selectedIndex === index);
  return (
    <div data-tab-page={index} aria-hidden={look === 'hidden' || undefined} style={lookStyles[look]}>
      <ShownContext.Provider value={shown}>{content}</ShownContext.Provider>
    </div>
  );
});

/** The five tab pages, one shown at a time; a tab is built when first shown and kept afterwards. */
function TabPages({ model }: { model: BottomNavViewModel }) {
  const current = model.selectedIndex;
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([current]));
  if (!built.has(current)) setBuilt(new Set([...built, current]));
  // The tab on screen until the current one has been drawn.
  const [drawn, setDrawn] = useState(current);
  useEffect(() => (drawn === current ? undefined : afterNextPaint(() => setDrawn(current))), [drawn, current]);
  const lookOf = (index: number): TabLook => (index === current ? 'shown' : index === drawn ? 'left' : 'hidden');
  return (
    <>
      {Array.from({ length: TAB_COUNT }, (_, index) =>
        built.has(index) || index === current ? <TabPage key={index} index={index} look={lookOf(index)} page={model.pages[index]} model={model} /> : null,
      )}
    </>
  );
}

/** The main page's body: the tab pages, which do not swipe, with the bottom bar over their lower edge. */
export function TransitMainPage({ tabIndex = START_TAB, launchLink = false }: TransitMainPageProps) {
  const systemService = useSystemService();
  const context = useViewContext();
  const [publish] = useState(() => new PublishListening());
  return (
    <div data-page="TransitMainPage" style={{ position: 'relative', width: screenWidth(), height: screenHeight(), overflow: 'hidden' }}>
      <BaseView
        model={() => new BottomNavViewModel(systemService, tabIndex)}
        onModelReady={(model) => {
          GlobalStore.videoPageController = model.pageController;
          startTabHost(model, context, launchLink, publish).catch(reportUncaught);
        }}
        onDispose={(model) => {
          model.closeEvent();
          publish.close();
          if (GlobalStore.videoPageController === model.pageController) GlobalStore.videoPageController = null;
        }}
        builder={(_context, model) =>
          model.viewState === ViewState.Busy ? (
            <div />
          ) : (
            <div style={{ ...fill, isolation: 'isolate' }}>
              <TabPages model={model} />
              <div style={{ position: 'absolute', left: 0, bottom: 0 }}>
                <CustomBottomNav />
              </div>
            </div>
          )
        }
      />
    </div>
  );
}
