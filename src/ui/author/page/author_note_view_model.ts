import { BaseViewModel } from '../../../common/base/base_view_model';
import { endLoad, LoadOrder } from '../../../common/base/page_loader';
import { EventBusFactory } from '../../../common/event_bus';
import { AddWorkEvent, DeleteNoteEvent, IntercourseStateEvent, MyNoteViewEvent } from '../../../common/events';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import type { ResponseLifeNoteList } from '../../../models/package_list_lifenote_models';
import { CartService } from '../../../service/cart_service';
import { MsgListService } from '../../../service/message_list_service';
import { SUCCESS_STATUS } from '../../../service/reply_envelope';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { TransportError } from '../../../utils/net/transport_error';
import { likeNoteInGrid, noteTakesLikeEvent } from '../../widget/works_grid/grid_like';
import { fetchOneWork, insertNewest, refillPageNo, removeAndRefill, worksOrFail, type WorksList } from '../../widget/works_grid/works_refill';
import { RefreshController } from '../../widget/refresh_controller';
import { NOTE_WORK, TopicService } from '../../topic/service/topic_service';

const USER_PAGE_SIZE = 10;
const TOPIC_PAGE_SIZE = 5;

const debug = (message: string, e?: unknown) => LoggerUtil.logger.debug(message, e);

/** The notes grid of one user, or of one topic when `topicId` is not 0. */
export class AuthorNoteViewModel extends BaseViewModel {
  noteList: LifeNoteInfo[] = [];
  /** True until the grid's first page has answered or failed: till then it shows its loading view, not its empty one. */
  isFirstLoad = true;
  /** The latest first page failed with nothing listed: the grid shows the network error and its retry, not its empty text. */
  firstPageFailed = false;
  userId = 0;
  topicId = 0;
  /** User mode: the pages loaded; topic mode: the next page to load. */
  pageNo = 1;
  readonly refreshController = new RefreshController();
  readonly msgListService = new MsgListService();
  readonly topicService = new TopicService();
  readonly cartService = new CartService();
  private readonly order = new LoadOrder();
  private listening = false;

  get isTopic(): boolean {
    return this.topicId !== 0;
  }

  get pageSize(): number {
    return this.isTopic ? TOPIC_PAGE_SIZE : USER_PAGE_SIZE;
  }

  private readonly works: WorksList<LifeNoteInfo> = {
    get: () => this.noteList,
    set: (list) => {
      this.noteList = list;
    },
    idOf: (note) => note.lifeNoteId,
  };

  /** The grid's start: the first page of its mode, then the events. */
  async start(userId: number, topicId: number): Promise<void> {
    this.userId = userId;
    this.topicId = topicId;
    await this.firstLoad();
    this.initEvent();
  }

  get showsFailure(): boolean {
    return this.firstPageFailed && this.noteList.length === 0;
  }

  /** The network error's retry: the loading view again until the first page has answered. */
  retry(): Promise<void> {
    this.isFirstLoad = true;
    this.notifyListeners();
    return this.firstLoad();
  }

  private async firstLoad(): Promise<void> {
    try {
      await this.refresh();
    } finally {
      this.isFirstLoad = false;
      this.notifyListeners();
    }
  }

  /** Pull-down: the first page of the grid's mode. */
  refresh(): Promise<void> {
    return this.isTopic ? this.getTopicNote(this.topicId) : this.listMyLikeNotes(this.userId);
  }

  /** Pull-up: the next page of the grid's mode. */
  loadMore(): Promise<void> {
    return this.isTopic ? this.getTopicNote(this.topicId, false) : this.loadMyNoteList(this.userId);
  }

  /** A page of the user's notes, or null when the request failed. */
  private async userPage(userId: number, pageNo: number, pageSize: number): Promise<ResponseLifeNoteList | null> {
    try {
      return await this.msgListService.getMyNotes(userId, pageNo, pageSize);
    } catch (e) {
      debug('user notes failed', e);
      return null;
    }
  }

  /** The user's first page in place of the list; a failed request keeps the list. */
  async listMyLikeNotes(userId: number): Promise<void> {
    const current = this.order.firstPage();
    const reply = await this.userPage(userId, 1, USER_PAGE_SIZE);
    this.order.firstPageEnded(current);
    // Only the latest pull-down lands, and the page number moves with the list it replaces.
    if (!current()) return;
    this.firstPageFailed = reply === null && this.noteList.length === 0;
    if (reply !== null) {
      this.pageNo = 1;
      this.noteList = reply.datas ?? [];
      if (this.noteList.length < (reply.count ?? 0)) this.refreshController.resetNoData();
    }
    this.notifyListeners();
  }

  /** Pull-up in user mode: asks nothing while a pull-down is on its way, and lands nothing once one was asked. */
  async loadMyNoteList(userId: number): Promise<void> {
    const fetch = (pageNo: number) => worksOrFail(this.userPage(userId, pageNo, USER_PAGE_SIZE));
    const outcome = await this.order.load(this.refreshController, this, { ...this.works, refresh: false, countsLoaded: true, fetch });
    if (outcome.status === 'stale') return;
    endLoad(this, false, outcome, { markEnd: true, markFailed: true });
    this.notifyListeners();
  }

  /** The topic's first page (refresh) or next page; an empty or failed page changes nothing. */
  async getTopicNote(topicId: number, refresh = true): Promise<void> {
    const fetch = (pageNo: number) => this.topicService.topicWork(topicId, NOTE_WORK, pageNo, TOPIC_PAGE_SIZE);
    const outcome = await this.order.load(this.refreshController, this, { ...this.works, refresh, fetch, keepPageNoOnFailedRefresh: true });
    if (outcome.status === 'failed') debug('topic notes failed', outcome.error);
    // A topic that is gone answers with a refusal: only a request that failed is worth a retry.
    if (refresh && outcome.status !== 'stale') this.firstPageFailed = outcome.status === 'failed' && outcome.error instanceof TransportError && this.noteList.length === 0;
    this.refCtrl(refresh);
  }

  /** Ends the load-more (a refresh ends with its own promise) and redraws. */
  refCtrl(refresh: boolean): void {
    if (!refresh) this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** The one note at `page` with page size 1, by default the one that follows the loaded pages. */
  getOneData(page?: number): Promise<LifeNoteInfo | null> {
    const pageNo = page ?? refillPageNo({ pageNo: this.pageNo, pageSize: this.pageSize, pageNoIsNext: this.isTopic });
    if (this.isTopic) return fetchOneWork(() => this.topicService.topicWork(this.topicId, NOTE_WORK, pageNo, 1));
    return fetchOneWork(async () => (await this.userPage(this.userId, pageNo, 1))?.datas);
  }

  initEvent(): void {
    if (this.listening) return;
    this.listening = true;
    this.addEvent(IntercourseStateEvent, (event) => {
      // Nothing else redraws the grid when the user comes back to it.
      if (this.noteList.find((note) => noteTakesLikeEvent(note, event))) this.notifyListeners();
    });
    this.addEvent(DeleteNoteEvent, (event) => {
      if (event.workType !== NOTE_WORK) return;
      void removeAndRefill(this.works, event.workId, () => this.refillLogged(), () => this.notifyListeners());
    });
    this.addEvent(AddWorkEvent, (event) => {
      if (event.workType === NOTE_WORK) void this.addNewest();
    });
    this.addEvent(MyNoteViewEvent, (event) => {
      if (!event.open || event.viewNum === undefined) return;
      const state = this.noteList.find((n) => n.lifeNoteId === event.workId)?.lifeNoteIntercourseState;
      if (state) state.viewNum = event.viewNum;
      this.notifyListeners();
    });
  }

  private async refillLogged(): Promise<LifeNoteInfo | null> {
    const note = await this.getOneData();
    LoggerUtil.logger.debug(`删除笔记后需要从下一页取一条数据补上 = ${note === null}`);
    if (note) logAdded(note);
    return note;
  }

  /** The newest note of the grid's user or topic, at the top unless it is listed. */
  private async addNewest(): Promise<void> {
    const note = await this.getOneData(1);
    if (note) {
      logAdded(note);
      insertNewest(this.works, note, Math.max(1, this.pageNo) * this.pageSize);
    }
    this.notifyListeners();
  }

  /** A note is opened: every notes grid shows its view count one higher. */
  inNextPage(noteId: number, viewNum: number): void {
    const position = this.noteList.findIndex((n) => n.lifeNoteId === noteId) + 1;
    EventBusFactory.getInstance().fire(new MyNoteViewEvent({ workId: noteId, position, viewNum: viewNum + 1 }));
  }

  deleteNoteNotice(note: LifeNoteInfo): void {
    this.noteList = this.noteList.filter((n) => n.lifeNoteId !== note.lifeNoteId);
    this.notifyListeners();
  }

  /** The note changes only when the server kept the like. */
  async notePraised(note: LifeNoteInfo, authorId: number, noteId: number): Promise<boolean | null> {
    const kept = await likeNoteInGrid(note, true, async () => (await this.cartService.workPraised(authorId, noteId)).status === SUCCESS_STATUS, () => this.notifyListeners());
    if (kept === false) Helper.showDarkLavenderToast('点赞失败啦');
    return kept;
  }

  async noteCancelPraised(noteId: number, note: LifeNoteInfo): Promise<boolean | null> {
    const kept = await likeNoteInGrid(note, false, async () => (await this.cartService.workCancelPraised(noteId)).status === SUCCESS_STATUS, () => this.notifyListeners());
    if (kept === false) Helper.showDarkLavenderToast('取消点赞失败啦');
    return kept;
  }
}

function logAdded(note: LifeNoteInfo): void {
  LoggerUtil.logger.debug(`加入的笔记信息 ${note.lifeNoteId} ； ${note.noteTitle ?? ''}`);
}
