import { BaseViewModel, stateForFailure } from '../../../common/base/base_view_model';
import { endLoad, LoadOrder } from '../../../common/base/page_loader';
import { ViewState } from '../../../common/base/view_state';
import { CommonMethod } from '../../../common/common_method';
import { AddWorkEvent, DeleteNoteEvent, IntercourseStateEvent } from '../../../common/events';
import { takeEventCounters } from '../../../common/events/work_counters';
import type { PageShortVideo, ShortVideo } from '../../../models/video_info_models';
import { MsgListService } from '../../../service/message_list_service';
import { VideoService, videoLookup } from '../../../service/video_service';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { gridLike, movedLikeCount } from '../../widget/works_grid/grid_like';
import { fetchOneWork, insertNewest, refillPageNo, removeAndRefill, worksOrFail, type WorksList } from '../../widget/works_grid/works_refill';
import { countersOf } from '../../../models/video_counters';
import { TopicService, VIDEO_WORK } from '../../topic/service/topic_service';
import { RefreshController } from '../../widget/refresh_controller';

const USER_PAGE_SIZE = 10;
const TOPIC_PAGE_SIZE = 5;

const debug = (message: string, e?: unknown) => LoggerUtil.logger.debug(message, e);

/** The video grid of one user, or of one topic in topic mode. */
export class MyVideoViewModel extends BaseViewModel {
  readonly videoService = new VideoService(USER_PAGE_SIZE);
  readonly msgListService = new MsgListService();
  readonly topicService = new TopicService();
  readonly refreshController = new RefreshController();
  videoList: ShortVideo[] = [];
  userId = 0;
  topicId = 0;
  isTopic = false;
  /** User mode: the last page loaded; topic mode: the next page to load. */
  pageNo = 1;
  /** Until the first page has been answered. */
  isFirstLoad = true;
  /** False while a player opened from the grid is open. */
  canJump = true;
  private readonly order = new LoadOrder();
  private listening = false;

  private readonly works: WorksList<ShortVideo> = {
    get: () => this.videoList,
    set: (list) => {
      this.videoList = list;
    },
    idOf: (video) => video.videoId,
  };

  /** The first page of the grid's mode, then the events for the model's lifetime. */
  initData(isTopic: boolean): void {
    this.isTopic = isTopic;
    void this.getListVideo().catch((e: unknown) => debug('videos failed', e));
    if (this.listening) return;
    this.listening = true;
    this.addEvent(IntercourseStateEvent, (event) => this.takeCounters(event));
    this.addEvent(DeleteNoteEvent, (event) => {
      if (event.workType === VIDEO_WORK) void this.deleteVideo(event.workId);
    });
    this.addEvent(AddWorkEvent, (event) => {
      if (event.workType === VIDEO_WORK) void this.addVideo(event.workId);
    });
  }

  getListVideo(): Promise<void> {
    return this.isTopic ? this.getTopicVideo(this.topicId, { init: true }) : this.refMyVideoList(this.userId);
  }

  /** Pull-up: the next page of the grid's mode. */
  loadMore(): Promise<void> {
    return this.isTopic ? this.getTopicVideo(this.topicId, { init: false }) : this.loadMyVideoList(this.userId);
  }

  async refMyVideoList(userId: number): Promise<void> {
    const current = this.order.firstPage();
    const page = await this._myVideoList(userId, 1, USER_PAGE_SIZE, true);
    this.order.firstPageEnded(current);
    // Only the latest pull-down lands, and the page number moves with the list it replaces.
    if (!current()) return;
    this.isFirstLoad = false;
    if (page !== null) {
      this.pageNo = 1;
      this.videoList = page.datas ?? [];
      if (this.videoList.length < page.count) this.refreshController.resetNoData();
    }
    this.notifyListeners();
  }

  /** Pull-up in user mode: asks nothing while a pull-down is on its way, and lands nothing once one was asked. */
  async loadMyVideoList(userId: number): Promise<void> {
    const fetch = (pageNo: number) => worksOrFail(this._myVideoList(userId, pageNo, USER_PAGE_SIZE));
    const outcome = await this.order.load(this.refreshController, this, { ...this.works, refresh: false, countsLoaded: true, fetch });
    if (outcome.status === 'stale') return;
    endLoad(this, false, outcome, { markEnd: true, markFailed: true });
    this.notifyListeners();
  }

  /** A page of the user's videos; null unless the server answered one. Wrapped, a failure shows on the view state. */
  async _myVideoList(userId: number, pageNo: number, pageSize: number, wrapped = false): Promise<PageShortVideo | null> {
    const ask = () => this.videoService.getVideoListByUserId(userId, pageNo, pageSize);
    if (wrapped) return this.wrapWaitFunc(ask);
    try {
      return await ask();
    } catch (e) {
      debug('user videos failed', e);
      return null;
    }
  }

  /** A page of the topic's videos; an empty or failed page keeps the list. */
  async getTopicVideo(topicId: number, { init = true }: { init?: boolean } = {}): Promise<void> {
    const fetch = (pageNo: number) => this.topicService.topicWork(topicId, VIDEO_WORK, pageNo, TOPIC_PAGE_SIZE);
    // A page 1 on its way is a load like the user grid's: over an empty grid it shows the loading view.
    if (init) this.setState(ViewState.Busy);
    const outcome = await this.order.load(this.refreshController, this, { ...this.works, refresh: init, fetch, keepPageNoOnFailedRefresh: true });
    if (outcome.status === 'failed') debug('topic videos failed', outcome.error);
    if (outcome.status !== 'stale') {
      this.isFirstLoad = false;
      // As on a user's grid, a page 1 that failed to come shows the error view and its retry while nothing is listed.
      if (init) this.viewState = outcome.status === 'failed' ? stateForFailure(outcome.error) : ViewState.Idle;
    }
    this.refCtrlVideo(init);
  }

  /** Ends the load-more (a refresh ends with its own promise) and redraws. */
  refCtrlVideo(init: boolean): void {
    if (!init) this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** Whether a newly published video belongs in this grid: its author's grid, or a topic it carries. */
  private belongs(video: ShortVideo): boolean {
    if (this.isTopic) return (video.videoTopics ?? []).some((t) => t.topicId === this.topicId);
    return video.userId === this.userId;
  }

  /** A newly published video at the top of the grid it belongs to, once. */
  async addVideo(videoId: number): Promise<void> {
    if (this.isFirstLoad && this.pageNo === 1 && this.videoList.length === 0) {
      await this.getListVideo();
      return;
    }
    // A video its author deleted is still answered with its record: it is gone all the same.
    const { video } = videoLookup(await this.videoService.getVideoInfoById(videoId));
    if (!video || !this.belongs(video)) return;
    if (insertNewest(this.works, video, this.pageNo * USER_PAGE_SIZE)) this.notifyListeners();
  }

  /** Takes a deleted video out and fills the gap with the one that follows the loaded pages. */
  deleteVideo(videoId: number): Promise<boolean> {
    return removeAndRefill(this.works, videoId, () => this.getOneData(this.userId), () => this.notifyListeners());
  }

  getOneData(userId: number): Promise<ShortVideo | null> {
    const pageSize = this.isTopic ? TOPIC_PAGE_SIZE : USER_PAGE_SIZE;
    const pageNo = refillPageNo({ pageNo: this.pageNo, pageSize, pageNoIsNext: this.isTopic });
    if (this.isTopic) return fetchOneWork(() => this.topicService.topicWork(this.topicId, VIDEO_WORK, pageNo, 1));
    return fetchOneWork(async () => (await this._myVideoList(userId, pageNo, 1))?.datas);
  }

  /** Shown at the next redraw. */
  private takeCounters(event: IntercourseStateEvent): void {
    if (event.workType !== VIDEO_WORK) return;
    const video = this.videoList.find((v) => v.videoId === event.workId);
    if (!video) return;
    if (event.isPraise !== undefined) video.isPraise = event.isPraise;
    const state = event.videoIntercourseState;
    if (!state) return;
    const counters = countersOf(video);
    // A like count of 0 is news (the last like withdrawn); a view count of 0 is a sender's default.
    takeEventCounters(event, { praiseNum: state.praiseNum }, counters);
    if (state.viewNum > 0) counters.viewNum = state.viewNum;
  }

  videoPraisedAction(video: ShortVideo): Promise<boolean | null> {
    return this.like(video, true, () => this.msgListService.workPraised(video.userId, VIDEO_WORK, video.videoId), '点赞失败啦');
  }

  videoCancelPraised(video: ShortVideo): Promise<boolean | null> {
    return this.like(video, false, () => this.msgListService.workCancelPraised(VIDEO_WORK, video.videoId), '取消点赞失败啦');
  }

  /** Announces a changed like of `video`: for the like alone, so other lists keep its collection. */
  sendData(video: ShortVideo): void {
    CommonMethod.sendVideoLike(video);
  }

  updateJumpState(canJump: boolean): void {
    this.canJump = canJump;
    this.notifyListeners();
  }

  private async like(video: ShortVideo, on: boolean, request: () => Promise<boolean>, refused: string): Promise<boolean | null> {
    const kept = await gridLike({
      record: video,
      request,
      apply: () => {
        video.isPraise = on;
        const counters = countersOf(video);
        counters.praiseNum = movedLikeCount(counters.praiseNum, on);
        this.sendData(video);
      },
      notify: () => this.notifyListeners(),
    });
    if (kept === false) Helper.showDarkLavenderToast(refused);
    return kept;
  }
}
