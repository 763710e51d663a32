import { BaseViewModel } from '../../../common/base/base_view_model';
import { EventBusFactory } from '../../../common/event_bus';
import { EnterSecondPageEvent, RefreshDataEvent, TabSwitchEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { TabController } from '../../widget/tab';

/** The video tab's feeds, in tab order; the names also key the feeds' players. */
export const VIDEO_TAB_NAMES = ['附近', '关注', '推荐'] as const;
export type VideoTabName = (typeof VIDEO_TAB_NAMES)[number];
export const FOLLOWING_TAB = 1;
export const RECOMMEND_TAB = 2;
/** The main page's tab that shows the short videos. */
const VIDEO_MAIN_TAB = 0;

const isVideoTab = (index: number): boolean => Number.isInteger(index) && index >= 0 && index < VIDEO_TAB_NAMES.length;

/**
 * The video tab's three feeds under one tab controller, starting on "推荐"; other pages switch
 * the feed through `TabSwitchEvent`. The selected feed's name is kept in `GlobalStore.currentVideoTab`
 * for the players.
 */
export class VideoIndexViewModel extends BaseViewModel {
  readonly tabNames: readonly VideoTabName[] = VIDEO_TAB_NAMES;
  readonly tabController: TabController;
  /** The last feed a `TabSwitchEvent` selected. */
  currentIndex: number;
  private readonly offTabChange: () => void;

  /**
   * `firstIndex`: the feed a `TabSwitchEvent` asked for before the tab was first built (the page
   * did not listen yet); "推荐" otherwise.
   */
  constructor(firstIndex: number | null = null) {
    super();
    this.currentIndex = firstIndex !== null && isVideoTab(firstIndex) ? firstIndex : RECOMMEND_TAB;
    this.tabController = new TabController({ length: VIDEO_TAB_NAMES.length, initialIndex: this.currentIndex });
    this.addEvent(EnterSecondPageEvent, () => this.notifyListeners());
    this.addEvent(TabSwitchEvent, (event) => this.onTabSwitch(event));
    GlobalStore.currentVideoTab = this.tabNames[this.currentIndex];
    // A tap on the bar or a swipe selects a feed too; the players read the name.
    this.offTabChange = this.tabController.addListener(() => {
      GlobalStore.currentVideoTab = this.tabNames[this.tabController.index] ?? null;
    });
  }

  /** Main tab 0 with a feed index selects that feed; "关注" is asked again each time it is sent there. */
  onTabSwitch({ index, secondIndex }: TabSwitchEvent): void {
    // An index past the last feed would make the controller throw: it selects nothing either.
    if (index !== VIDEO_MAIN_TAB || !isVideoTab(secondIndex)) return;
    this.currentIndex = secondIndex;
    this.tabController.animateTo(secondIndex);
    GlobalStore.currentVideoTab = this.tabNames[secondIndex];
    if (secondIndex === FOLLOWING_TAB) EventBusFactory.getInstance().fire(new RefreshDataEvent({ target: 'follow_video' }));
    this.notifyListeners();
  }

  override dispose(): void {
    this.offTabChange();
    this.tabController.dispose();
    super.dispose();
  }
}
