import { CommonMethod } from '../../../common/common_method';
import { DeleteNoteEvent, IntercourseStateEvent, RefreshEvent } from '../../../common/events';
import { LoadOrder, type PageLoad } from '../../../common/base/page_loader';
import { VideoPlayAction, videoTabCovered } from '../../../common/video_play_action';
import { type LifeNoteCommentInfo, type LifeNoteInfo, type LifeNotePhoto, type ResponseObject } from '../../../models/life_note_models';
import { fillPhotoLabels } from '../../../models/photo_labels';
import { NOTE_LOST } from '../../../service/cart_service';
import { deletionHolds } from '../../../service/reply_envelope';
import { LoggerUtil } from '../../../utils/logger_util';
import { RefreshController } from '../../widget/refresh_controller';
import { countersOf } from '../../../models/note_counters';
import { FROM_ADOPTION, FROM_OUTSIDE_LINK } from '../../../models/note_source';
import { GONE_CODE } from '../../../models/reply_envelope';
import { NoteCardsViewModel } from '../../widget/note_card/note_card_actions';
import { noteTakesStateEvent } from '../../widget/works_grid/grid_like';
import { isNoteDeletion, notesLeftBy } from '../../widget/works_grid/grid_removal';
import { cancelNoteCommentPraise, praiseNoteComment, type NoteCommentViewModel } from '../../widget/comment/note_comment_view_model';


const NOTE = 1;

/** The note's load: until it arrives, refused by the server, or failed without a reply. */
export type NoteLoad = 'loading' | 'shown' | 'refused' | 'failed';

const debug = (message: string, e: unknown) => LoggerUtil.logger.debug(message, e);

const ok = (reply: { status: string | null }) => reply.status === 'success';

/** One note page: the note, its related notes, and the likes, collections and comment changes made on it. */
export class NotesOnViewModel extends NoteCardsViewModel {
  noteInfo: LifeNoteInfo | null = null;
  load: NoteLoad = 'loading';
  /** The server's reason for a refused note. */
  refusedMsg = '';
  /** The note was deleted since it was shown: gone once its page stands on top (from its own header, the page closes over it). */
  deletedAbove = false;
  recommendList: LifeNoteInfo[] = [];
  pageNo = 1;
  noteHeight = 0;
  showRecommendTitle = false;
  readonly refreshController = new RefreshController();
  private readonly videoPlayAction = new VideoPlayAction();
  private pausedVideoFeed = false;
  /** No other page had paused the feed: this page's close resumes it. */
  private resumesVideoFeed = false;
  private listening = false;

  constructor(
    readonly noteId: number,
    readonly source: number,
    readonly adoptInfoId: number,
  ) {
    super();
  }

  /** The page's start: the note with its labels, then its related notes; a failed note stops here. */
  async start(): Promise<void> {
    if (!(await this.lifeNoteInfo(this.noteId))) return;
    // From the note on: a page opened over it before its related notes came may like or delete it.
    if (!this.disposed) this.listenToOtherPages();
    if (this.source === FROM_ADOPTION) await this.adoptRecommendNote(this.adoptInfoId);
    else await this.recommendNote(this.noteId);
    // Left before it loaded: close() has run already and would never resume the feed.
    if (this.disposed) return;
    if (this.source === FROM_OUTSIDE_LINK && !this.pausedVideoFeed) {
      this.pausedVideoFeed = true;
      this.resumesVideoFeed = !videoTabCovered();
      this.videoPlayAction.leaveVideoPageNotice();
    }
  }

  /** "刷新" after a failure: the whole start again. */
  retry(): Promise<void> {
    this.load = 'loading';
    this.notifyListeners();
    return this.start();
  }

  /** Answers whether the server answered at all (a refusal included). */
  async lifeNoteInfo(noteId: number): Promise<boolean> {
    const reply = await this.cartService.noteInfo(noteId);
    if (reply === NOTE_LOST) {
      this.load = 'failed';
      this.notifyListeners();
      return false;
    }
    if (ok(reply) && reply.datas) {
      // Labels are read once, before the photos are first drawn.
      if (reply.datas.lifeNoteId !== 0) this.swiperLabelDesc(reply.datas.notePhotos);
      this.noteInfo = reply.datas;
      this.load = 'shown';
    } else {
      this.load = 'refused';
      this.refusedMsg = reply.msg ?? '';
      // The lists it was opened from still show it: they drop it as after a deletion here.
      if (reply.code === GONE_CODE) CommonMethod.sendDeleteNote(noteId, NOTE);
    }
    this.notifyListeners();
    return true;
  }

  /** Each photo's labels from its `labelDesc`, for the photo swiper. */
  swiperLabelDesc(photos: readonly LifeNotePhoto[] | null): void {
    fillPhotoLabels(photos);
  }

  private readonly related = {
    get: () => this.recommendList,
    set: (notes: LifeNoteInfo[]) => (this.recommendList = notes),
    idOf: (note: LifeNoteInfo) => note.lifeNoteId,
  };

  // The pull-down stays on during a load-more, so the two may overlap.
  private readonly order = new LoadOrder();

  async recommendNote(noteId: number, refresh = true): Promise<void> {
    await this.loadRelated(refresh, (pageNo) => this.cartService.recommendNoteInfo1(noteId, pageNo), 'related notes failed');
  }

  async adoptRecommendNote(adoptInfoId: number): Promise<void> {
    await this.loadRelated(true, (pageNo) => this.cartService.recommendNoteByAdoptInfo(adoptInfoId, pageNo), 'adoption related notes failed');
  }

  /** A page of related notes; one that a newer page 1 overtook changes nothing. */
  private async loadRelated(refresh: boolean, fetch: PageLoad<LifeNoteInfo>['fetch'], failure: string): Promise<void> {
    const outcome = await this.order.load(this.refreshController, this, { ...this.related, refresh, fetch, keepPageNoOnFailedRefresh: true });
    if (outcome.status === 'stale') return;
    if (outcome.status === 'failed') debug(failure, outcome.error);
    this.refCtrl(refresh, outcome.status === 'failed');
  }

  /** Ends the load-more indicator (the pull-down one ends with its own promise), then notifies. */
  refCtrl(refresh: boolean, failed = false): void {
    if (refresh) this.refreshController.resetNoData();
    else if (failed) this.refreshController.loadFailed();
    else this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** The scroll position against the note block's height; nothing before the block is laid out. */
  onScroll(offset: number, blockHeight: number | null): void {
    if (blockHeight === null) return;
    this.noteHeight = blockHeight;
    const shown = blockHeight === 0 ? false : offset >= blockHeight;
    // Every scroll event lands here; the page redraws only when the title bar changes.
    if (shown === this.showRecommendTitle) return;
    this.showRecommendTitle = shown;
    this.notifyListeners();
  }

  /** Follows, likes and collections made on other pages, such as the author's notes opened from here. */
  private listenToOtherPages(): void {
    if (this.listening) return;
    this.listening = true;
    this.addEvent(IntercourseStateEvent, (event) => {
      const notes = this.noteInfo ? [this.noteInfo, ...this.recommendList] : this.recommendList;
      // Every note is looked at: the page's note may be among the related ones too.
      const taken = notes.filter((note) => noteTakesStateEvent(note, event));
      if (taken.length > 0) this.notifyListeners();
    });
    this.addEvent(RefreshEvent, (event) => {
      const followed = event.followed ?? false;
      const author = this.noteInfo?.userInfo;
      if (author && author.userId === event.userId) author.isFollowed = followed;
      for (const note of this.recommendList) if (note.userId === event.userId && note.userInfo) note.userInfo.isFollowed = followed;
    });
    // A related note deleted, or found gone, on the page opened from here leaves the list.
    this.addEvent(DeleteNoteEvent, (event) => {
      // The page's own note deleted: once back on top it shows as gone, not as a note to like or comment on.
      if (isNoteDeletion(event) && event.workId === this.noteId && this.load === 'shown') {
        this.deletedAbove = true;
        this.notifyListeners();
      }
      const kept = notesLeftBy(this.recommendList, event);
      if (kept.length === this.recommendList.length) return;
      this.recommendList = kept;
      this.notifyListeners();
    });
  }

  /** The server's reply on "success", else nothing; the comment changes only on success. */
  async commentPraised(noteId: number, commentId: number, comment: LifeNoteCommentInfo): Promise<ResponseObject | null> {
    return praiseNoteComment(this, noteId, commentId, comment);
  }

  async commentCancelPraised(commentId: number, comment: LifeNoteCommentInfo): Promise<ResponseObject | null> {
    return cancelNoteCommentPraise(this, commentId, comment);
  }

  /** True also for a comment deleted on another phone meanwhile: it leaves the note all the same. */
  async deleteComment(commentId: number): Promise<boolean> {
    try {
      return deletionHolds(await this.cartService.deleteComment(commentId, NOTE));
    } catch (e) {
      debug('comment not deleted', e);
      return false;
    }
  }

  /**
   * After a deletion: the comment and its replies leave the note's count, which never goes below 0.
   * `comments` lists the note's comments for the sheet too; it takes the removal as after its own.
   */
  removeComment(comment: LifeNoteCommentInfo, note: LifeNoteInfo, comments: NoteCommentViewModel): void {
    // A note read without its counters gets zero ones: the lists still hear of the deletion.
    countersOf(note);
    comments.removeListed(comment, note);
    this.notifyListeners();
  }

  removeLifeNote(note: LifeNoteInfo): void {
    this.recommendList = this.recommendList.filter((n) => n !== note);
    this.notifyListeners();
  }

  /** The page went away: the short-video feed may play again. */
  close(): void {
    if (!this.pausedVideoFeed) return;
    this.pausedVideoFeed = false;
    if (this.resumesVideoFeed) this.videoPlayAction.comeVideoPageNotice();
  }
}
