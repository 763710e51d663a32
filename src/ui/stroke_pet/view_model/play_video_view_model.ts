import { createElement } from 'react';
import { ViewState } from '../../../common/base/view_state';
import { AUTHOR_ROUTE } from '../../../common/author_route';
import { CommonMethod } from '../../../common/common_method';
import { EventBusFactory } from '../../../common/event_bus';
import { onFollowNews } from '../../../common/events/follow_news';
import { takeEventCounters } from '../../../common/events/work_counters';
import { AttentionEvent, BlockEvent, DeleteNoteEvent, IntercourseStateEvent, VideoStatusEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { withName, type NavigatorState, type ViewContext } from '../../../common/navigator';
import { NoteTopicFunction } from '../../../common/note_topic_function';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import { tabUnderPage, VideoPlayAction, videoTabCovered } from '../../../common/video_play_action';
import type { PageShortVideo, ShortVideo, VideoTopic } from '../../../models/video_info_models';
import { countersOf } from '../../../models/video_counters';
import { ListType } from '../../../models/video_list_type';
import { connectivity, type ConnectionType } from '../../../platform/connectivity';
import { screenKeepAwake } from '../../../platform/keep_awake';
import { VideoService, videoLookup } from '../../../service/video_service';
import { Helper } from '../../../utils/helper/helper';
import { logFailure } from '../../../utils/logger_util';
import { closeRoute } from '../../widget/close_route';
import { fetchReplacementVideos, VideoAction } from '../common/video_action/video_action';
import { VideoPagerCore } from '../common/video_pager/video_pager_core';
import { PagerViewModel } from '../common/video_pager/pager_view_model';
import { PLAY_ACTION_NOW, type PetPlayerModel } from '../petplayer/model/pet_player_model';
import { hasPlayPermission, PetPlayerController } from '../petplayer/pet_player_controller';
import { OTHER_PLAYER_KEY, PetPlayerControllerPool } from '../petplayer/pet_player_controller_pool';
import { SearchNoteService } from '../../pet_circle/service/search_note_service';
import { TopicIndex } from '../../topic/page/topic_index';

export const PAGE_SIZE = 10;
export const DELETED_TOAST = '作品已被删除';
export const REQUEST_FAILED_TOAST = '请求失败~';
export const OFFLINE_TOAST = '网络走失啦~';
const VIDEO_WORK = 2;
const RESUME_DELAY_MS = 100;
const LOADING_CLEAR_MS = 1000;
export const DELETE_POP_DELAY_MS = 500;


// These open on the caller's list or single video; every other type loads its first page.
const GIVEN_LIST_TYPES: readonly number[] = [ListType.nearby, ListType.search, ListType.givenList, ListType.systemMessage];

/** What the page was opened with. */
export interface PlayVideoParams {
  id?: number | null;
  video?: ShortVideo | null;
  list?: ShortVideo[] | null;
  page?: number | null;
  listType?: number | null;
  userId?: number | null;
  petId?: number | null;
  keyword?: string | null;
  topicId?: number | null;
  fromAuthorPage?: boolean;
  showEdit?: boolean;
}

/**
 * The stand-alone play page: loads the list it was opened for page by page and plays the video on
 * screen on the three "Other" players, one controller per position (position i borrows player i mod 3).
 */
export class PlayVideoViewModel extends PagerViewModel {
  readonly videoService = new VideoService(PAGE_SIZE);
  readonly searchService = new SearchNoteService();
  /** Which item plays, which neighbours are prepared, paging on; shared with the home feeds. */
  readonly pager = new VideoPagerCore<PetPlayerController>({
    createController: (index) => new PetPlayerController(OTHER_PLAYER_KEY, index),
    playingAllowed: () => GlobalStore.viewVideoActive === true,
    // A page over this one, or the home screen, keeps the video held until the user is back.
    mayResume: () => hasPlayPermission(OTHER_PLAYER_KEY),
    setCurrentVideoId: (videoId) => {
      GlobalStore.playPageVideoId = videoId;
    },
    pauseUnplayed: false,
    loadMore: () => this.listVideoByApi(),
    indexOfNew: (position) => position,
    notify: () => this.notifyPager(),
    videoAction: new VideoAction(),
  });
  shortVideoList: ShortVideo[] = [];
  /** The pager's first page. */
  startPage = 0;
  loading = true;
  pageNo = 1;
  keyword = '';
  readonly listType: number | null;
  readonly id: number;
  /** `petId` for a pet's videos, `userId` for every other list. */
  readonly ownerId: number;
  private context: ViewContext | null = null;
  private unsubscribeConnectivity: (() => void) | null = null;
  private lastConnectivity: ConnectionType | null = null;
  private subscribed = false;
  /** The last video lookup got no answer that tells of the video. */
  private lookupUnanswered = false;
  private left = false;
  /** The pool's reset count once the page last put its videos on the players or stopped them itself. */
  private heldAt = -1;
  private replaying = false;
  private stopObserving: (() => void) | null = null;
  /** Videos of the list deleted on a page opened over this one: they leave once it is on top again. */
  private deletedAbove = new Set<number>();
  /** Authors blocked or unfollowed on a page over this one: their videos leave once it is on top again. */
  private authorsGoneAbove = new Set<number>();
  /** The network came back while a page covered this one: the video on screen plays again once on top. */
  private replayOnTop = false;
  /** A shared link's page lets the home feed play again on leaving, unless another page covered the feed already. */
  private readonly resumesFeed: boolean;

  constructor(readonly params: PlayVideoParams) {
    super();
    this.listType = params.listType ?? null;
    this.id = params.id ?? 0;
    this.ownerId = (this.listType === ListType.petVideos ? params.petId : params.userId) ?? 0;
    this.keyword = params.keyword ?? '';
    this.resumesFeed = this.listType === ListType.shared && !videoTabCovered();
  }

  get controllerList(): readonly PetPlayerController[] {
    return this.pager.controllerList;
  }

  get videoList(): readonly PetPlayerModel[] {
    return this.pager.videoList;
  }

  /** Position of the video on screen. */
  get currentVideoPage(): number {
    return this.pager.currentPage;
  }

  private get currentController(): PetPlayerController | undefined {
    return this.pager.currentController;
  }

  /** The whole start: first data, players, event and connectivity subscriptions. */
  async init(context: ViewContext): Promise<void> {
    this.context = context;
    this.left = false;
    GlobalStore.playPageOpen = true;
    const { list, page, video } = this.params;
    let start = 0;
    if (this.listType !== null && !GIVEN_LIST_TYPES.includes(this.listType)) {
      this.pageNo = 1;
      await this.listVideoByApi({ firstPage: true });
    } else if (list && list.length > 0) {
      // Never past the page the held list ends in at this page's size: a list paged at another size (the
      // nearby grid's 6) would skip the videos between; the repeats a page brings are left out.
      this.pageNo = Math.min(page ?? 1, Math.floor(list.length / PAGE_SIZE) + 1);
      this.shortVideoList = list;
      start = Math.max(0, list.findIndex((v) => v.videoId === this.id));
    } else {
      const shown = video ?? (await this.getVideoInfo(this.id));
      if (this.disposed) return;
      if (!shown && this.lookupUnanswered) {
        // No answer says nothing of the video: the error view offers the start again.
        this.loading = false;
        this.viewState = ViewState.Error;
        this.notifyListeners();
        return;
      }
      if (!shown) {
        this.disposeData();
        closeRoute(context.navigator, context.route);
        Helper.showDarkLavenderToast(DELETED_TOAST);
        return;
      }
      this.viewState = ViewState.Idle;
      this.shortVideoList = [shown];
    }
    if (this.disposed) return;
    this.startPage = start;
    await this.initVideo(start);
    this.subscribeOnce();
  }

  /** The error view's retry: the start again, on the subscriptions already made. */
  retry(context: ViewContext): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    return this.init(context);
  }

  private subscribeOnce(): void {
    if (this.subscribed || this.disposed) return;
    this.subscribed = true;
    onFollowNews((type, handler) => this.addEvent(type, handler), (userId, followed) => this.onFollowChange(userId, followed));
    const route = this.context?.route;
    const onTopAgain = () => {
      if (!route?.isCurrent) return;
      const moved = this.dropRemovedAbove();
      const replay = this.replayOnTop || moved;
      this.replayOnTop = false;
      // A page over it that took no players left them on what they held: the video now on screen is handed over.
      if (!this.replayIfTaken() && replay && !this.left) this.pager.replayCurrent().catch(logFailure('replay'));
    };
    this.stopObserving = this.context?.navigator.addObserver({ didPop: onTopAgain, didRemove: onTopAgain }) ?? null;
    this.addEvent(IntercourseStateEvent, (event) => this.onIntercourseState(event));
    this.addEvent(VideoStatusEvent, (event) => this.onVideoStatus(event));
    this.addEvent(BlockEvent, (event) => this.removeAuthor(event.userId, 'block'));
    this.addEvent(DeleteNoteEvent, (event) => this.onDeleted(event));
    const network = connectivity();
    network
      .status()
      .then((status) => (this.lastConnectivity ??= status.connectionType))
      .catch(logFailure('connectivity status'));
    this.unsubscribeConnectivity = network.onChange((status) => this.onConnectivity(status.connectionType));
  }

  /** The next page of the list; an empty list when nothing came. */
  async listVideoByApi({ firstPage = false }: { firstPage?: boolean } = {}): Promise<ShortVideo[]> {
    const reply = await this._listVideoByApi(this.pageNo, PAGE_SIZE, { firstPage });
    if (!reply) return [];
    if (reply.count === 0 && reply.datas === null) {
      // Answered after the back tap: the page below must not tell this page's failure.
      if (!this.left) Helper.showDarkLavenderToast(REQUEST_FAILED_TOAST);
      return [];
    }
    const page = reply.datas ?? [];
    // A video posted since the last page pushes one the pager holds into this one.
    this.shortVideoList = firstPage ? page : this.pager.unheld(page);
    // An empty page is the list's end: the next swipe there asks it again, not a later one, and the
    // replacements after a removal stay within the pages held.
    if (page.length > 0) this.pageNo += 1;
    return this.shortVideoList;
  }

  /**
   * One request of the list type. The first page runs under the page's loading state (a failure
   * shows the error view); a later page that fails leaves the videos on screen playing.
   */
  private async _listVideoByApi(pageNo: number, pageSize: number, { firstPage = false } = {}): Promise<PageShortVideo | null> {
    const request = () => this.request(pageNo, pageSize);
    if (firstPage) return this.wrapWaitFunc(request);
    try {
      return await request();
    } catch (error) {
      logFailure(`page ${pageNo} not loaded`)(error);
      return null;
    }
  }

  private request(pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    const service = this.videoService;
    const id = this.id;
    switch (this.listType) {
      case ListType.userVideos:
        return service.getVideoListByVideoId(id, this.ownerId, pageNo, pageSize);
      case ListType.nearby:
        return service.listNearbyVideo(pageNo, pageSize);
      case ListType.liked:
        return service.listMyLikeVideo(id, pageNo, pageSize);
      case ListType.petVideos:
        return service.dynamicVideoList(id, this.ownerId, pageNo, pageSize);
      case ListType.search:
        return this.searchVideos(pageNo, pageSize);
      case ListType.adoption:
        return service.listAdoptVideo(id, pageNo, pageSize);
      case ListType.shared:
        return service.listShareVideo(id, pageNo, pageSize);
      case ListType.petFood:
        return service.listFoodVideo(id, pageNo);
      default:
        return service.listMyCollectVideo(id, pageNo, pageSize);
    }
  }

  // A reply whose status is not "success" counts as no reply.
  private async searchVideos(pageNo: number, pageSize: number): Promise<PageShortVideo | null> {
    const reply = await this.searchService.searchVideoList(this.keyword, pageNo, pageSize);
    return reply.status === 'success' ? reply.datas : null;
  }

  async getVideoInfo(videoId: number): Promise<ShortVideo | null> {
    const looked = videoLookup(await this.videoService.getVideoInfoById(videoId));
    // Only a video found gone is called deleted: a busy server or a lost line says nothing of it.
    this.lookupUnanswered = !looked.gone && looked.video === null;
    this.notifyListeners();
    return looked.video;
  }

  /** Models and players for `shortVideoList`, the start position playing. */
  async initVideo(start: number): Promise<void> {
    // Opened at launch (a shared link), the pool may still be making its players. One that cannot stop
    // them must not hold the page on its spinner: the videos go to the players all the same.
    if (this.shortVideoList.length > 0) await PetPlayerControllerPool.resetOtherPlayer().catch(logFailure('players not reset before the start'));
    this.holdPlayers();
    this.loading = false;
    if (this.disposed || !(await this.pager.initList(this.shortVideoList, start)) || this.disposed) {
      this.notifyListeners();
      return;
    }
    // Sent to the background or covered while opening, the page waits for its return.
    this.pager.later(RESUME_DELAY_MS, () => {
      if (hasPlayPermission(OTHER_PLAYER_KEY)) this.pager.controllerList[start]?.resume();
    });
    if (start > 0) this.pager.preloadOther(start);
    this.notifyListeners();
    this.pager.later(LOADING_CLEAR_MS, () => {
      this.loading = false;
      this.notifyListeners();
    });
  }

  /** The pager settled on `index`; near the end the next page is loaded (one load at a time). */
  onPageChange(index: number): void {
    this.pager.onPageChange(index);
  }

  playVideo(): void {
    if (this.replayIfTaken()) return;
    GlobalStore.viewVideoActive = true;
    this.currentController?.resume();
  }

  pauseVideo(): void {
    GlobalStore.viewVideoActive = false;
    this.currentController?.pause();
  }

  /** The page is in front: its video may play, and the screen stays on over another main tab. */
  enter(): void {
    GlobalStore.viewVideoActive = true;
    if (tabUnderPage() === 'other') screenKeepAwake().keepAwake().catch(logFailure('screen awake'));
  }

  /**
   * Plays the video on screen again after a page over it closed. That page may have been another
   * play page, which cleared the flags on leaving: this page is open and in front again.
   */
  resetPlayer(): Promise<void> {
    this.holdPlayers();
    GlobalStore.playPageOpen = true;
    this.enter();
    return this.pager.replayCurrent();
  }

  /** The item's author block changed the follow state; the event tells every list, this one too. */
  onAttention(video: ShortVideo): void {
    const author = video.userInfo;
    if (!author) return;
    author.isFollowed = !(author.isFollowed ?? false);
    this.notifyListeners();
    CommonMethod.sendFollowedStatus(author.userId, author.isFollowed);
    EventBusFactory.getInstance().fire(new AttentionEvent({ user: author }));
  }

  /** Only an unfollow the items did not show yet removes them: the second notice of a pair removes nothing. */
  private onFollowChange(userId: number, followed: boolean): void {
    const authors = this.videoList.flatMap(({ shortVideo: video }) => (video?.userId === userId && video.userInfo ? [video.userInfo] : []));
    const changed = authors.some((author) => (author.isFollowed === true) !== followed);
    for (const author of authors) author.isFollowed = followed;
    if (authors.length > 0) this.notifyListeners();
    if (changed && !followed) this.removeAuthor(userId, 'unfollow');
  }

  /** The players may be the page's above: a covered page only notes the author, for its return on top. */
  private removeAuthor(userId: number, why: string): void {
    if (this.left) return;
    if (!this.covered) {
      void this.deleteVideosByUserId(userId)
        .then(() => this.notifyListeners())
        .catch(logFailure(why));
    } else if (this.videoList.some((m) => m.shortVideo?.userId === userId)) {
      this.authorsGoneAbove.add(userId);
    }
  }

  /** A page, not a dialog or a sheet, stands over this one. */
  private get covered(): boolean {
    return this.context?.route?.coveredByPage === true;
  }

  private onIntercourseState(event: IntercourseStateEvent): void {
    if (event.workType !== VIDEO_WORK) return;
    const video = this.videoList.find((m) => m.shortVideo?.videoId === event.workId)?.shortVideo;
    if (!video) return;
    if (event.isFavorite !== undefined) video.isFavorite = event.isFavorite;
    if (event.isPraise !== undefined) video.isPraise = event.isPraise;
    if (event.videoIntercourseState) takeEventCounters(event, event.videoIntercourseState, countersOf(video));
    this.notifyListeners();
  }

  private onVideoStatus({ action, forFeed }: VideoStatusEvent): void {
    if (forFeed) return;
    if (action === 'pause') this.currentController?.pause();
    // The play notice is the page's above: a covered page plays again once back on top.
    else if (this.covered) return;
    else this.currentController?.resume();
  }

  /**
   * Only a deletion made on a page over this one counts: the page's own share sheet deletes the video
   * on screen and the page closes over it, still showing it.
   */
  private onDeleted({ workId, workType }: DeleteNoteEvent): void {
    if (workType !== VIDEO_WORK || this.left || !this.covered) return;
    if (this.videoList.some((m) => m.shortVideo?.videoId === workId)) this.deletedAbove.add(workId);
  }

  /**
   * Back on top, the videos deleted above and those of the authors gone above leave before anything
   * plays again. After a deletion the video on screen stays on screen, or the next one takes its place;
   * after a block or an unfollow, what now stands at the position plays, as when it happens on top.
   * Their places are filled as for a block. Answers whether the video now on screen is to be handed
   * over: the players keep their positions, so after a removal before it or of it the one on screen
   * holds another video.
   */
  private dropRemovedAbove(): boolean {
    const deleted = this.deletedAbove;
    const authors = this.authorsGoneAbove;
    if (this.left || deleted.size + authors.size === 0) return false;
    this.deletedAbove = new Set();
    this.authorsGoneAbove = new Set();
    const isDeleted = (video: ShortVideo | null) => video !== null && deleted.has(video.videoId);
    const before = this.videoList.slice(0, this.currentVideoPage).filter((m) => isDeleted(m.shortVideo)).length;
    let removed = this.pager.removeWhere(isDeleted);
    this.pager.currentPage -= before;
    removed += this.pager.removeWhere((video) => authors.has(video.userId));
    if (removed === 0) return false;
    const shown = this.pager.currentModel;
    GlobalStore.playPageVideoId = shown?.shortVideo?.videoId ?? null;
    this.notifyListeners();
    void this.refillDeleted(removed, shown).catch(logFailure('deleted videos'));
    return shown !== undefined && this.currentController?.videoModel !== shown;
  }

  private async refillDeleted(removed: number, shown: PetPlayerModel | undefined): Promise<void> {
    if (!(await this.refillRemoved(removed))) return;
    // The last video went while on screen: the one now there has not been handed over yet.
    if (this.pager.currentModel !== shown) await this.pager.replayCurrent();
    this.notifyListeners();
  }

  private onConnectivity(type: ConnectionType): void {
    const back = type !== 'none' && this.lastConnectivity === 'none';
    this.lastConnectivity = type;
    // Covered, the toast and the players are the page's above.
    if (this.covered) this.replayOnTop ||= back;
    else if (type === 'none') Helper.showDarkLavenderToast(OFFLINE_TOAST);
    else if (back) {
      const model = this.pager.currentModel;
      if (model) this.pager.playCurrentModel(model).catch(logFailure('replay'));
      this.pager.preloadOther(this.currentVideoPage);
      // In the background, or held for a page about to open over it, it waits: its return resumes it then.
      if (hasPlayPermission(OTHER_PLAYER_KEY)) this.currentController?.resume();
      this.notifyListeners();
    }
  }

  /**
   * Removes one author's videos and fills their places from the end of the pages held. An author
   * with no video here changes nothing: the video on screen does not start over.
   */
  async deleteVideosByUserId(userId: number): Promise<void> {
    if (!this.videoList.some((m) => m.shortVideo?.userId === userId)) return;
    const current = this.currentController;
    current?.pause();
    await current?.resetPlayer();
    this.notifyListeners();
    const removed = this.pager.removeWhere((video) => video.userId === userId);
    if (!(await this.refillRemoved(removed))) return;
    const model = this.pager.currentModel;
    if (!model) return;
    GlobalStore.playPageVideoId = model.shortVideo?.videoId ?? null;
    model.playAction = PLAY_ACTION_NOW;
    await this.pager.playCurrentModel(model);
    this.notifyListeners();
    this.pager.preloadOther(this.currentVideoPage);
  }

  /**
   * Fills `removed` places from the end of the pages held, or empties the pager when nothing is left.
   * False when nothing is left to play, or the page has left meanwhile: its players are not its own then.
   */
  private async refillRemoved(removed: number): Promise<boolean> {
    // A fixed-size request may bring more than the places to fill.
    const replacements = (await this.getNumVideoData(removed)).slice(0, removed);
    if (this.disposed || this.left) return false;
    if (this.pager.refill(removed, replacements)) return true;
    GlobalStore.playPageVideoId = null;
    PetPlayerControllerPool.resetOtherPlayer().catch(logFailure('pool reset'));
    this.pager.clear();
    this.notifyListeners();
    return false;
  }

  /** Videos for `removed` places; the page number stays. */
  async getNumVideoData(removed: number): Promise<ShortVideo[]> {
    if (removed <= 0) return [];
    const pagesHeld = Math.max(1, this.pageNo - 1);
    // This list's request has a fixed size of 10: one page from the end of those held.
    if (this.listType === ListType.petFood) return (await this._listVideoByApi(PAGE_SIZE * pagesHeld, PAGE_SIZE))?.datas ?? [];
    return fetchReplacementVideos((pageNo, size) => this._listVideoByApi(pageNo, size), pagesHeld, PAGE_SIZE, removed);
  }

  // ---- item callbacks ----

  /** Opens the author; back to the author's own list when the page came from it. Always true. */
  async onAuthorTap(video: ShortVideo): Promise<boolean> {
    const context = this.context;
    this.currentController?.pause();
    if (!context) return true;
    const { userId, fromAuthorPage } = this.params;
    if (this.listType === ListType.userVideos && userId === video.userId) {
      this.leave();
    } else if (this.listType === ListType.petVideos && fromAuthorPage && userId != null && userId === video.userId) {
      this.backToAuthor(context.navigator);
    } else {
      await this.coverPage();
      await UserAuthFlow.hasEffective(context, video.userId);
      await this.resetPlayer();
    }
    return true;
  }

  /** Before a page opens over this one: its video stays held, the app's return too, until `resetPlayer`. */
  private async coverPage(): Promise<void> {
    GlobalStore.viewVideoActive = false;
    await PetPlayerControllerPool.resetOtherPlayer();
    this.holdPlayers();
  }

  /** Straight back to the author page below, closing the pages above it; without one below, just this page. */
  private backToAuthor(navigator: NavigatorState): void {
    const toAuthor = withName(AUTHOR_ROUTE);
    if (!navigator.routes.some(toAuthor)) {
      this.leave();
      return;
    }
    this.disposeData();
    navigator.popUntil(toAuthor);
  }

  /** The video was deleted from its share sheet: the page closes with true. */
  onDelete(deleted: boolean): void {
    if (!deleted) return;
    this.disposeData();
    const context = this.context;
    this.pager.later(DELETE_POP_DELAY_MS, () => context && closeRoute(context.navigator, context.route, true));
  }

  onPlayState(play: boolean): void {
    if (play) this.playVideo();
    else this.pauseVideo();
  }

  /** Back to the topic's grid when the list came from that topic, else the topic page. */
  async onTopicTap({ topicId }: VideoTopic): Promise<void> {
    const context = this.context;
    this.currentController?.pause();
    if (!context) return;
    if (this.listType !== ListType.userVideos || topicId !== this.params.topicId) {
      await this.coverPage();
      await context.navigator.push(createElement(TopicIndex, { topicId: topicId ?? 0 }));
      await this.resetPlayer();
    } else {
      this.leave();
    }
  }

  async onMentionTap(nickName: string, video: ShortVideo): Promise<void> {
    const context = this.context;
    this.currentController?.pause();
    if (!context) return;
    await NoteTopicFunction.noteAitFunction(context, nickName, video.videoId, VIDEO_WORK, {
      onBefore: () => void this.coverPage().catch(logFailure('pool reset')),
      onAfter: () => void this.resetPlayer().catch(logFailure('replay')),
    });
    this.playVideo();
  }

  /** The back arrow and the pops back to where the page came from. */
  leave(): void {
    this.disposeData();
    const context = this.context;
    if (context) closeRoute(context.navigator, context.route);
  }

  /** Stops the "Other" players and clears the page's process-wide flags; runs once per start. */
  disposeData(): void {
    if (this.left) return;
    this.left = true;
    GlobalStore.playPageOpen = false;
    GlobalStore.playPageVideoId = null;
    this.currentController?.pause();
    PetPlayerControllerPool.resetOtherPlayer().catch(logFailure('pool reset'));
    GlobalStore.viewVideoActive = false;
    if (tabUnderPage() === 'other') screenKeepAwake().allowSleep().catch(logFailure('screen sleep'));
    if (this.resumesFeed) new VideoPlayAction().comeVideoPageNotice();
    this.stopConnectivity();
  }

  private holdPlayers(): void {
    this.heldAt = PetPlayerControllerPool.otherResetCount;
  }

  /**
   * Another play page opened over this one (from a commenter's page, a link, a notice) took the players and
   * stopped them on leaving: a resume alone would leave the picture still. Answers whether it played again.
   */
  private replayIfTaken(): boolean {
    if (this.left || this.replaying || this.heldAt === PetPlayerControllerPool.otherResetCount) return false;
    this.replaying = true;
    // The leaving page's stop of the players may still run: this page's own goes after it.
    PetPlayerControllerPool.resetOtherPlayer()
      .then(() => (this.left ? undefined : this.resetPlayer()))
      .catch(logFailure('replay'))
      .finally(() => {
        this.replaying = false;
      });
    return true;
  }

  private stopConnectivity(): void {
    try {
      this.unsubscribeConnectivity?.();
    } catch (error) {
      logFailure('connectivity not cancelled')(error);
    }
    this.unsubscribeConnectivity = null;
  }

  override dispose(): void {
    this.disposeData();
    // A start that ends after the back tap subscribes once disposeData has run.
    this.stopConnectivity();
    this.stopObserving?.();
    this.stopObserving = null;
    this.pager.clear();
    super.dispose();
  }
}
