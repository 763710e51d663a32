import { BlockEvent, CommentEvent, DeleteNoteEvent, IntercourseStateEvent, RefreshDataEvent, RefreshEvent } from '../../../common/events';
import { endLoad, failOnNull, loadPage, passOnFailure, type PageOutcome } from '../../../common/base/page_loader';
import { GlobalStore } from '../../../common/global_store';
import type { LifeNoteInfo, LifeNotePhoto } from '../../../models/life_note_models';
import { labelsOf } from '../../../models/photo_labels';
import { LoggerUtil } from '../../../utils/logger_util';
import { RefreshController } from '../../widget/refresh_controller';
import { currentHotNotePair, drawHotNotePair, RecommendNoteService } from '../../nourish_pet/service/index/recommend_note_service';
import { CommonMethod } from '../../../common/common_method';
import { NoteFollowedService } from '../service/note_followed_service';
import { NoteCardsViewModel } from '../../widget/note_card/note_card_actions';

const NOTE = 1;

type ListKey = 'noteList' | 'recommendList' | 'userNoteList';

/**
 * The followed notes with their hot-notes fallback, and the list modes of other pages: one
 * user's notes, the liked or collected notes, one pet's notes. One page number serves all lists.
 */
export class FollowedPageDemoViewModel extends NoteCardsViewModel {
  /** The followed notes, or a pet's notes. */
  noteList: LifeNoteInfo[] = [];
  /** Hot notes, shown while the main list is empty. */
  recommendList: LifeNoteInfo[] = [];
  /** One user's notes, or the liked or collected notes. */
  userNoteList: LifeNoteInfo[] = [];
  pageNo = 1;
  /** Until the first load has answered. */
  loading = true;
  /** The main and recommended lists' indicators. */
  readonly refreshController = new RefreshController();
  readonly userRefreshController = new RefreshController();
  readonly noteFollowedService = new NoteFollowedService();
  readonly recommendNoteService = new RecommendNoteService();
  private listening = false;
  private blockListening = false;

  /** The followed tab's start: followed notes, then hot notes, then the events. */
  async start(): Promise<void> {
    await this.getNoteFollowed();
    await this.getRecommendNote();
    this.initEvent();
    this.blockInitEvent();
  }

  /** The error view's retry. */
  async retry(): Promise<void> {
    this.showLoading();
    await this.getNoteFollowed(false);
    await this.getRecommendNote();
  }

  showLoading(): void {
    this.loading = true;
    this.notifyListeners();
  }

  async getNoteFollowed(refresh = true): Promise<void> {
    const userId = GlobalStore.profile?.userId ?? 0;
    const outcome = await this.loadList('noteList', refresh, (pageNo) =>
      failOnNull(this.wrapWaitFunc(() => this.noteFollowedService.noteInfoByFollowed(userId, pageNo))),
    );
    this.loading = false;
    // Even a failed refresh empties the list, so the hot notes take its place.
    if (refresh && outcome.status !== 'shown') this.noteList = [];
    this.endList(this.refreshController, refresh, outcome);
  }

  async getRecommendNote(refresh = true): Promise<void> {
    if (refresh) drawHotNotePair();
    if (this.noteList.length > 0) return;
    const { idx, len } = currentHotNotePair();
    const outcome = await this.loadList('recommendList', refresh, (pageNo) => this.recommendNoteService.recommendNote(idx, len, pageNo));
    if (outcome.status === 'failed') LoggerUtil.logger.debug('hot notes failed', outcome.error);
    this.endList(this.refreshController, refresh, outcome);
  }

  listMyNotes(noteId: number, userId: number, refresh = true): Promise<void> {
    return this.loadUserNotes(refresh, (pageNo) => this.cartService.getMyNotes(noteId, userId, pageNo));
  }

  /** Liked notes when `liked`, else collected ones. */
  listMyLikeNotes(liked: boolean, noteId: number, refresh = true): Promise<void> {
    return this.loadUserNotes(refresh, (pageNo) => this.cartService.getMyLikeNotes(liked, noteId, pageNo));
  }

  /** Not under the loading state: a failure reaches the caller and leaves the view as it was. */
  async dynamicNote(noteId: number, petId: number, refresh = true): Promise<void> {
    const outcome = await this.loadList('noteList', refresh, (pageNo) => this.cartService.dynamicNotes(noteId, petId, pageNo));
    passOnFailure(outcome);
    this.loading = false;
    this.endList(this.refreshController, refresh, outcome);
  }

  /** A card's header deleted its note; the main list loses it through the event. */
  updatePage(note: LifeNoteInfo): void {
    this.userNoteList = this.userNoteList.filter((n) => n.lifeNoteId !== note.lifeNoteId);
    CommonMethod.sendDeleteNote(note.lifeNoteId, NOTE);
    this.notifyListeners();
  }

  /** Reads each photo's labels once, so drawing a card again never adds labels twice. */
  swiperLabelDesc(photos: readonly LifeNotePhoto[] | null): void {
    for (const photo of photos ?? []) {
      if (photo.labelDesc && photo.labelList.length === 0) photo.labelList = labelsOf(photo.labelDesc);
    }
  }

  initEvent(): void {
    if (this.listening) return;
    this.listening = true;
    this.addEvent(IntercourseStateEvent, (event) => {
      const notes = this.shownNotes().filter((n) => n.lifeNoteId === event.workId);
      if (notes.length === 0) return;
      for (const note of notes) {
        if (event.isPraise !== undefined) note.isPraise = event.isPraise;
        if (event.isFavorite !== undefined) note.isFavorite = event.isFavorite;
        const counters = event.lifeNoteIntercourseState;
        if (counters && note.lifeNoteIntercourseState) {
          note.lifeNoteIntercourseState.praiseNum = counters.praiseNum;
          note.lifeNoteIntercourseState.favoritesNum = counters.favoritesNum;
        }
      }
      this.notifyListeners();
    });
    this.addEvent(CommentEvent, (event) => {
      for (const note of this.shownNotes()) {
        if (note.lifeNoteId !== event.workId) continue;
        if (event.comments) note.commentInfo = [...event.comments];
        if (event.commentNum !== undefined && note.lifeNoteIntercourseState) note.lifeNoteIntercourseState.commentNum = event.commentNum;
      }
      this.notifyListeners();
    });
    this.addEvent(RefreshDataEvent, (event) => {
      if (event.target === 'follow_note') void this.getNoteFollowed().catch(logged);
    });
    this.addEvent(RefreshEvent, (event) => this.onFollowChange(event));
    this.addEvent(DeleteNoteEvent, (event) => {
      this.noteList = this.noteList.filter((n) => n.lifeNoteId !== event.workId);
      if (this.noteList.length === 0) void this.getRecommendNote().catch(logged);
      this.notifyListeners();
    });
  }

  blockInitEvent(): void {
    if (this.blockListening) return;
    this.blockListening = true;
    this.addEvent(BlockEvent, (event) => {
      const hadNotes = this.noteList.length > 0;
      for (const key of ['noteList', 'recommendList', 'userNoteList'] as const) this[key] = this[key].filter((n) => authorOf(n) !== event.userId);
      // The followed authors all gone: hot notes take their place, as after an unfollow.
      if (hadNotes && this.noteList.length === 0) void this.getRecommendNote().catch(logged);
      this.notifyListeners();
    });
  }

  /** The followed tab's two lists: a like or comment made elsewhere shows on either. */
  private shownNotes(): LifeNoteInfo[] {
    return [...this.noteList, ...this.recommendList];
  }

  private onFollowChange(event: RefreshEvent): void {
    const { userId, followed } = event;
    if (userId === undefined) return;
    for (const note of [...this.noteList, ...this.recommendList, ...this.userNoteList]) {
      if (authorOf(note) === userId && note.userInfo && followed !== undefined) note.userInfo.isFollowed = followed;
    }
    if (this.noteList.length === 0) void this.getNoteFollowed().catch(logged);
    if (followed === false) {
      const before = this.noteList.length;
      this.noteList = this.noteList.filter((n) => authorOf(n) !== userId);
      if (before > 0 && this.noteList.length === 0) void this.getRecommendNote().catch(logged);
    }
    this.notifyListeners();
  }

  private async loadUserNotes(refresh: boolean, request: (pageNo: number) => Promise<LifeNoteInfo[]>): Promise<void> {
    const outcome = await this.loadList('userNoteList', refresh, (pageNo) => failOnNull(this.wrapWaitFunc(() => request(pageNo))));
    this.loading = false;
    this.endList(this.userRefreshController, refresh, outcome);
  }

  /** One page number serves every list: a page with items replaces the list on a refresh or joins it. */
  private loadList(key: ListKey, refresh: boolean, fetch: (pageNo: number) => Promise<LifeNoteInfo[] | null>): Promise<PageOutcome<LifeNoteInfo>> {
    return loadPage(this, { refresh, fetch, get: () => this[key], set: (notes) => (this[key] = notes) });
  }

  /** The pull-down indicator ends with its own promise; a failed load-more shows as failed. */
  private endList(refreshController: RefreshController, refresh: boolean, outcome: PageOutcome<unknown>): void {
    endLoad({ refreshController }, refresh, outcome, { markFailed: true });
    this.notifyListeners();
  }
}

const authorOf = (note: LifeNoteInfo) => note.userInfo?.userId ?? note.userId;

const logged = (e: unknown) => LoggerUtil.logger.debug('followed list reload failed', e);
