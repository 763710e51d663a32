import type { ReactNode } from 'react';
import { authorRoute } from '../../../common/author_route';
import { CommonMethod } from '../../../common/common_method';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { EventBusFactory } from '../../../common/event_bus';
import { onFollowNews } from '../../../common/events/follow_news';
import { takeEventCounters } from '../../../common/events/work_counters';
import { AttentionEvent, BlockEvent, DeleteNoteEvent, IntercourseStateEvent, RefreshDataEvent, VideoDisposeEvent, VideoStatusEvent } from '../../../common/events';
import { appInFront, GlobalStore } from '../../../common/global_store';
import type { NavigatorState } from '../../../common/navigator';
import { lightStatusBar } from '../../../common/status_bar_icons';
import { VideoPlayAction } from '../../../common/video_play_action';
import { VideoIntercourseState, type ShortVideo } from '../../../models/video_info_models';
import { CLOSED_ACCOUNT, DEREGISTERED_TOAST } from '../../../models/user_profile';
import { connectivity, type ConnectionType } from '../../../platform/connectivity';
import { screenKeepAwake } from '../../../platform/keep_awake';
import { AuthorInfoService } from '../../author/service/author_info_service';
import { AuthorPersonalIndex } from '../../author/author_personal_index';
import type { TabPageController } from '../../../common/tab_page_controller';
import { PersonalCenterIndex } from '../../my/page/personal_center_index';
import { Helper } from '../../../utils/helper/helper';
import { logFailure } from '../../../utils/logger_util';
import type { TabController } from '../../widget/tab';
import { VideoAction } from '../common/video_action/video_action';
import { VideoPagerCore } from '../common/video_pager/video_pager_core';
import { PagerViewModel } from '../common/video_pager/pager_view_model';
import { PetPlayerController } from '../petplayer/pet_player_controller';
import { PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { UserIndexPage } from './user_index_page';

export type FeedTabName = '关注' | '推荐';

/** What the feed tab hands its pager. */
export interface SwiperVideoPageProps {
  /** The main page's tab pager (page 0 is the video tab); none outside the main page. */
  mainPageController: TabPageController | null;
  tabController: TabController;
  tabNames: readonly string[];
  tabName: FeedTabName;
  /** The owner's list object itself: further pages are appended to it. */
  videos: ShortVideo[];
  total: number;
  onRefresh: () => Promise<unknown>;
  emptyView?: ReactNode;
}

const FOLLOWED: FeedTabName = '关注';
const VIDEO_WORK = 2;
const ASSURE_MS = 800;
const STATUS_BAR_MS = 1000;
export const LIST_ERROR_TOAST = 'video list request error';

/** The play state of one feed tab's vertical pager; it lives while the tab is built, on screen or not. */
export class SwiperVideoPageState extends PagerViewModel {
  readonly tabName: FeedTabName;
  readonly shortVideoList: ShortVideo[];
  readonly core: VideoPagerCore<PetPlayerController>;
  _isLoading = false;
  /** Set by the pull-to-refresh until the owner builds the next pager. */
  refreshing = false;
  navigator: NavigatorState | null = null;
  private readonly _videoAction = new VideoAction();
  private _lastConnectivity: ConnectionType | null = null;
  private readonly unlisten: (() => void)[] = [];

  constructor(
    private readonly props: SwiperVideoPageProps,
    createController: (key: string, index: number) => PetPlayerController = (key, index) => new PetPlayerController(key, index),
  ) {
    super();
    this.tabName = props.tabName;
    this.shortVideoList = props.videos;
    this.core = new VideoPagerCore<PetPlayerController>({
      createController: (index) => createController(this.tabName, index),
      playingAllowed: () => this._needPlayByInit,
      setCurrentVideoId: (id) => {
        GlobalStore.currentVideoId = id;
      },
      pauseUnplayed: true,
      loadMore: () => this._videoAction.getVideoList(this.tabName),
      // The index picks the pooled player by its remainder of 3: the position keeps neighbours apart,
      // also when the end of the feed hands the whole list back.
      indexOfNew: (position) => position,
      notify: () => this.notifyPager(),
      videoAction: this._videoAction,
    });
  }

  /** The main page shows the video tab and the tab controller this pager's tab. */
  get isCurrentTab(): boolean {
    const main = this.props.mainPageController;
    return main !== null && Math.trunc(main.page) === 0 && this.props.tabNames[this.props.tabController.index] === this.tabName;
  }

  /** Playing is allowed: this tab is shown, nothing covers the feed and the app is in front. */
  get _needPlayByInit(): boolean {
    return this.isCurrentTab && GlobalStore.leavePlayPage !== true && appInFront();
  }

  /** Everything of the start but the first data's hand-over, which runs on its own. */
  start(): void {
    const { videos, total, mainPageController, tabController } = this.props;
    if (videos.length > 0) {
      if (this.tabName === FOLLOWED) this._videoAction.initFollowList(videos, total);
      else this._videoAction.initRecommendList(videos, total);
      this.initData().catch(reportUncaught);
    }
    if (mainPageController) {
      this.unlisten.push(mainPageController.addListener(() => this.onMainPageChange()));
      if (Math.trunc(mainPageController.page) === 0) screenKeepAwake().keepAwake().catch(logFailure('screen not kept awake'));
    }
    this.unlisten.push(tabController.addListener(() => this.onTabChange()));
    this.addEvent(VideoStatusEvent, (event) => this.onVideoStatus(event));
    this.addEvent(IntercourseStateEvent, (event) => this.onIntercourseState(event));
    onFollowNews((type, handler) => this.addEvent(type, handler), (userId, followed) => this.onFollowChange(userId, followed));
    this.addEvent(BlockEvent, (event) => void this.onBlock(event.userId).catch(reportUncaught));
    this.addEvent(VideoDisposeEvent, (event) => {
      if (event.reason !== this.tabName) return;
      this._clearData();
      this.notifyListeners();
    });
    this.addEvent(DeleteNoteEvent, (event) => {
      if (event.workType === VIDEO_WORK) this.deleteVideoById(event).catch(reportUncaught);
    });
    this.connectivityListen().catch(logFailure('connectivity not watched'));
  }

  async initData(): Promise<void> {
    // A list emptied while its first items are handed over (pull-down, the feed disposed) is no failed list.
    const empty = this.shortVideoList.length === 0;
    const ready = await this.core.initList(this.shortVideoList, this.core.currentPage);
    if (this.disposed) return;
    if (!ready) {
      if (empty) void Helper.showMessage(LIST_ERROR_TOAST);
      return;
    }
    this.assureVideo();
    this._isLoading = false;
    this.notifyListeners();
  }

  /** The first items are only prepared: the one on screen starts, the other two stay held. */
  assureVideo(): void {
    if (!this._needPlayByInit) {
      this.core.pauseCurrent();
      return;
    }
    this.core.currentController?.resume();
    this.core.later(ASSURE_MS, () => {
      this.initPauseOther();
      if (!this._needPlayByInit) this.core.pauseCurrent();
    });
  }

  /** Pauses the first three items except the one on screen. */
  initPauseOther(): void {
    this.core.controllerList.slice(0, 3).forEach((controller, position) => {
      if (position !== this.core.currentPage) controller.pause();
    });
  }

  onPageChange(position: number): void {
    this.core.onPageChange(position);
  }

  private onMainPageChange(): void {
    try {
      const main = this.props.mainPageController;
      if (main && Math.trunc(main.page) !== 0) {
        this.core.pauseCurrent();
        screenKeepAwake().allowSleep().catch(logFailure('screen sleep not allowed'));
        return;
      }
      lightStatusBar();
      if (this.isCurrentTab) this.core.resumeCurrentOnly();
      screenKeepAwake().keepAwake().catch(logFailure('screen not kept awake'));
    } catch (error) {
      logFailure('main page listener')(error);
    }
  }

  private onTabChange(): void {
    GlobalStore.currentVideoTab = this.props.tabNames[this.props.tabController.index] ?? null;
    if (this.core.isEmpty) return;
    if (this.isCurrentTab) {
      GlobalStore.currentVideoId = this.core.currentModel?.shortVideo?.videoId ?? null;
      this.core.resumeCurrentOnly();
    } else {
      this.core.pauseCurrent();
    }
  }

  private onVideoStatus({ action, forFeed }: VideoStatusEvent): void {
    if (!forFeed || this.disposed || this.core.isEmpty) return;
    if (!this.isCurrentTab) {
      this.core.pauseCurrent();
    } else if (action === 'pause') {
      this.core.pauseCurrent();
    } else if (action === 'play') {
      this.core.resumeCurrentOnly();
      this.core.later(STATUS_BAR_MS, lightStatusBar);
    }
  }

  private onIntercourseState(event: IntercourseStateEvent): void {
    if (event.workType !== VIDEO_WORK) return;
    const video = this.core.videoList.find((model) => model.shortVideo?.videoId === event.workId)?.shortVideo;
    if (!video) return;
    if (event.isFavorite !== undefined) video.isFavorite = event.isFavorite;
    if (event.isPraise !== undefined) video.isPraise = event.isPraise;
    const counts = event.videoIntercourseState;
    if (counts) takeEventCounters(event, counts, (video.videoIntercourseState ??= new VideoIntercourseState(video.videoId)));
    this.notifyListeners();
  }

  /**
   * Only an unfollow the items did not show yet removes them: the second notice of a pair, or one about
   * the user's own videos (which the following feed shows too), removes nothing.
   */
  private onFollowChange(userId: number, followed: boolean): void {
    const authors = this.core.videoList.flatMap(({ shortVideo: video }) => (video?.userId === userId && video.userInfo ? [video.userInfo] : []));
    const changed = authors.some((author) => (author.isFollowed === true) !== followed);
    for (const author of authors) author.isFollowed = followed;
    this.notifyListeners();
    if (changed && !followed && this.tabName === FOLLOWED) this.removeVideoByUserId(userId, FOLLOWED).catch(reportUncaught);
  }

  private async onBlock(userId: number): Promise<void> {
    // A block of an author this pager does not show changes nothing here.
    if (!this.core.videoList.some((model) => model.shortVideo?.userId === userId)) return;
    const current = this.core.currentController;
    current?.pause();
    current?.resetPlayer().catch(logFailure('pager: blocked item not reset'));
    await this.removeVideoByUserId(userId, '');
    this.notifyListeners();
  }

  /** After an item's author block followed or unfollowed the author. */
  onAttention(video: ShortVideo): void {
    const author = video.userInfo;
    if (!author) return;
    author.isFollowed = author.isFollowed !== true;
    this.notifyListeners();
    CommonMethod.sendFollowedStatus(author.userId, author.isFollowed);
    EventBusFactory.getInstance().fire(new AttentionEvent({ user: author }));
  }

  /** Removes one author's videos and asks the feed for as many in their place. */
  async removeVideoByUserId(userId: number, tab: string): Promise<void> {
    const removed = this.core.removeWhere((video) => video.userId === userId);
    if (removed === 0) return;
    this._isLoading = true;
    this.notifyListeners();
    const replacements = await this._videoAction.getNumVideoData(this.tabName, removed).catch((error: unknown) => {
      logFailure('pager: replacements not loaded')(error);
      return [];
    });
    if (this.disposed) return;
    if (this.core.refill(removed, replacements)) {
      this.settleAfterRemoval();
      return;
    }
    await this.onEmptied(tab === FOLLOWED);
  }

  /** A deleted video leaves the feed, with one video of the feed in its place. */
  async deleteVideoById({ workId }: DeleteNoteEvent): Promise<void> {
    const position = this.core.videoList.findIndex((model) => model.shortVideo?.videoId === workId);
    if (position < 0) return;
    const current = this.core.currentController;
    if (current) {
      current.pause();
      await current.resetPlayer();
    }
    this._isLoading = true;
    this.notifyListeners();
    const replacement = await this._videoAction.getOneVideoData(this.tabName).catch((error: unknown) => {
      logFailure('pager: replacement not loaded')(error);
      return null;
    });
    if (this.disposed) return;
    // The controllers stay in place and a missing replacement drops the last one: taking one from
    // the middle would leave two neighbours on one pooled player.
    this.core.removeAt(position);
    if (position < this.core.currentPage) this.core.currentPage -= 1;
    if (this.core.refill(1, replacement ? [replacement] : [])) {
      this.settleAfterRemoval();
      return;
    }
    await this.onEmptied(this.tabName === FOLLOWED);
  }

  /** Nothing is left: the following feed asks for its list again, or this feed's own players stop and its pager shows the empty page. */
  private async onEmptied(refreshFollowed: boolean): Promise<void> {
    this._isLoading = false;
    if (refreshFollowed) EventBusFactory.getInstance().fire(new RefreshDataEvent({ target: 'follow_video' }));
    else await new VideoPlayAction().disposeVideo(this.tabName);
    this.notifyListeners();
  }

  /** The item now at the position on screen plays (or is prepared) and its neighbours are prepared. */
  private settleAfterRemoval(): void {
    const position = this.core.currentPage;
    this.core.playOrPreloadCurrent(position);
    this._isLoading = false;
    this.notifyListeners();
    this.core.preloadOther(position);
  }

  /** Opens the author's page, or the own personal centre; always answers true. */
  async openAuthorPage(video: ShortVideo): Promise<boolean> {
    const author = video.userInfo;
    if (this.isCancellation(author?.status === CLOSED_ACCOUNT)) return true;
    let valid: boolean;
    try {
      valid = await AuthorInfoService.validStatus(author?.userId ?? video.userId, { isValidUserInfo: true });
    } catch (error) {
      logFailure('author validity not checked')(error);
      return true;
    }
    if (this.isCancellation(!valid)) return true;
    const action = new VideoPlayAction();
    action.leaveVideoPageNotice();
    const own = video.userId === GlobalStore.profile?.userId;
    const page = <UserIndexPage>{own ? <PersonalCenterIndex isMainTab={false} /> : <AuthorPersonalIndex userId={video.userId} />}</UserIndexPage>;
    await this.navigator?.push(own ? page : authorRoute(page));
    action.comeVideoPageNotice();
    this._videoAction.sendNotice(video.userId, author?.isFollowed === true);
    return true;
  }

  isCancellation(cancelled: boolean): boolean {
    if (cancelled) Helper.showDarkLavenderToast(DEREGISTERED_TOAST);
    return cancelled;
  }

  /** Pull-to-refresh: the lists go, this feed's players stop, and the owner reloads. */
  async _onRefresh(): Promise<void> {
    this.refreshing = true;
    this._clearData();
    this.notifyListeners();
    const reset = this.tabName === FOLLOWED ? PetPlayerControllerPool.resetAttentionPlayer1() : PetPlayerControllerPool.resetRecommendPlayer();
    // The feed is emptied already: without the reload it would stay on its spinner for good.
    await reset.catch(logFailure('pager: players not reset before the reload'));
    await this.props.onRefresh();
  }

  _clearData(): void {
    this.shortVideoList.length = 0;
    this.core.clear();
  }

  async connectivityListen(): Promise<void> {
    const network = connectivity();
    this._lastConnectivity = (await network.status()).connectionType;
    if (this.disposed) return;
    this.unlisten.push(
      network.onChange(({ connectionType }) => {
        const back = connectionType !== 'none' && this._lastConnectivity === 'none';
        this._lastConnectivity = connectionType;
        const model = this.core.currentModel;
        if (!back || !model || this.core.isEmpty) return;
        this.core.playCurrentModel(model).catch(logFailure('pager: current item not replayed'));
        this.core.preloadOther(this.core.currentPage);
        if (this._needPlayByInit) this.core.currentController?.resume();
        this.notifyListeners();
      }),
    );
  }

  override dispose(): void {
    for (const stop of this.unlisten.splice(0)) stop();
    this._clearData();
    this.core.currentPage = 0;
    super.dispose();
  }
}
