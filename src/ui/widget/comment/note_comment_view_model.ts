import { BaseViewModel } from '../../../common/base/base_view_model';
import { FirstPageWait, foldedReplies, LoadOrder, pageAfterRemoval, withReplyPage } from '../../../common/base/page_loader';
import { ViewState } from '../../../common/base/view_state';
import { GlobalStore } from '../../../common/global_store';
import { stepCount } from '../../../common/step_count';
import type { ViewContext } from '../../../common/navigator';
import { LifeNoteCommentInfo, type LifeNoteInfo, type ResponseObject } from '../../../models/life_note_models';
import { CartService } from '../../../service/cart_service';
import { deletionHolds } from '../../../service/reply_envelope';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil, logFailure } from '../../../utils/logger_util';
import { inTurn } from '../../../utils/net/promise_lock';
import { RefreshController } from '../refresh_controller';
import { addToCommentNum, markCommentLiked } from './comment_counts';
import type { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { CommonMethod } from '../../../common/common_method';
import type { NoteCardHost } from '../note_card/note_card_actions';
import { CommentDraft, type SendTaken } from './comment_draft';
import { endHighlightLater } from './published_highlight';
import { commentThread, listedComment, placePublishedComment, placePublishedReply } from './place_reply';

/** Comments here are always on a photo note. */
const NOTE = 1;
const LOAD_FAILED = '加载失败，请稍后重试';
const THREAD = commentThread<LifeNoteCommentInfo, LifeNoteCommentInfo>();

/** A comment record of `draft`'s text as this view model builds it before it is sent. */
function newComment(note: LifeNoteInfo, draft: CommentDraft, parentId: number | null = null): LifeNoteCommentInfo {
  const comment = new LifeNoteCommentInfo();
  comment.lifeNoteId = note.lifeNoteId;
  comment.userId = GlobalStore.profile?.userId ?? 0;
  comment.workUserId = note.userInfo?.userId ?? null;
  comment.comment = draft.text;
  comment.parentId = parentId;
  comment.pageNo = 0;
  comment.commentUserInfoList = draft.mentionsIn(draft.text);
  return comment;
}

function commentsOf(note: LifeNoteInfo): LifeNoteCommentInfo[] {
  note.commentInfo ??= [];
  return note.commentInfo;
}

/** Tells the other lists; a note without its counters has nothing to tell. */
function announce(note: LifeNoteInfo): void {
  if (note.lifeNoteIntercourseState && note.commentInfo) CommonMethod.sendComment(note);
}

/**
 * Likes or unlikes `comment` through `request`, after its earlier likes: only a "success" changes it,
 * anything else turns the button back.
 */
function likeComment(host: NoteCardHost, request: () => Promise<ResponseObject>, comment: LifeNoteCommentInfo, on: boolean): Promise<ResponseObject | null> {
  return inTurn(comment, async () => {
    const reply = await request().catch(logFailure('comment like failed'));
    if (reply?.status !== 'success') {
      host.turnedDown();
      return null;
    }
    markCommentLiked(comment, on);
    host.notifyListeners();
    return reply;
  });
}

/** Likes a note's comment or reply; the reply on success, else null. */
export function praiseNoteComment(host: NoteCardHost, noteId: number, commentId: number, comment: LifeNoteCommentInfo): Promise<ResponseObject | null> {
  return likeComment(host, () => host.cartService.commentPraised(NOTE, noteId, commentId), comment, true);
}

export function cancelNoteCommentPraise(host: NoteCardHost, commentId: number, comment: LifeNoteCommentInfo): Promise<ResponseObject | null> {
  return likeComment(host, () => host.cartService.commentCancelPraised(NOTE, commentId), comment, false);
}

/**
 * The comments of one note as one place shows them: first-level pages, the replies of each
 * comment, publishing with mentions, likes and deletions. The comment sheet, the input bar and
 * the rows below that place share it.
 */
export class NoteCommentViewModel extends BaseViewModel {
  readonly cartService = new CartService();
  pageNo = 1;
  commentList: LifeNoteCommentInfo[] = [];
  readonly refreshController = new RefreshController();
  /** The typed text, its field and the friends picked with "@", kept for the view model's life. */
  readonly draft = new CommentDraft();
  /** Changes whenever a comment like was turned down, so the rows show the record again. */
  revision = 0;
  // The sheet's pull-down stays on during a load-more, so the two may overlap.
  private readonly order = new LoadOrder();
  /** The comments whose next reply page is on its way. */
  private readonly expanding = new Set<number>();
  private readonly firstPage = new FirstPageWait();

  /**
   * A first-level page: page 1 again with `refresh`, else the next one, skipping comments already listed.
   * Answers false when the page failed.
   */
  async getNoteComment(note: LifeNoteInfo, lifeNoteId: number, refresh = true): Promise<boolean> {
    commentsOf(note);
    const load = this.order.load(this.refreshController, this, {
      refresh,
      keepPageNoOnFailedRefresh: true,
      fetch: (pageNo) => this.cartService.noteComment1(lifeNoteId, pageNo),
      get: () => this.commentList,
      set: (comments) => {
        this.commentList.splice(0, this.commentList.length, ...comments);
        note.commentInfo = this.commentList;
      },
      idOf: (comment) => comment.commentId,
    });
    const outcome = await (refresh ? this.firstPage.track(load) : load);
    // A card scrolled away or a page left tells nothing of its load.
    if (outcome.status === 'stale' || this.disposed) return outcome.status !== 'failed';
    if (outcome.status === 'failed') {
      LoggerUtil.logger.debug('comment page failed', outcome.error);
      this.refreshController.loadFailed();
      Helper.showDarkLavenderToast(LOAD_FAILED);
      this.notifyListeners();
      return false;
    }
    this.refreshController.loadComplete();
    this.notifyListeners();
    return true;
  }

  /**
   * Page 1 into the note for a card, replacing what it held unless refused; false when the request failed.
   * Always page 1: the card's sheet shares this model and its load-mores move `pageNo` on.
   */
  async noteComment(lifeNoteId: number, note: LifeNoteInfo): Promise<boolean> {
    const reply = await this.cartService.noteComment(lifeNoteId, 1).catch(logFailure('card comments failed'));
    if (!reply) return false;
    if (reply.status !== 'success') return true;
    note.commentInfo = reply.datas?.datas ?? [];
    this.notifyListeners();
    return true;
  }

  /**
   * Expands the next page of a comment's replies, or folds them to the first and the last. A second
   * expand while one is loading would ask the same page again, so it is ignored. A page 1 on its way
   * goes first: the replies would go into a record it replaces.
   */
  async noteSubComment(note: LifeNoteInfo, commentId: number, expand: boolean): Promise<void> {
    if (expand && this.expanding.has(commentId)) return;
    if (expand) this.expanding.add(commentId);
    await this.firstPage.settled();
    const comment = note.commentInfo?.find((c) => c.commentId === commentId);
    if (!comment) {
      if (expand) this.expanding.delete(commentId);
      return;
    }
    if (comment.pageNo === null || comment.pageNo === 0 || !expand) comment.pageNo = 1;
    const page = comment.pageNo;
    const list = await this.wrapWaitFunc(() => this.cartService.subComment(note.lifeNoteId, comment, page));
    if (expand) this.expanding.delete(commentId);
    if (this.viewState === ViewState.Error && !this.disposed) Helper.showDarkLavenderToast(LOAD_FAILED);
    if (list && expand) {
      comment.subCommentList = withReplyPage(comment.subCommentList, list, page, (c) => c.commentId);
      comment.pageNo = page + 1;
    } else if (list) {
      comment.subCommentList = foldedReplies(comment.subCommentList ?? []);
    }
    this.notifyListeners();
  }

  async publishCommentAction(context: ViewContext, note: LifeNoteInfo): Promise<boolean> {
    const record = newComment(note, this.draft);
    const taken = await this.publishComment(note, record, context);
    const published = taken?.stored;
    if (published) {
      this.adopt(record, published);
      record.subCommentCount = 0;
      placePublishedComment(THREAD, commentsOf(note), record);
      announce(note);
      if (this.refreshController.offset !== undefined) void this.refreshController.animateTo(0, 300);
      endHighlightLater(this, () => (record.isJustPublished = false));
    }
    this.notifyListeners();
    return taken !== null;
  }

  /** A reply under `comment`, first among its replies. */
  async replyFirstCommentFunction(comment: LifeNoteCommentInfo, context: ViewContext, note: LifeNoteInfo): Promise<boolean> {
    return this.publishReply(note, comment, null, null, context);
  }

  async replySecondCommentFunction(
    parent: LifeNoteCommentInfo,
    target: { userId: number; nickName: string | null } | null,
    context: ViewContext,
    note: LifeNoteInfo,
    replyIndex: number,
    _parentIndex: number,
  ): Promise<boolean> {
    return this.publishReply(note, parent, target, parent.subCommentList?.[replyIndex] ?? null, context);
  }

  /** Likes a comment or reply; the reply on success, else null. */
  async commentPraised(lifeNoteId: number, commentId: number, comment: LifeNoteCommentInfo): Promise<ResponseObject | null> {
    return praiseNoteComment(this, lifeNoteId, commentId, comment);
  }

  async commentCancelPraised(commentId: number, comment: LifeNoteCommentInfo): Promise<ResponseObject | null> {
    return cancelNoteCommentPraise(this, commentId, comment);
  }

  /** A comment like was refused or failed: the rows take the record's state again. */
  turnedDown(): void {
    this.revision += 1;
    this.notifyListeners();
  }

  /** True also for a comment deleted on another phone meanwhile: it leaves the rows all the same. */
  async deleteComment(commentId: number): Promise<boolean> {
    return deletionHolds((await this.cartService.deleteComment(commentId, NOTE).catch(logFailure('comment deletion failed'))) ?? null);
  }

  /**
   * A first-level comment goes with its replies. Records are found by id: a page 1 that loaded while the
   * deletion was out replaced them, and the deleted comment would stay listed.
   */
  async noticeRemove(comment: LifeNoteCommentInfo, note: LifeNoteInfo): Promise<void> {
    if (await this.deleteComment(comment.commentId)) this.removeListed(comment, note);
    this.notifyListeners();
  }

  /**
   * A first-level comment the server has deleted leaves the rows, with its replies the count. Every place
   * that deletes one comes here: the next page must be asked from where the rows now end, or the comment
   * that moved up into the pages shown is never listed.
   */
  removeListed(comment: LifeNoteCommentInfo, note: LifeNoteInfo): void {
    const list = commentsOf(note);
    const at = list.findIndex((c) => c.commentId === comment.commentId);
    if (at >= 0) list.splice(at, 1);
    this.pageNo = pageAfterRemoval(this.pageNo, list.length, this.cartService.pageSize);
    addToCommentNum(note.lifeNoteIntercourseState, -((comment.subCommentCount ?? 0) + 1));
    announce(note);
  }

  async noticeRemoveSub(reply: LifeNoteCommentInfo, note: LifeNoteInfo, parentIndex: number): Promise<void> {
    if (await this.deleteComment(reply.commentId)) {
      // A comment published or a page 1 loaded meanwhile moved or replaced the rows: the parent is the one listing the reply.
      const parent = note.commentInfo?.find((c) => c.subCommentList?.some((r) => r.commentId === reply.commentId)) ?? note.commentInfo?.[parentIndex];
      const replies = parent?.subCommentList;
      const at = replies?.findIndex((r) => r.commentId === reply.commentId) ?? -1;
      if (replies && at >= 0) replies.splice(at, 1);
      if (parent && replies) parent.pageNo = pageAfterRemoval(parent.pageNo || 1, replies.length, this.cartService.pageSize);
      addToCommentNum(note.lifeNoteIntercourseState, -((reply.subCommentCount ?? 0) + 1));
      if (parent) parent.subCommentCount = stepCount(parent.subCommentCount ?? 0, false);
      announce(note);
    }
    this.notifyListeners();
  }

  get inputText(): string {
    return this.draft.text;
  }

  get textController(): TextEditingController {
    return this.draft.controller;
  }

  readonly setInputText = this.draft.set;

  /** Keeps a friend picked in a pop-up for the mentions of what is sent next. */
  addAitUser(userId: number, nickName: string | null): void {
    this.draft.pick(userId, nickName);
  }

  /**
   * Sends a record. A "success" counts it and empties the input (its pop-up closes itself then), with the
   * stored comment when the reply carries one; anything else gives null and the pop-up stays with its text.
   */
  async publishComment(note: LifeNoteInfo, comment: LifeNoteCommentInfo, context: ViewContext): Promise<SendTaken<LifeNoteCommentInfo>> {
    Helper.initToast(context);
    const reply = await this.cartService.publishComment(comment).catch(logFailure('publish failed'));
    // A reply without the stored comment still means the server took it: told as failed, it would be sent twice.
    if (reply?.status === 'success') {
      // The page number stays: a comment put first moves the server's later pages down by one, and a
      // load-more leaves out the comment that repeats. Asking page 1 again would bring nothing new.
      addToCommentNum(note.lifeNoteIntercourseState, 1);
      // Text typed while the comment was on its way stays for the next pop-up.
      this.draft.taken(comment.comment);
      Helper.showDarkLavenderToast('发送成功');
      this.notifyListeners();
      return { stored: reply.datas };
    }
    Helper.showDarkLavenderToast('发送失败');
    this.notifyListeners();
    return null;
  }

  private async publishReply(
    note: LifeNoteInfo,
    parent: LifeNoteCommentInfo,
    target: { userId: number; nickName: string | null } | null,
    answered: LifeNoteCommentInfo | null,
    context: ViewContext,
  ): Promise<boolean> {
    const record = newComment(note, this.draft, parent.commentId);
    if (target) {
      record.replyToUserId = target.userId;
      record.replyToNickName = target.nickName;
    }
    const sentUnder = listedComment(THREAD, note.commentInfo, parent);
    const taken = await this.publishComment(note, record, context);
    const published = taken?.stored;
    if (published) {
      this.adopt(record, published);
      record.nickName = GlobalStore.profile?.nickName ?? null;
      placePublishedReply(THREAD, note.commentInfo, sentUnder, record, answered);
      announce(note);
      endHighlightLater(this, () => (record.isJustPublished = false));
    }
    this.notifyListeners();
    return taken !== null;
  }

  /** Takes over the stored comment's id, text and time, and marks it as the user's new one. */
  private adopt(record: LifeNoteCommentInfo, published: LifeNoteCommentInfo): void {
    record.commentId = published.commentId;
    record.comment = published.comment;
    record.updateDate = published.updateDate ?? Date.now();
    record.userInfo = GlobalStore.profile;
    record.isPraise = false;
    record.praiseNum = 0;
    record.isJustPublished = true;
  }
}
