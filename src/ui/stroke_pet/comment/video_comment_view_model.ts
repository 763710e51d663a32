import { BaseViewModel } from '../../../common/base/base_view_model';
import { failOnNull, FirstPageWait, foldedReplies, LoadOrder, pageAfterRemoval, pageCounter, withReplyPage } from '../../../common/base/page_loader';
import { EventBusFactory } from '../../../common/event_bus';
import { IntercourseStateEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { stepCount } from '../../../common/step_count';
import type { ViewContext } from '../../../common/navigator';
import type { ResponseObject } from '../../../models/life_note_models';
import type { UserProfile } from '../../../models/user_profile';
import { VideoCommentInfo, type ShortVideo } from '../../../models/video_info_models';
import { CartService } from '../../../service/cart_service';
import { deletionHolds } from '../../../service/reply_envelope';
import { COMMENT_PAGE_SIZE, VideoService } from '../../../service/video_service';
import { Helper } from '../../../utils/helper/helper';
import { logFailure } from '../../../utils/logger_util';
import { inTurn } from '../../../utils/net/promise_lock';
import { addToCommentNum, markCommentLiked } from '../../widget/comment/comment_counts';
import { RefreshController } from '../../widget/refresh_controller';
import type { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { CommentDraft, type SendTaken } from '../../widget/comment/comment_draft';
import { endHighlightLater } from '../../widget/comment/published_highlight';
import { commentThread, listedComment, placePublishedComment, placePublishedReply } from '../../widget/comment/place_reply';

/** Comments and their likes are on a video here. */
const VIDEO = 2;
const LONG_TOAST_MS = 3500;
const LOAD_FAILED = '加载失败，请稍后重试';
const THREAD = commentThread<VideoCommentInfo, VideoCommentInfo>();

/** The writer of a reply being answered. */
export type ReplyTarget = Pick<UserProfile, 'userId' | 'nickName'>;

/** Tells the other lists about the video's new counters. */
function announce(video: ShortVideo): void {
  EventBusFactory.getInstance().fire(
    new IntercourseStateEvent({
      workType: VIDEO,
      workId: video.videoId,
      isPraise: video.isPraise,
      isFavorite: video.isFavorite,
      videoIntercourseState: video.videoIntercourseState ?? undefined,
    }),
  );
}

/**
 * The two-level comments of one feed video: the pages, the replies of each comment, publishing
 * with mentions, likes and deletions. One per feed item, owned by its item model, so the list and
 * the typed text outlive the sheet; the sheet and the play page's bar read it.
 */
export class VideoCommentViewModel extends BaseViewModel {
  readonly videoService = new VideoService(10);
  readonly cartService = new CartService();
  commentList: VideoCommentInfo[] = [];
  commentPageNo = 1;
  commentLoading = true;
  readonly commentRefreshController = new RefreshController();
  /** The typed text, its field and the friends picked with "@", shared by the sheet's pop-ups and the play page bar's. */
  readonly draft = new CommentDraft();
  // The sheet asks page 1 on each opening while the list held stays shown, so a pull-up may come first.
  private readonly order = new LoadOrder();
  private readonly pageOne = new FirstPageWait();

  /**
   * The page `commentPageNo`, which its callers leave at 1, as a page-1 load: its records, or empty
   * unless the server answered with success and no newer page 1 was asked meanwhile.
   */
  videoComment(videoId: number): Promise<VideoCommentInfo[]> {
    return this.pageOne.track(this.loadPageOne(videoId));
  }

  private async loadPageOne(videoId: number): Promise<VideoCommentInfo[]> {
    const current = this.order.firstPage();
    // An overtaken opening leaves the view state to the newer one: its failure must not cover the comments that came.
    const reply = await this.wrapWaitFunc(() => this.videoService.pageVideoComment(videoId, this.commentPageNo), current);
    this.order.firstPageEnded(current);
    if (!current()) return [];
    this.commentLoading = false;
    this.notifyListeners();
    if (reply?.status !== 'success') return [];
    this.commentList = reply.datas?.records ?? [];
    this.notifyListeners();
    return this.commentList;
  }

  /** Page 1 again, as each opening of the sheet asks; the list held stays until it answers. */
  firstPage(videoId: number): Promise<VideoCommentInfo[]> {
    this.commentPageNo = 1;
    return this.videoComment(videoId);
  }

  /** The error view's retry: page 1 behind the loading view. */
  retryFirstPage(videoId: number): Promise<void> {
    this.commentPageNo = 1;
    return this.errorRefAct(videoId);
  }

  /** A page of first-level comments, or null when none came (the list then stays as it is); `current` as `wrapWaitFunc`'s. */
  async wrapWaitList(videoId: number, pageNo: number, current?: () => boolean): Promise<VideoCommentInfo[] | null> {
    return this.wrapWaitFunc(async () => await this.videoService.listVideoComment(videoId, pageNo), current);
  }

  /** Page 1 again: its records replace the list, which stays as it is when none came. */
  onCommentRefresh(videoId: number): Promise<void> {
    return this.pageOne.track(this.loadComments(videoId, true));
  }

  /** A load-more asks the page after `commentPageNo`. */
  onCommentLoad(videoId: number): Promise<void> {
    return this.loadComments(videoId, false);
  }

  private async loadComments(videoId: number, refresh: boolean): Promise<void> {
    const counter = pageCounter(() => this.commentPageNo, (pageNo) => (this.commentPageNo = pageNo));
    const outcome = await this.order.load(this.commentRefreshController, counter, {
      refresh,
      countsLoaded: true,
      countFirstPageOnRefresh: true,
      clearOnRefresh: true,
      fetch: (pageNo, current) => failOnNull(this.wrapWaitList(videoId, pageNo, current)),
      get: () => this.commentList,
      set: (comments) => (this.commentList = comments),
      idOf: (comment) => comment.commentId,
    });
    if (outcome.status === 'stale') return;
    if (refresh) this.commentLoading = false;
    // The list never shows its end or a failed page: every load, a refresh too, ends the footer as complete.
    this.commentRefreshController.loadComplete();
    this.notifyListeners();
  }

  async errorRefAct(videoId: number): Promise<void> {
    this.commentLoading = true;
    this.notifyListeners();
    await this.videoComment(videoId);
  }

  /** Unfolds the next page of a comment's replies, or folds them to the first and the last. */
  async listSubComment(videoId: number, commentId: number, unfold: boolean): Promise<void> {
    // The replies would go into a record that the page 1 on its way replaces: it goes first.
    await this.pageOne.settled();
    const comment = this.commentList.find((c) => c.commentId === commentId);
    if (!comment) return;
    if (!unfold) comment.pageNo = 1;
    const pageNo = comment.pageNo;
    // Not under the sheet's view state: a failed reply page is told by a toast, the comments stay on screen.
    const page = await this.videoService.listSubComment(videoId, comment, pageNo).catch((error: unknown) => {
      logFailure('reply page failed')(error);
      // An item scrolled away tells nothing of its load.
      if (!this.disposed) Helper.showDarkLavenderToast(LOAD_FAILED);
      return null;
    });
    if (page && !unfold) {
      if (comment.subCommentList) comment.subCommentList = foldedReplies(comment.subCommentList);
    } else if (page) {
      comment.subCommentList = withReplyPage(comment.subCommentList, page, pageNo, (r) => r.commentId);
      comment.pageNo = pageNo + 1;
    }
    this.notifyListeners();
  }

  get inputText(): string {
    return this.draft.text;
  }

  get inputController(): TextEditingController {
    return this.draft.controller;
  }

  readonly setInputText = this.draft.set;

  /** Remembers a friend picked with "@" for the mentions of what is sent next. */
  addAitUser(userId: number, nickName: string | null): void {
    this.draft.pick(userId, nickName);
  }

  /** A new first-level comment goes on top of the list and the list scrolls up to it. */
  async publishCommentAction(context: ViewContext, video: ShortVideo): Promise<boolean> {
    const record = this.newComment(video, null, null);
    const taken = await this.publishComment(context, video, record);
    const published = taken?.stored;
    if (!published) return taken !== null;
    this.adopt(record, published);
    record.subCommentCount = 0;
    const comments = [...this.commentList];
    placePublishedComment(THREAD, comments, record);
    this.commentList = comments;
    if (this.commentRefreshController.offset !== undefined) void this.commentRefreshController.animateTo(0, 300);
    this.notifyListeners();
    endHighlightLater(this, () => (record.isJustPublished = false));
    return true;
  }

  /** A reply under `comment`, first among its replies. */
  async replyFirstCommentFunction(context: ViewContext, video: ShortVideo, comment: VideoCommentInfo): Promise<boolean> {
    return this.publishReply(context, video, comment, null, null);
  }

  /**
   * A reply to `answered`, a reply of the listed comment `parentId`, right after it. The row's own record: a page 1
   * that landed while the pop-up was open holds other replies at that row's index.
   */
  async replySecondCommentFunction(
    context: ViewContext,
    video: ShortVideo,
    parentId: number,
    replyTo: ReplyTarget | null,
    answered: VideoCommentInfo,
  ): Promise<boolean> {
    const parent = this.commentList.find((c) => c.commentId === parentId);
    if (!parent) return false;
    return this.publishReply(context, video, parent, replyTo, answered);
  }

  /**
   * Sends a comment. A "success" counts it and empties the input, with the server's record when the reply
   * carries one; anything else gives null and the typed text stays.
   */
  async publishComment(context: ViewContext, video: ShortVideo, comment: VideoCommentInfo): Promise<SendTaken<VideoCommentInfo>> {
    Helper.initToast(context);
    const reply = await this.videoService.publishComment(comment).catch(logFailure('video comment publish failed'));
    // A reply without the stored comment still means the server took it: told as failed, it would be sent twice.
    if (reply?.status === 'success') {
      addToCommentNum(video.videoIntercourseState, 1);
      announce(video);
      // Text typed while the comment was on its way stays for the next pop-up.
      this.draft.taken(comment.comment);
      Helper.showDarkLavenderToast('发送成功~');
      this.notifyListeners();
      return { stored: reply.datas };
    }
    Helper.showDarkLavenderToast(reply?.msg || '发送失败~', { duration: LONG_TOAST_MS });
    this.notifyListeners();
    return null;
  }

  /** Likes a comment or reply; the reply envelope on success, else nothing. */
  commentLike(videoId: number, commentId: number, comment: VideoCommentInfo) {
    return this.like(comment, true, () => this.cartService.commentPraised(VIDEO, videoId, commentId));
  }

  commentUnLike(commentId: number, comment: VideoCommentInfo) {
    return this.like(comment, false, () => this.cartService.commentCancelPraised(VIDEO, commentId));
  }

  /** Sent after the comment's earlier likes, so the last tap is what the server and the row end on. */
  private like(comment: VideoCommentInfo, on: boolean, request: () => Promise<ResponseObject>): Promise<ResponseObject | null> {
    return inTurn(comment, async () => {
      const reply = await request().catch(logFailure('video comment like failed'));
      if (reply?.status !== 'success') return null;
      markCommentLiked(comment, on);
      return reply;
    });
  }

  /**
   * A first-level comment goes with its replies. A list of one page is loaded again; a longer one
   * only loses the comment or reply, since the current page alone would stand for every row shown.
   * A comment deleted on another phone meanwhile goes the same way.
   */
  async deleteComment(video: ShortVideo, comment: VideoCommentInfo) {
    const reply = (await this.cartService.deleteComment(comment.commentId, VIDEO).catch(logFailure('video comment deletion failed'))) ?? null;
    if (!deletionHolds(reply)) return null;
    addToCommentNum(video.videoIntercourseState, -((comment.subCommentCount ?? 0) + 1));
    announce(video);
    if (this.commentList.length <= COMMENT_PAGE_SIZE) await this.videoComment(video.videoId);
    // A reload that failed left the deleted row listed: deleted again, it would be counted off twice.
    this.dropListed(comment.commentId);
    this.notifyListeners();
    return reply;
  }

  private newComment(video: ShortVideo, parentId: number | null, replyTo: ReplyTarget | null): VideoCommentInfo {
    const comment = new VideoCommentInfo();
    comment.commentId = 0;
    comment.commentState = 1;
    comment.comment = this.inputText;
    comment.userId = GlobalStore.profile?.userId ?? 0;
    comment.videoId = video.videoId;
    comment.workUserId = video.userInfo?.userId ?? video.userId;
    comment.parentId = parentId;
    comment.replyToUserId = replyTo?.userId ?? 0;
    comment.replyToNickName = replyTo?.nickName ?? null;
    comment.subCommentCount = 0;
    comment.commentUserInfoList = this.draft.mentionsIn(this.inputText);
    comment.pageNo = 1;
    return comment;
  }

  private async publishReply(
    context: ViewContext,
    video: ShortVideo,
    parent: VideoCommentInfo,
    replyTo: ReplyTarget | null,
    answered: VideoCommentInfo | null,
  ): Promise<boolean> {
    const record = this.newComment(video, parent.commentId, replyTo);
    const sentUnder = listedComment(THREAD, this.commentList, parent);
    const taken = await this.publishComment(context, video, record);
    const published = taken?.stored;
    if (!published) return taken !== null;
    this.adopt(record, published);
    placePublishedReply(THREAD, this.commentList, sentUnder, record, answered);
    this.notifyListeners();
    endHighlightLater(this, () => (record.isJustPublished = false));
    return true;
  }

  /** Takes a comment out of the list, or a reply out of its comment's replies and count. */
  private dropListed(commentId: number): void {
    const isIt = (c: VideoCommentInfo) => c.commentId === commentId;
    const kept = this.commentList.filter((c) => !isIt(c));
    // `commentPageNo` counts the pages loaded.
    if (kept.length < this.commentList.length) this.commentPageNo = pageAfterRemoval(this.commentPageNo + 1, kept.length, COMMENT_PAGE_SIZE) - 1;
    this.commentList = kept;
    const parent = this.commentList.find((c) => c.subCommentList?.some(isIt));
    if (!parent?.subCommentList) return;
    parent.subCommentList = parent.subCommentList.filter((r) => !isIt(r));
    parent.pageNo = pageAfterRemoval(parent.pageNo, parent.subCommentList.length, this.videoService.pageSize);
    parent.subCommentCount = stepCount(parent.subCommentCount ?? 0, false);
  }

  /** Takes the server's id and time and marks the record as the user's new one. */
  private adopt(record: VideoCommentInfo, published: VideoCommentInfo): void {
    const profile = GlobalStore.profile;
    record.commentId = published.commentId;
    record.updateDate = published.updateDate ?? Date.now();
    record.nickName = profile?.nickName ?? null;
    record.userInfo = profile;
    record.isJustPublished = true;
  }
}
