import type { ReactNode } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { EventBusFactory, type EventSubscription } from '../../../common/event_bus';
import {
  BottomIconEvent,
  MsgPromptEvent,
  PermissionGrantingEvent,
  PetAnimationEvent,
  PushReconnectedEvent,
  RefreshDataEvent,
  RefreshEvent,
  TabSwitchEvent,
  UnreadMessageEvent,
  UserLevelEvent,
  WxShareEvent,
} from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { LocationCommon } from '../../../common/location_common';
import { PageRoute, type ViewContext } from '../../../common/navigator';
import { openFromOutside } from '../../../common/navigator/outside_opening';
import { preloadWhenIdle } from '../../../common/navigator/lazy_page';
import { getScreenSize } from '../../../common/screen';
import { VideoPlayAction, videoTabCovered, PET_CARE_TAB } from '../../../common/video_play_action';
import type { UserGrade } from '../../../models/user_grade';
import type { UserProfile } from '../../../models/user_profile';
import { deepLinks } from '../../../platform/deep_links';
import { packageInstaller } from '../../../platform/installer';
import { wechatSdk, type WechatResponse } from '../../../platform/wechat';
import { SUCCESS_STATUS } from '../../../service/reply_envelope';
import type { SystemService } from '../../../service/system_service';
import { UserService } from '../../../service/user_service';
import { Helper } from '../../../utils/helper/helper';
import { handlePermissionGranting } from '../../../utils/helper/permission_grant';
import { logFailure, LoggerUtil } from '../../../utils/logger_util';
import { TransportError } from '../../../utils/net/transport_error';
import { PushUtil } from '../../../utils/push_util';
import { ShareUtil } from '../../../utils/share_util';
import { afterNextPaint, whenIdle } from '../../../utils/timer/after_paint';
import { PeriodFunction } from '../../../utils/timer/period_function';
import { DegreeDialog } from '../widget/degree_dialog';
import { PersonalCenterIndex } from '../../my/page/personal_center_index';
import { NotesOnDemo } from '../../pet_circle/page/notes_on_demo';
import { askChannelsAhead } from '../../pet_circle/service/channels_ahead';
import { PlayVideoPage } from '../../stroke_pet/page/play_video_page';
import { VideoCacheFolder } from '../../stroke_pet/page/video_index_page';
import { CircleIndex } from '../tab/circle_index';
import { NourishIndex } from '../tab/nourish_index';
import { ShowIndex } from '../tab/show_index';
import { CustomBottomNavService } from '../service/custom_bottom_nav_service';
import { TabPageController } from '../../../common/tab_page_controller';
import { UnreadCounters, unreadSum } from '../../../common/unread_counters';
import { linkOfWechatMessage, readWorkLink } from './work_link';

/** The pet-care tab, where the main page starts. */
export const START_TAB = PET_CARE_TAB;
export const TAB_COUNT = 5;
const COMMUNITY_TAB = 1;
const TAP_QUIET_MS = 800;
/** The list type of the play page for a video opened from a shared link. */
const SHARED_VIDEO_LIST = 9;
/** The note page's source for an opening from an outside link. */
const OUTSIDE_LINK_SOURCE = 999;

function physicalWindow(): { width: number; height: number } {
  const ratio = window.devicePixelRatio || 1;
  const screen = window.screen;
  const { width, height } = screen && screen.width > 0 && screen.height > 0 ? screen : getScreenSize();
  return { width: width * ratio, height: height * ratio };
}

export interface TabTapOptions {
  secondIndex?: number | null;
  /** Tell the feed and the other tabs (taps on the bar do; switches asked by others do not). */
  triggerEvent?: boolean;
}

/**
 * The main page's tab state and everything the signed-in app does once the main page stands:
 * the unread counters behind the red dot, level-ups, links that open a work, the launch
 * notification, sharing and WeChat set-up. Provided to everything below the tab host.
 */
export class BottomNavViewModel extends UnreadCounters {
  readonly bottomNavService = new CustomBottomNavService();
  readonly userService = new UserService();
  buildContext: ViewContext | null = null;
  _selectedIndex: number;
  // Built with the model, so that the tab host's first render already starts loading the start tab.
  readonly pages: ReactNode[] = [<ShowIndex key={0} />, <CircleIndex key={1} />, null, <NourishIndex key={3} />, <PersonalCenterIndex key={4} isMainTab />];
  /** The tabs built so far: only the start tab until another is shown. */
  readonly visitedTabs: boolean[];
  /** The tab the players and the feeds follow; it moves once the tab shown has been drawn. */
  readonly pageController: TabPageController;
  linkSubscription: EventSubscription | null = null;
  readonly refreshFunc = new PeriodFunction<undefined, void>(
    () => EventBusFactory.getInstance().fire(new RefreshDataEvent({ target: 'recommend_video' })),
    TAP_QUIET_MS,
  );
  readonly itemTapFunc = new PeriodFunction<number, void>((index) => this.onItemTapped(index ?? this._selectedIndex, { triggerEvent: true }), TAP_QUIET_MS);
  readonly windowWidth: number;
  readonly windowHeight: number;
  showBottomIcon = true;
  private wechatSubscription: EventSubscription | null = null;
  /** Ends after the bar's quiet time, to show that the bar hears taps again. */
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  /** The cancels of the switches whose follow-up has not run yet, oldest first. */
  private readonly pendingOnShow: (() => void)[] = [];
  private cancelAskAhead: () => void = () => undefined;
  private cancelPreload: () => void = () => undefined;

  constructor(
    readonly systemService: SystemService,
    startTab = START_TAB,
  ) {
    super();
    this._selectedIndex = startTab;
    this.visitedTabs = Array.from({ length: TAB_COUNT }, (_, index) => index === startTab);
    this.pageController = new TabPageController(startTab);
    const { width, height } = physicalWindow();
    this.windowWidth = width;
    this.windowHeight = height;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** The view's start: every step is started, none is waited for. */
  async init(launchLink: boolean, context: ViewContext): Promise<void> {
    this.buildContext = context;
    // The start tab loads as it shows; the others are fetched in idle time so that no tap waits.
    this.cancelPreload = preloadWhenIdle([ShowIndex, VideoCacheFolder, CircleIndex, NourishIndex, PersonalCenterIndex]);
    // The community tab's first visit then waits for its notes alone, not for the channels before them.
    this.cancelAskAhead = whenIdle(() => {
      if (!this.visitedTabs[COMMUNITY_TAB]) askChannelsAhead();
    }, 2000, 200);
    // The start tab is set at construction: a tab tapped before the start ran stays shown.
    this.initMap();
    this.addEvent(UnreadMessageEvent, (event) => this.refreshUnreadNum1(event.entity));
    this.addEvent(MsgPromptEvent, () => this.bottomCount());
    // A sign-in answered after the start (the splash ends without waiting for it) brings the server's "新消息提醒".
    this.addEvent(RefreshEvent, (event) => {
      if (event.userId === undefined && unreadSum(GlobalStore.profile, this.unreadMsgInfo) !== this.unreadCount) this.bottomCount();
    });
    // A counter push sent while the channel was down never comes: the server's counters are asked again.
    this.addEvent(PushReconnectedEvent, () => void this.loadUnreadCounters());
    this.addEvent(UserLevelEvent, (event) => this.onUserLevel(event.entity.userGrade));
    this.addEvent(TabSwitchEvent, (event) => {
      if (!event.fromBottomBar) this.onItemTapped(event.index, { secondIndex: event.secondIndex });
    });
    this.systemService.getTencentVodSign().catch(logFailure('video upload signature not fetched'));
    ShareUtil.init();
    this.addEvent(BottomIconEvent, (event) => {
      this.showBottomIcon = event.show;
      this.notifyListeners();
    });
    this.addEvent(PermissionGrantingEvent, (event) => void handlePermissionGranting(event).catch(reportUncaught));
    void this.afterWeChat(launchLink);
    this.notifyListeners();
  }

  private initMap(): void {
    new LocationCommon().initMap().catch(reportUncaught);
  }

  // Links and the launch notification come after the WeChat set-up, whatever it answered.
  private async afterWeChat(launchLink: boolean): Promise<void> {
    let installed = false;
    try {
      installed = await Helper.initWeChat(false);
    } catch (error) {
      reportUncaught(error);
    }
    if (this.disposed) return;
    if (installed) await this.listenWeChat();
    // The main page may have gone while WeChat's launch message was read.
    if (this.disposed) return;
    this.initPlatformStateForStringUniLinks(launchLink);
    await PushUtil.getLaunchNotification();
  }

  private async listenWeChat(): Promise<void> {
    const events = wechatSdk();
    this.wechatSubscription?.cancel();
    this.wechatSubscription = events.responses.listen((response) => this.onWechatResponse(response));
    // A launch message that cannot be read opens nothing; the links and the launch notification still follow.
    const message = await events.launchMessage().catch((error: unknown) => {
      LoggerUtil.logger.debug('WeChat launch message unreadable', error);
      return null;
    });
    const link = linkOfWechatMessage(message);
    if (link !== null) this.openLink(link);
  }

  private onWechatResponse(response: WechatResponse): void {
    if (response.kind === 'showMessage') this.openLink(response.extMsg);
    else if (response.errCode === 0) EventBusFactory.getInstance().fire(new WxShareEvent());
  }

  // A link answered after the main page went has no page to open on.
  private openLink(link: string | null | undefined): void {
    if (this.disposed) return;
    this.jump2Ads(link).catch(reportUncaught);
  }

  /** Follows the links that reach the app from now on and, when `launchLink` is set, the one that launched it. */
  initPlatformStateForStringUniLinks(launchLink: boolean): void {
    this.linkSubscription?.cancel();
    const links = deepLinks();
    this.linkSubscription = links.links.listen((link) => this.openLink(link));
    if (!launchLink) return;
    links.launchLink().then(
      (link) => this.openLink(link),
      (error: unknown) => LoggerUtil.logger.debug('launch link unreadable', error),
    );
  }

  /**
   * Opens the video or the note a link names, pausing the video feed while it is open; a link to the
   * work whose page it opened is on top opens nothing more.
   */
  async jump2Ads(link: string | null | undefined): Promise<void> {
    if (!link) return;
    const target = readWorkLink(link);
    const context = this.buildContext;
    if (!target || !context) return;
    const action = new VideoPlayAction();
    const paused = !videoTabCovered();
    const page =
      target.page === 'video' ? (
        <PlayVideoPage id={target.workId} listType={SHARED_VIDEO_LIST} fromAuthorPage showEdit={false} />
      ) : (
        <NotesOnDemo noteId={target.workId} source={OUTSIDE_LINK_SOURCE} adoptInfoId={0} />
      );
    const closed = openFromOutside(context.navigator, `${target.page} ${target.workId}`, new PageRoute(page), () => {
      if (paused) action.leaveVideoPageNotice();
    });
    if (closed === null) return;
    await closed;
    if (paused && GlobalStore.leavePlayPage === true) action.comeVideoPageNotice();
  }

  private onUserLevel(grade: UserGrade | null): void {
    const profile = GlobalStore.profile;
    if (!profile || !grade) return;
    if ((profile.userGrade?.gradeId ?? 0) < grade.gradeId) {
      void this.buildContext?.navigator.showDialog(<DegreeDialog userGrade={grade} />);
    }
    profile.userGrade = grade;
  }

  /** A tap on a cell of the bar: heard unless the bar is still in the quiet time of the last tap. */
  tapCell(index: number): void {
    Helper.debounce(this.itemTapFunc, { param: index });
    // Every tap restarts the quiet time: the bar is drawn again once it has passed.
    clearTimeout(this.quietTimer);
    this.quietTimer = setTimeout(() => this.notifyListeners(), TAP_QUIET_MS);
  }

  /** Whether a tap on the bar now switches tabs. */
  get hearsTaps(): boolean {
    return this.itemTapFunc.timer === null;
  }

  /** Switches to tab `index`; taps on the bar also tell the feed and fire `TabSwitchEvent`. */
  onItemTapped(index: number, { secondIndex = null, triggerEvent = false }: TabTapOptions = {}): void {
    if (index === 0 || index === 3 || index === 4) GlobalStore.currentChannelId = null;
    // A tab built by this switch opens on the asked sub-tab itself: it was not listening yet.
    if (index === 0 && !this.visitedTabs[0]) this.pages[0] = <ShowIndex key={0} secondIndex={secondIndex} />;
    if (index === COMMUNITY_TAB && !this.visitedTabs[COMMUNITY_TAB]) this.pages[COMMUNITY_TAB] = <CircleIndex key={COMMUNITY_TAB} secondIndex={secondIndex} />;
    this.visitedTabs[index] = true;
    const previous = this._selectedIndex;
    this._selectedIndex = index;
    this.notifyListeners();
    // What the other tabs and the players do about the switch, the pager's listeners among them, waits
    // until the shown tab is drawn.
    this.pendingOnShow.push(afterNextPaint(() => this.afterSwitch(previous, index, triggerEvent ? (secondIndex ?? -1) : null)));
  }

  /** The pager, the pet animation and the players follow a switch; a switch from the bar also tells the tabs. */
  private afterSwitch(previous: number, index: number, announced: number | null): void {
    this.pendingOnShow.shift();
    this.pageController.jumpToPage(index);
    const bus = EventBusFactory.getInstance();
    if (index !== previous) {
      if (previous === START_TAB) bus.fire(new PetAnimationEvent({ pause: true }));
      if (index === START_TAB) bus.fire(new PetAnimationEvent({ pause: false }));
    }
    if (announced === null) return;
    const action = new VideoPlayAction();
    if (index === 0) action.comeVideoPageNotice();
    else action.leaveVideoPageNotice();
    bus.fire(new TabSwitchEvent({ index, secondIndex: announced, fromBottomBar: true }));
  }

  /** Asks the server's unread counters and redraws the red dot with them. */
  async loadUnreadCounters(): Promise<void> {
    await this.findBottomUnreadMsg();
    this.bottomCount();
  }

  /**
   * Asks the unread counters. A failed or refused request keeps the last known ones and lets the
   * caller go on: the client has told the user about a network failure already. A record taken
   * while the request was out (a push, a message page) is newer than the reply, which then goes.
   */
  async findBottomUnreadMsg(): Promise<void> {
    const asked = this.unreadMsgInfo;
    // A retry takes the pages' error view down while it is on its way.
    if (this.countersFailed) {
      this.countersFailed = false;
      this.notifyListeners();
    }
    try {
      const reply = await this.bottomNavService.bottomUnreadMsg();
      if (reply && this.unreadMsgInfo === asked) this.unreadMsgInfo = reply;
    } catch (error) {
      if (error instanceof TransportError) LoggerUtil.logger.debug('unread counters not loaded', error);
      else reportUncaught(error);
    }
    this.countersFailed = this.unreadMsgInfo === null;
    this.notifyListeners();
  }

  /** Sends the user's profile without a place, so the server takes it anew. */
  async updateLocation(profile: UserProfile): Promise<void> {
    profile.city = null;
    profile.district = null;
    const reply = await this.userService.updateUserInfo(profile);
    if (reply.status === SUCCESS_STATUS) this.notifyListeners();
  }

  /** Reports the installed build and version to the server. */
  async saveVersion(): Promise<void> {
    const info = await packageInstaller().packageInfo();
    await this.systemService.updateVersion(info.buildNumber, info.versionName);
  }

  closeEvent(): void {
    this.linkSubscription?.cancel();
    this.linkSubscription = null;
  }

  override dispose(): void {
    this.closeEvent();
    this.wechatSubscription?.cancel();
    this.wechatSubscription = null;
    Helper.cancelDelay(this.refreshFunc);
    Helper.cancelDelay(this.itemTapFunc);
    clearTimeout(this.quietTimer);
    for (const cancel of this.pendingOnShow.splice(0)) cancel();
    this.cancelAskAhead();
    this.cancelPreload();
    super.dispose();
  }
}
