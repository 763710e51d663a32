import { ViewState } from '../../../common/base/view_state';
import { BlockEvent, DeleteNoteEvent, IntercourseStateEvent } from '../../../common/events';
import { endLoad, failOnNull, LoadOrder, passOnFailure, type PagedOwner, type PageLoad, type PageOutcome } from '../../../common/base/page_loader';
import type { LifeNoteInfo, LifeNotePhoto } from '../../../models/life_note_models';
import { labelsOf } from '../../../models/photo_labels';
import { CommonMethod } from '../../../common/common_method';
import { RefreshController } from '../refresh_controller';
import { NoteCardsViewModel } from './note_card_actions';
import { noteTakesStateEvent } from '../works_grid/grid_like';
import { authorOf, notesLeftBy } from '../works_grid/grid_removal';

const NOTE = 1;

/** How a list's failed pull-down leaves its page number. */
type LoadRules = Pick<PageLoad<LifeNoteInfo>, 'keepPageNoOnFailedRefresh'>;
/** For a list that a failed pull-down leaves as it was: a pull-up goes on after the notes shown. */
const KEEP_SHOWN: LoadRules = { keepPageNoOnFailedRefresh: true };

/** One of the model's note lists, as a load reads and replaces it. */
export interface NoteListSlot {
  get(): LifeNoteInfo[];
  set(notes: LifeNoteInfo[]): void;
  /** Orders this list's own loads: a pull-down outdates the pull-ups asked before it. */
  readonly order: LoadOrder;
  /** The indicator its pull-ups end. */
  readonly footer: RefreshController;
}

/**
 * The note-card lists that pages of several features show: one pet's notes, one user's notes, the
 * liked or collected notes. One page number serves all lists.
 */
export class NoteListViewModel extends NoteCardsViewModel {
  /** A pet's notes (the followed notes on the followed tab). */
  noteList: LifeNoteInfo[] = [];
  /** One user's notes, or the liked or collected notes. */
  userNoteList: LifeNoteInfo[] = [];
  pageNo = 1;
  /** Until the first load has answered. */
  loading = true;
  /** The main and user lists' indicators. */
  readonly refreshController = new RefreshController();
  readonly userRefreshController = new RefreshController();
  protected readonly mainList: NoteListSlot = { get: () => this.noteList, set: (notes) => (this.noteList = notes), order: new LoadOrder(), footer: this.refreshController };
  private readonly userList: NoteListSlot = {
    get: () => this.userNoteList,
    set: (notes) => (this.userNoteList = notes),
    order: new LoadOrder(),
    footer: this.userRefreshController,
  };
  private blockListening = false;

  listMyNotes(noteId: number, userId: number, refresh = true): Promise<void> {
    return this.loadUserNotes(refresh, (pageNo) => this.cartService.getMyNotes(noteId, userId, pageNo));
  }

  /** Liked notes when `liked`, else collected ones. */
  listMyLikeNotes(liked: boolean, noteId: number, refresh = true): Promise<void> {
    return this.loadUserNotes(refresh, (pageNo) => this.cartService.getMyLikeNotes(liked, noteId, pageNo));
  }

  /**
   * Not under the loading state: a failure reaches the caller and leaves the view as it was, but for
   * a failed first load, which shows the error view and its retry rather than loading for good.
   */
  async dynamicNote(noteId: number, petId: number, refresh = true): Promise<void> {
    const outcome = await this.loadList(this.mainList, refresh, (pageNo) => this.cartService.dynamicNotes(noteId, petId, pageNo), this, KEEP_SHOWN);
    if (outcome.status === 'failed' && this.loading) {
      this.loading = false;
      this.setState(ViewState.Error);
    }
    passOnFailure(outcome);
    this.loading = false;
    this.endList(this.refreshController, refresh, outcome);
  }

  /** The error view's retry of a pet's notes whose first load failed. */
  retryDynamicNote(noteId: number, petId: number): Promise<void> {
    this.loading = true;
    this.setState(ViewState.Idle);
    return this.dynamicNote(noteId, petId);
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

  /**
   * Blocks, and likes, collections and deletions made on other pages: a card left showing the old state
   * would send a like the server already holds, an unlike it no longer has, or a comment on a note gone.
   */
  blockInitEvent(): void {
    if (this.blockListening) return;
    this.blockListening = true;
    this.addEvent(BlockEvent, (event) => {
      this.dropAuthor(event.userId);
      this.notifyListeners();
    });
    this.addEvent(IntercourseStateEvent, (event) => {
      const taken = this.listedNotes().filter((note) => noteTakesStateEvent(note, event));
      if (taken.length > 0) this.notifyListeners();
    });
    this.addEvent(DeleteNoteEvent, (event) => {
      const shown = this.listedNotes().length;
      this.dropNote(event);
      if (this.listedNotes().length < shown) this.notifyListeners();
    });
  }

  /** Every note the model's lists show. */
  protected listedNotes(): LifeNoteInfo[] {
    return [...this.noteList, ...this.userNoteList];
  }

  /** Takes a note deleted elsewhere out of every list; a deleted video of the same id takes nothing. */
  protected dropNote(event: DeleteNoteEvent): void {
    this.noteList = notesLeftBy(this.noteList, event);
    this.userNoteList = notesLeftBy(this.userNoteList, event);
  }

  /** Takes a blocked author's notes out of every list. */
  protected dropAuthor(userId: number): void {
    this.noteList = this.noteList.filter((n) => authorOf(n) !== userId);
    this.userNoteList = this.userNoteList.filter((n) => authorOf(n) !== userId);
  }

  private async loadUserNotes(refresh: boolean, request: (pageNo: number) => Promise<LifeNoteInfo[]>): Promise<void> {
    const outcome = await this.loadList(this.userList, refresh, (pageNo, current) => failOnNull(this.wrapWaitFunc(() => request(pageNo), current)), this, KEEP_SHOWN);
    this.loading = false;
    this.endList(this.userRefreshController, refresh, outcome);
  }

  /**
   * One page number serves every list unless `pages` holds a list's own: a page with items replaces the
   * list on a refresh or joins it. A pull-up asked while the list's page 1 is on its way, or overtaken by
   * one, comes back stale. A failed pull-down sends the next pull-up back to page 1 unless `rules` say otherwise.
   */
  protected loadList(
    list: NoteListSlot,
    refresh: boolean,
    fetch: PageLoad<LifeNoteInfo>['fetch'],
    pages: Pick<PagedOwner, 'pageNo'> = this,
    rules: LoadRules = {},
  ): Promise<PageOutcome<LifeNoteInfo>> {
    return list.order.load(list.footer, pages, { refresh, fetch, ...rules, get: list.get, set: list.set, idOf: (note) => note.lifeNoteId });
  }

  /** The pull-down indicator ends with its own promise; a failed load-more shows as failed. A stale load was ended already. */
  protected endList(refreshController: RefreshController, refresh: boolean, outcome: PageOutcome<unknown>): void {
    if (outcome.status === 'stale') return;
    endLoad({ refreshController }, refresh, outcome, { markFailed: true });
    this.notifyListeners();
  }
}

