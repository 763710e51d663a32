import { BaseViewModel } from '../../../common/base/base_view_model';
import { appendUnlisted, endLoad, failOnNull, pageCounter, type PageLoad, type PageOutcome } from '../../../common/base/page_loader';
import { ViewState } from '../../../common/base/view_state';
import { CommonMethod } from '../../../common/common_method';
import { EventBusFactory } from '../../../common/event_bus';
import { BlockEvent, CollectWorksEvent, IntercourseStateEvent, PraiseWorksEvent, type DeleteNoteEvent } from '../../../common/events';
import { FavoritesInfo } from '../../../models/favorites_notes_models';
import { LifeNoteIntercourseState } from '../../../models/life_note_models';
import { PraiseWork } from '../../../models/like_notes_models';
import { VideoIntercourseState } from '../../../models/video_info_models';
import { CartService } from '../../../service/cart_service';
import { MsgListService } from '../../../service/message_list_service';
import { SUCCESS_STATUS } from '../../../service/reply_envelope';
import { VideoService, videoLookup } from '../../../service/video_service';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { gridLike, movedLikeCount } from '../../widget/works_grid/grid_like';
import { fetchOneWork, insertNewest, removeAndRefill, type WorksList } from '../../widget/works_grid/works_refill';
import { RefreshController } from '../../widget/refresh_controller';
import { MarkedWorks, workTypeOf, type MarkedWork } from './marked_works';
import { REQUEST_FAILED_TEXT } from '../../../utils/net/refusal_text';
import { PendingTimers } from '../../../utils/timer/pending_timers';

const PAGE_SIZE = 10;
/** Like and collect events are handled this long after they arrive, each on its own timer. */
export const MARK_EVENT_DELAY_MS = 500;
const VIDEO = 2;
const NOTE = 1;

const debug = (message: string, e?: unknown) => LoggerUtil.logger.debug(message, e);
/** Note and video ids are separate series: a work is named by both. */
const isWork = (work: MarkedWork, workId: number, workType: number): boolean => work.workId === workId && workTypeOf(work) === workType;

/** What a tap on a liked or collected card leads to. */
export type WorkTarget = { kind: 'toast'; text: string } | { kind: 'video'; videoId: number } | { kind: 'note'; lifeNoteId: number };

/** The outcome of a card's like or collection call: "success", or the reply's `msg`; null after a transport failure. */
interface CardReply {
  ok: boolean;
  msg: string | null;
}

/**
 * The signed-in user's liked and collected works of the personal centre's last two tabs: paging,
 * one-work refills after a removal, and the card actions, in step with the rest of the app.
 */
export class PersonalCenterViewModel extends BaseViewModel {
  readonly msgListService = new MsgListService();
  readonly videoService = new VideoService(PAGE_SIZE);
  private readonly cartService = new CartService();
  readonly likes = new MarkedWorks<PraiseWork>(
    (pageNo, pageSize) => this.msgListService.getMyLikeNotes(pageNo, pageSize),
    (work) => {
      work.localIsPraise = work.isPraise;
      work.localPraiseNum = work.praiseNum;
    },
    (work) => work.praiseWorkId,
  );
  readonly collects = new MarkedWorks<FavoritesInfo>(
    (pageNo, pageSize) => this.msgListService.getMyFavoriteWorks(pageNo, pageSize),
    (work) => {
      work.localIsCollect = work.favoritesState === 1;
    },
    (work) => work.favoritesId,
  );
  private readonly timers = new PendingTimers();
  private listening = false;

  get likeList(): PraiseWork[] {
    return this.likes.list;
  }
  get collectList(): FavoritesInfo[] {
    return this.collects.list;
  }
  /** The last page of likes that brought works. */
  get likePage(): number {
    return this.likes.page;
  }
  get collectPage(): number {
    return this.collects.page;
  }
  /** Until the first load of the liked list has answered. */
  get likeLoading(): boolean {
    return this.likes.loading;
  }
  get collectLoading(): boolean {
    return this.collects.loading;
  }
  get likeRefreshController(): RefreshController {
    return this.likes.controller;
  }
  get collectRefreshController(): RefreshController {
    return this.collects.controller;
  }

  /** Likes, collections and blocks made anywhere, for the model's lifetime. */
  initEvent(): void {
    if (this.listening) return;
    this.listening = true;
    this.addEvent(PraiseWorksEvent, (event) => this.later(() => this.onMarkEvent(this.likes, event.workId, event.workType, event.isPraise, () => this.findMyLikeNotes(true))));
    this.addEvent(CollectWorksEvent, (event) => this.later(() => this.onMarkEvent(this.collects, event.workId, event.workType, event.isFavorite, () => this.findMyFavoriteWorks(true))));
    this.addEvent(BlockEvent, (event) => this.onBlock(event.userId));
  }

  /** The liked list's current page, or page 1 afresh with `refresh`. Never fails: a failure sets Error and keeps the list. */
  findMyLikeNotes(refresh = false): Promise<void> {
    return this.load(this.likes, refresh);
  }

  findMyFavoriteWorks(refresh = false): Promise<void> {
    return this.load(this.collects, refresh);
  }

  /** The liked work at `position` of the user's likes (page size 1); none when there is none or the call fails. */
  getOneLikeData(position: number): Promise<PraiseWork | null> {
    return this.oneAt(this.likes, position);
  }

  getOneFavoritesData(position: number): Promise<FavoritesInfo | null> {
    return this.oneAt(this.collects, position);
  }

  /** The home page's deletion handler: the deleted work stays listed, marked deleted. */
  onDeleteNote(event: DeleteNoteEvent): void {
    for (const list of [this.likeList, this.collectList] as MarkedWork[][]) {
      const work = list.find((w) => isWork(w, event.workId, event.workType));
      if (!work) continue;
      work.workState = 0;
      this.notifyListeners();
    }
  }

  /**
   * The home page's counters handler: the work's like flag and count into the liked entry, its
   * collected flag and count into the collected one; only the half the event names, when it names one.
   * Shown at the next redraw: the caller notifies its own model.
   */
  onIntercourseState(event: IntercourseStateEvent): void {
    const counters = event.workType === VIDEO ? event.videoIntercourseState : event.workType === NOTE ? event.lifeNoteIntercourseState : undefined;
    const same = (w: MarkedWork) => isWork(w, event.workId, event.workType);
    if (event.half !== 'favorite') {
      const liked = this.likeList.find(same);
      if (liked && event.isPraise !== undefined) liked.isPraise = event.isPraise;
      if (liked && counters) liked.praiseNum = counters.praiseNum;
    }
    if (event.half !== 'praise') {
      const collected = this.collectList.find(same);
      if (collected && event.isFavorite !== undefined) collected.localIsCollect = event.isFavorite;
      if (collected && counters) collected.favoritesNum = counters.favoritesNum;
    }
  }

  /** Pull-up of the liked tab. */
  likeNoteOnLoading(): Promise<void> {
    return this.loadMore(this.likes);
  }

  collectNoteOnLoading(): Promise<void> {
    return this.loadMore(this.collects);
  }

  /** The retry of the tabs' network-error view: both lists from page 1, the liked one first. */
  async notNetworkRefreshList(): Promise<void> {
    // The collected tab's retry waits for the liked list: meanwhile it shows loading, not that it has nothing.
    this.collects.loading = true;
    await this.notNetworkRefreshLike();
    await this.notNetworkRefreshCollect();
  }

  notNetworkRefreshLike(): Promise<void> {
    this.likes.loading = true;
    this.notifyListeners();
    return this.findMyLikeNotes(true);
  }

  notNetworkRefreshCollect(): Promise<void> {
    this.collects.loading = true;
    this.notifyListeners();
    return this.findMyFavoriteWorks(true);
  }

  /** Where a tap on a card of either tab leads: a deleted work or a failed video lookup toasts. */
  async targetOf(work: MarkedWork): Promise<WorkTarget> {
    const deleted: WorkTarget = { kind: 'toast', text: '此作品已被作者删除' };
    if (work.workState !== 1) return deleted;
    if (work.workType !== VIDEO) return { kind: 'note', lifeNoteId: work.workId };
    const looked = videoLookup(await this.videoService.getVideoInfoById(work.workId));
    this.notifyListeners();
    if (looked.video) return { kind: 'video', videoId: work.workId };
    if (!looked.gone) return { kind: 'toast', text: REQUEST_FAILED_TEXT };
    // Deleted since the list was loaded: every list showing it learns so, this one's card included.
    CommonMethod.sendDeleteNote(work.workId, VIDEO);
    return deleted;
  }

  /** Like from a card of the liked tab; the card changes only when the server kept it. */
  currentWorkPraised3(work: PraiseWork): Promise<boolean | null> {
    return this.cardChange(
      work,
      async () => ({ ok: await this.msgListService.workPraised(work.userId, workTypeOf(work), work.workId), msg: null }),
      () => this.setPraise(work, true),
      () => '点赞失败啦',
    );
  }

  /**
   * Withdraws the user's like of the work, as every other place does: the entry's like id is that of the
   * like listed, and a like withdrawn and given again (here or on the work's page) has another.
   */
  deleteCurrentPraised3(work: PraiseWork): Promise<boolean | null> {
    return this.cardChange(
      work,
      async () => ({ ok: await this.msgListService.workCancelPraised(workTypeOf(work), work.workId), msg: null }),
      () => this.setPraise(work, false),
      () => '取消点赞失败啦',
    );
  }

  /** Collect from a card of the collected tab; a refusal shows the server's reason, a transport failure nothing. */
  clickCollect(work: FavoritesInfo): Promise<boolean | null> {
    return this.cardChange(
      work,
      async () => {
        const reply = await this.msgListService.workCollect(workTypeOf(work), work.workId, work.userId);
        return { ok: reply.status === SUCCESS_STATUS, msg: reply.msg };
      },
      () => this.setCollect(work, true),
      (reply) => reply?.msg ?? null,
    );
  }

  deleteCurrentCollect(work: FavoritesInfo): Promise<boolean | null> {
    return this.cardChange(
      work,
      async () => {
        const reply = await this.cartService.workCancelCollect(workTypeOf(work), work.workId);
        return { ok: reply.status === SUCCESS_STATUS, msg: reply.msg };
      },
      () => this.setCollect(work, false),
      (reply) => reply?.msg || '取消收藏失败',
    );
  }

  /** Announces the like half of the work's state. */
  sendPraiseData(work: PraiseWork): void {
    const workType = workTypeOf(work);
    const counters = countersFor(workType, work.workId);
    counters.praiseNum = work.praiseNum;
    this.fireState(workType, work.workId, { isPraise: work.isPraise, half: 'praise' }, counters);
  }

  /** Announces the collection half of the work's state. */
  sendFavoriteData(work: FavoritesInfo): void {
    const workType = workTypeOf(work);
    const counters = countersFor(workType, work.workId);
    counters.favoritesNum = work.favoritesNum;
    this.fireState(workType, work.workId, { isFavorite: work.localIsCollect, half: 'favorite' }, counters);
  }

  override dispose(): void {
    this.timers.cancelAll();
    super.dispose();
  }

  private fireState(workType: number, workId: number, flags: Pick<IntercourseStateEvent, 'isPraise' | 'isFavorite' | 'half'>, counters: VideoIntercourseState | LifeNoteIntercourseState): void {
    const state = counters instanceof VideoIntercourseState ? { videoIntercourseState: counters } : { lifeNoteIntercourseState: counters };
    EventBusFactory.getInstance().fire(new IntercourseStateEvent({ workType, workId, ...flags, ...state }));
  }

  private setPraise(work: PraiseWork, on: boolean): void {
    work.isPraise = on;
    work.praiseNum = movedLikeCount(work.praiseNum, on);
    this.sendPraiseData(work);
  }

  private setCollect(work: FavoritesInfo, on: boolean): void {
    work.localIsCollect = on;
    work.favoritesNum = movedLikeCount(work.favoritesNum, on);
    this.sendFavoriteData(work);
  }

  private async cardChange(record: object, request: () => Promise<CardReply>, apply: () => void, refusal: (reply: CardReply | null) => string | null): Promise<boolean | null> {
    let reply: CardReply | null = null;
    const kept = await gridLike({
      record,
      request: async () => {
        reply = await request();
        return reply.ok;
      },
      apply,
      notify: () => this.notifyListeners(),
    });
    const text = kept === false ? refusal(reply) : null;
    if (text) Helper.showDarkLavenderToast(text);
    return kept;
  }

  private later(handle: () => Promise<void>): void {
    this.timers.later(MARK_EVENT_DELAY_MS, () => {
      if (!this.disposed) void handle().catch((e: unknown) => debug('like or collect event failed', e));
    });
  }

  private async load<T extends MarkedWork>(marks: MarkedWorks<T>, refresh: boolean): Promise<void> {
    const request = (pageNo: number) => () => marks.fetchPage(pageNo, PAGE_SIZE);
    // The first load asks the page the list is on, 1 at the start, outside the loading state; like a refresh, a list that comes replaces the list.
    const outcome = await this.page(marks, {
      refresh: true,
      firstPage: refresh ? 1 : marks.page,
      fetch: (pageNo, current) => (refresh ? failOnNull(this.wrapWaitFunc(request(pageNo), current)) : request(pageNo)()),
    });
    if (!refresh && outcome.status === 'failed') {
      // Its failure still shows the tab's retry.
      debug('first load of a works tab failed', outcome.error);
      this.viewState = ViewState.Error;
    }
    marks.loading = false;
    endLoad({ refreshController: marks.controller }, true, outcome);
    this.notifyListeners();
  }

  private async loadMore<T extends MarkedWork>(marks: MarkedWorks<T>): Promise<void> {
    const outcome = await this.page(marks, { refresh: false, fetch: (pageNo) => marks.fetchPage(pageNo, PAGE_SIZE) });
    if (outcome.status === 'failed') debug('load more of a works tab failed', outcome.error);
    endLoad({ refreshController: marks.controller }, false, outcome, { markEnd: true, markFailed: true });
    this.notifyListeners();
  }

  /** A page of `marks`, its entries' local flags set; the page a reload asks counts as loaded at once. */
  private page<T extends MarkedWork>(marks: MarkedWorks<T>, load: Pick<PageLoad<T>, 'refresh' | 'firstPage' | 'fetch'>): Promise<PageOutcome<T>> {
    return marks.order.load(marks.controller, pageCounter(() => marks.page, (page) => (marks.page = page)), {
      ...load,
      countsLoaded: true,
      countFirstPageOnRefresh: true,
      clearOnRefresh: true,
      get: () => marks.list,
      set: (list) => (marks.list = list),
      idOf: marks.entryId,
      land: (page, refresh) => {
        page.forEach(marks.localize);
        return refresh ? [...page] : appendUnlisted(marks.list, page, marks.entryId);
      },
    });
  }

  private async oneAt<T extends MarkedWork>(marks: MarkedWorks<T>, position: number): Promise<T | null> {
    const work = await fetchOneWork(() => marks.fetchPage(position, 1));
    if (work) marks.localize(work);
    return work;
  }

  private async onMarkEvent<T extends MarkedWork>(marks: MarkedWorks<T>, workId: number, workType: number, on: boolean, reload: () => Promise<void>): Promise<void> {
    if (marks.loading && marks.page === 1 && marks.list.length === 0) {
      await reload();
      return;
    }
    const works: WorksList<T> = {
      get: () => marks.list,
      set: (list) => {
        marks.list = list;
      },
      idOf: marks.entryId,
    };
    if (on) {
      const newest = await this.oneAt(marks, 1);
      if (newest) insertNewest(works, newest, Number.POSITIVE_INFINITY);
      this.notifyListeners();
      return;
    }
    const gone = marks.list.find((w) => isWork(w, workId, workType));
    // With pages of 10, the last position of the pages shown: the first like not shown yet moves up.
    if (gone) await removeAndRefill(works, marks.entryId(gone), () => this.oneAt(marks, marks.page * PAGE_SIZE), () => this.notifyListeners());
  }

  private onBlock(userId: number): void {
    this.likes.list = this.likes.list.filter((w) => w.workUserId !== userId);
    this.collects.list = this.collects.list.filter((w) => w.workUserId !== userId);
    this.notifyListeners();
  }
}

function countersFor(workType: number, workId: number): VideoIntercourseState | LifeNoteIntercourseState {
  if (workType === VIDEO) return new VideoIntercourseState(workId);
  const counters = new LifeNoteIntercourseState();
  counters.lifeNoteId = workId;
  return counters;
}
