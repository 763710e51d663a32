import { CommentEvent, DeleteNoteEvent, RefreshDataEvent, RefreshEvent } from '../../../common/events';
import { failOnNull, LoadOrder, pageAfterRemoval, type PagedOwner } from '../../../common/base/page_loader';
import { GlobalStore } from '../../../common/global_store';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { LoggerUtil } from '../../../utils/logger_util';
import { currentHotNotePair, drawHotNotePair, RecommendNoteService } from '../../nourish_pet/service/index/recommend_note_service';
import { FOLLOWED_PAGE_SIZE, NoteFollowedService } from '../service/note_followed_service';
import { NoteListViewModel, type NoteListSlot } from '../../widget/note_card/note_list_view_model';
import { authorOf, isNoteDeletion, notesLeftBy } from '../../widget/works_grid/grid_removal';

/** The followed notes with their hot-notes fallback, over the shared note-card lists. */
export class FollowedPageDemoViewModel extends NoteListViewModel {
  /** Hot notes, shown while the main list is empty. */
  recommendList: LifeNoteInfo[] = [];
  readonly noteFollowedService = new NoteFollowedService();
  readonly recommendNoteService = new RecommendNoteService();
  private readonly hotList: NoteListSlot = {
    get: () => this.recommendList,
    set: (notes) => (this.recommendList = notes),
    order: new LoadOrder(),
    footer: this.refreshController,
  };
  /** The hot notes' own page: a reload of the followed list must not send their next pull-up back to page 1. */
  private readonly hotPages: Pick<PagedOwner, 'pageNo'> = { pageNo: 1 };
  private listening = false;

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
    let current = () => true;
    const outcome = await this.loadList(this.mainList, refresh, (pageNo, check) => {
      current = check;
      return failOnNull(this.wrapWaitFunc(() => this.noteFollowedService.noteInfoByFollowed(userId, pageNo), check));
    });
    this.loading = false;
    // Even a failed refresh empties the list, so the hot notes take its place; an overtaken one, failed too, leaves it.
    if (refresh && current() && outcome.status !== 'shown' && outcome.status !== 'stale') this.noteList = [];
    this.endList(this.refreshController, refresh, outcome);
  }

  async getRecommendNote(refresh = true): Promise<void> {
    if (refresh) drawHotNotePair();
    if (this.noteList.length > 0) return;
    const { idx, len } = currentHotNotePair();
    const outcome = await this.loadList(this.hotList, refresh, (pageNo) => this.recommendNoteService.recommendNote(idx, len, pageNo), this.hotPages);
    if (outcome.status === 'failed') LoggerUtil.logger.debug('hot notes failed', outcome.error);
    this.endList(this.refreshController, refresh, outcome);
  }

  initEvent(): void {
    if (this.listening) return;
    this.listening = true;
    this.addEvent(CommentEvent, (event) => {
      for (const note of this.shownNotes()) {
        if (note.lifeNoteId !== event.workId) continue;
        // The sheet goes on changing the list it announced; a copy would be left behind by its next change.
        if (event.comments && event.comments !== note.commentInfo) note.commentInfo = [...event.comments];
        if (event.commentNum !== undefined && note.lifeNoteIntercourseState) note.lifeNoteIntercourseState.commentNum = event.commentNum;
      }
      this.notifyListeners();
    });
    this.addEvent(RefreshDataEvent, (event) => {
      if (event.target === 'follow_note') void this.getNoteFollowed().catch(logged);
    });
    this.addEvent(RefreshEvent, (event) => this.onFollowChange(event));
  }

  /** The hot notes lose it too, at once: until their reload lands, its card would take likes and comments. */
  protected override dropNote(event: DeleteNoteEvent): void {
    // A deleted video may share a note's id; it takes no card and leaves the hot notes as they are.
    if (!isNoteDeletion(event)) return;
    super.dropNote(event);
    this.recommendList = notesLeftBy(this.recommendList, event);
    if (this.noteList.length === 0) void this.getRecommendNote().catch(logged);
  }

  /** The hot notes lose the author too; the followed authors all gone, hot notes take their place, as after an unfollow. */
  protected override dropAuthor(userId: number): void {
    const hadNotes = this.noteList.length > 0;
    this.dropFollowedAuthor(userId);
    super.dropAuthor(userId);
    this.recommendList = this.recommendList.filter((n) => authorOf(n) !== userId);
    if (hadNotes && this.noteList.length === 0) void this.getRecommendNote().catch(logged);
  }

  /** The server's pages lose an unfollowed or blocked author's notes too: the next page is the one the kept cards end in. */
  private dropFollowedAuthor(userId: number): void {
    const kept = this.noteList.filter((n) => authorOf(n) !== userId);
    if (kept.length < this.noteList.length) this.pageNo = pageAfterRemoval(this.pageNo, kept.length, FOLLOWED_PAGE_SIZE);
    this.noteList = kept;
  }

  /** The followed tab's two lists: a comment made elsewhere shows on either. */
  private shownNotes(): LifeNoteInfo[] {
    return [...this.noteList, ...this.recommendList];
  }

  protected override listedNotes(): LifeNoteInfo[] {
    return [...super.listedNotes(), ...this.recommendList];
  }

  private onFollowChange(event: RefreshEvent): void {
    const { userId, followed } = event;
    if (userId === undefined) return;
    for (const note of [...this.noteList, ...this.recommendList, ...this.userNoteList]) {
      if (authorOf(note) === userId && note.userInfo && followed !== undefined) note.userInfo.isFollowed = followed;
    }
    if (this.noteList.length === 0) void this.getNoteFollowed().catch(logged);
    if (followed === false) {
      this.dropFollowedAuthor(userId);
      if (this.noteList.length === 0) void this.getRecommendNote().catch(logged);
    }
    this.notifyListeners();
  }
}

const logged = (e: unknown) => LoggerUtil.logger.debug('followed list reload failed', e);
