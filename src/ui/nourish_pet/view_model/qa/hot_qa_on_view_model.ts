import { BaseViewModel } from '../../../../common/base/base_view_model';
import { FirstPageWait, foldedReplies, LoadOrder, pageAfterRemoval, withReplyPage } from '../../../../common/base/page_loader';
import { ViewState } from '../../../../common/base/view_state';
import { EventBusFactory } from '../../../../common/event_bus';
import { QaAnswer, QaEvent } from '../../../../common/events/qa_events';
import { GlobalStore } from '../../../../common/global_store';
import { stepCount } from '../../../../common/step_count';
import type { ViewContext } from '../../../../common/navigator';
import { QuestionInfo, Records } from '../../../../models/question_info';
import { GONE_CODE } from '../../../../models/reply_envelope';
import { deletionHolds } from '../../../../service/reply_envelope';
import type { ResponseBool } from '../../../../models/response_bool';
import { Helper } from '../../../../utils/helper/helper';
import { joinedRun } from '../../../../utils/joined_run';
import { LoggerUtil, logFailure } from '../../../../utils/logger_util';
import { deletedText, refusalText } from '../../../../utils/net/refusal_text';
import { RefreshController } from '../../../widget/refresh_controller';
import type { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { CommentDraft, type SendTaken } from '../../../widget/comment/comment_draft';
import { endHighlightLater } from '../../../widget/comment/published_highlight';
import { placePublishedComment, placePublishedReply, type Thread } from '../../../widget/comment/place_reply';
import { Answer } from '../../../../models/qa/answer';
import type { ResponseRecords } from '../../../../models/qa/question_replies';
import { QAService, QUESTION_PAGE_SIZE, REPLY_PAGE_SIZE } from '../../service/qa/qa_service';

const LOAD_FAILED = '加载失败，请稍后重试';

/** Answers and their replies, placed once published as the comments of notes and videos are. */
const ANSWERS: Thread<Answer, Answer> = {
  idOf: (answer) => answer.answerId,
  repliesOf: (answer) => (answer.subAnswerList ??= []),
  countOf: (answer) => answer.subAnswerNum,
  setCount: (answer, count) => (answer.subAnswerNum = count),
};

/** Whom a new answer answers: the question's author, an answer's or a reply's. */
interface ReplyTarget {
  userId: number;
  nickName: string | null;
}

const removeFrom = <T>(list: T[], item: T) => {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
};

/**
 * One question with its answers and their replies: loading and paging them, answering and
 * replying, praise and deletion; the question lists hear of changes through `QaAnswer` and `QaEvent`.
 */
export class HotQaOnViewModel extends BaseViewModel {
  readonly service = new QAService();
  questionInfo: QuestionInfo | null = null;
  /** The server's words when it does not show the question; null while loading or once it is in. */
  refusal: string | null = null;
  /** The question's last load got no reply. */
  loadFailed = false;
  /** What was last typed into any input sheet of the page, and the field they share; the next sheet starts with it. */
  readonly draft = new CommentDraft();
  /** The next page of first-level answers. */
  pageNo = 1;
  /** The first-level answers in display order; the same list for the page's whole life. */
  readonly answerList: Answer[] = [];
  listRecord: Records | null = null;
  readonly refreshController = new RefreshController();
  /** Moves when a refused praise must show the record's state again on the question's button. */
  praiseRevision = 0;
  // A page asked before the latest page 1 is not mixed into it, and a pull-up waits while page 1 is out.
  private readonly order = new LoadOrder();
  private readonly firstPage = new FirstPageWait();

  /** `questionId`: the page's question, deleted by it when the page came without a list record. */
  constructor(readonly questionId: number) {
    super();
  }

  async qaInfo(questionId: number, records: Records | null = null): Promise<ResponseRecords> {
    this.loadFailed = false;
    this.notifyListeners();
    const reply = await this.service.QaInfo(questionId).catch((error: unknown) => {
      this.loadFailed = true;
      this.notifyListeners();
      throw error;
    });
    if (reply.status === 'success') {
      this.questionInfo = reply.datas?.questionInfo ?? null;
      this.listRecord = records;
    } else {
      this.refusal = refusalText(reply.msg, '问题不存在或已删除');
      // The lists it was opened from still show it: they drop it as after a deletion here.
      if (reply.code === GONE_CODE) EventBusFactory.getInstance().fire(new QaEvent({ action: 2, question: records ?? this.loadedRecord() }));
    }
    this.notifyListeners();
    return reply;
  }

  /**
   * Page 1 again on a refresh, else the next page, skipping answers already listed. A failed refresh
   * keeps the page number, so a pull-up goes on after the answers shown.
   */
  async getAnswerList(questionId: number, refresh = true): Promise<void> {
    const load = this.order.load(this.refreshController, this, {
      refresh,
      keepPageNoOnFailedRefresh: true,
      fetch: (pageNo) => this.service.answerList(questionId, pageNo),
      get: () => this.answerList,
      set: (answers) => void this.answerList.splice(0, this.answerList.length, ...answers),
      idOf: (answer) => answer.answerId,
    });
    const outcome = await (refresh ? this.firstPage.track(load) : load);
    if (outcome.status === 'failed') {
      LoggerUtil.logger.debug('answer page failed', outcome.error);
      if (!refresh) this.refreshController.loadFailed();
      this.notifyListeners();
      return;
    }
    this.refCtrl(refresh);
  }

  /** Ends the load-more indicator; the pull-down one ends with its refresh's promise. */
  refCtrl(refresh: boolean): void {
    if (!refresh) this.refreshController.loadComplete();
    this.notifyListeners();
  }

  /** Expands the next page of an answer's replies, or folds them to the first and the last. */
  async subAnswer(questionId: number, answerId: number, expand: boolean): Promise<void> {
    // The replies would go into a record that the page 1 on its way replaces: it goes first.
    await this.firstPage.settled();
    const answer = this.answerList.find((a) => a.answerId === answerId);
    if (!answer) return;
    if (!expand) answer.pageNo = 1;
    const pageNo = answer.pageNo;
    const list = await this.wrapWaitFunc(() => this.service.subAnswer(questionId, answer, pageNo));
    // A page left tells nothing of its load.
    if (this.viewState === ViewState.Error && !this.disposed) Helper.showDarkLavenderToast(LOAD_FAILED);
    if (list && expand) {
      answer.subAnswerList = withReplyPage(answer.subAnswerList, list, pageNo, (a) => a.answerId);
      answer.pageNo = (pageNo ?? 1) + 1;
    } else if (list && answer.subAnswerList) {
      answer.subAnswerList = foldedReplies(answer.subAnswerList);
    }
    this.notifyListeners();
  }

  /** The sheet that sent it closes itself, so the page's `_context` is not used. */
  async firstAnswer(_context: ViewContext): Promise<boolean> {
    const info = this.questionInfo;
    if (!info) return false;
    const answer = this.newAnswer(info, { userId: info.userId, nickName: null }, null);
    const taken = await this.publishAnswer(answer);
    const stored = taken?.stored;
    if (stored) {
      this.adopt(answer, stored, true);
      placePublishedComment(ANSWERS, this.answerList, answer);
      this.highlight(answer);
    }
    this.notifyListeners();
    return taken !== null;
  }

  /** A reply to the first-level answer `answerId` (at `index` of `answerList`). */
  async secondAnswer(_context: ViewContext, answerId: number, nickName: string, userId: number, index: number): Promise<boolean> {
    return this.publishReply(answerId, { userId, nickName }, index, null, true);
  }

  /** A reply to the reply at `replyIndex` under the first-level answer `answerId`; it lands right after that reply. */
  async replySecondAnswer(_context: ViewContext, answerId: number, nickName: string, userId: number, index: number, replyIndex: number): Promise<boolean> {
    return this.publishReply(answerId, { userId, nickName }, index, replyIndex, false);
  }

  /**
   * Sends a built answer. A "success" counts it and empties the input (unless a sheet opened meanwhile
   * changed it), with the stored answer when the reply carries one; anything else gives null with
   * "回答失败" (the sheet stays open with its text).
   */
  async publishAnswer(answer: Answer): Promise<SendTaken<Answer>> {
    const reply = await this.service.publishAnswer(answer).catch(logFailure('answer publish failed'));
    const info = this.questionInfo;
    if (reply?.status !== 'success' || !info) {
      Helper.showDarkLavenderToast('回答失败');
      return null;
    }
    // A reply without the stored answer still means the server took it: a sheet left open would send it twice.
    this.draft.taken(answer.answerDetail);
    info.answerCount += 1;
    // The text sent: a sheet opened meanwhile may hold newer input.
    EventBusFactory.getInstance().fire(
      new QaAnswer({ action: 1, answerCount: info.answerCount, questionId: info.questionId, text: answer.answerDetail ?? '', listRecord: this.listRecord }),
    );
    Helper.showDarkLavenderToast('回答成功');
    return { stored: reply.datas };
  }

  /**
   * Praises or un-praises the question (no `answerId`) or one of its answers. The record and the
   * counters change only when the server took it; otherwise the buttons show the record again.
   */
  async qaPraised(questionId: number, answerId: number | null = null, answer: Answer | null = null): Promise<ResponseBool | null> {
    const reply = (await this.service.qaPraised(questionId, answerId).catch(logFailure('praise failed'))) ?? null;
    const info = this.questionInfo;
    if (reply?.status !== 'success' || !info) this.praiseRevision += 1;
    else if (answerId === null) {
      info.isPraise = !info.isPraise;
      info.praiseNum = Math.max(0, info.praiseNum + (info.isPraise ? 1 : -1));
    } else if (answer) {
      const on = !(answer.isPraised ?? false);
      const step = on ? 1 : -1;
      answer.isPraised = on;
      answer.praiseNum = Math.max(0, answer.praiseNum + step);
      info.praiseNum = Math.max(0, info.praiseNum + step);
    }
    this.notifyListeners();
    return reply;
  }

  /**
   * Deletes the question. Without a list record (opened from search) it goes by the page's
   * question id, and the lists hear of it through a record made of the loaded question. Its dialog
   * closes before the answer: a deletion asked again meanwhile joins this one, so the lists hear of it
   * and the user is told once. One deleted on another phone meanwhile leaves the lists too.
   */
  readonly deleteQa = joinedRun(async (records: Records | null = null): Promise<boolean> => {
    const record = records ?? this.loadedRecord();
    const reply = await this.service.deleteQa(records?.questionInfo?.questionId ?? this.questionId);
    if (reply === null || !deletionHolds(reply)) {
      Helper.showDarkLavenderToast('删除失败');
      return false;
    }
    Helper.showDarkLavenderToast(deletedText(reply));
    EventBusFactory.getInstance().fire(new QaEvent({ action: 2, question: record }));
    return true;
  });

  /** A first-level answer goes with its replies. */
  async deleteFirstAnswer(answer: Answer, list: Answer[]): Promise<boolean> {
    if (!(await this.deleted(answer))) return false;
    removeFrom(list, answer);
    this.pageNo = pageAfterRemoval(this.pageNo, this.answerList.length, QUESTION_PAGE_SIZE);
    this.countDeleted(answer.subAnswerNum + 1);
    return true;
  }

  async deleteSecondAnswer(reply: Answer, subAnswerList: Answer[], parent: Answer): Promise<boolean> {
    if (!(await this.deleted(reply))) return false;
    removeFrom(subAnswerList, reply);
    if (parent.pageNo !== null) parent.pageNo = pageAfterRemoval(parent.pageNo, subAnswerList.length, REPLY_PAGE_SIZE);
    parent.subAnswerNum = stepCount(parent.subAnswerNum, false);
    this.countDeleted(reply.subAnswerNum + 1);
    return true;
  }

  sendData(answerCount: number, questionId: number, listRecord: Records | null, text: string): void {
    EventBusFactory.getInstance().fire(new QaAnswer({ action: 2, answerCount, questionId, text, listRecord }));
  }

  get inputText(): string {
    return this.draft.text;
  }

  get textController(): TextEditingController {
    return this.draft.controller;
  }

  readonly setInputText = this.draft.set;

  private newAnswer(info: QuestionInfo, to: ReplyTarget, parentId: number | null): Answer {
    const answer = new Answer();
    answer.userId = GlobalStore.profile?.userId ?? 0;
    answer.answerDetail = this.inputText;
    answer.questionId = info.questionId;
    answer.replyToUserId = to.userId;
    answer.replyToNickname = to.nickName;
    answer.parentId = parentId;
    answer.answerState = 1;
    return answer;
  }

  /**
   * A reply under the first-level answer `answerId`: first among its replies, or right after the one at
   * `replyIndex`. A page 1 that lands while it is on its way makes new records, or lists it already.
   */
  private async publishReply(answerId: number, to: ReplyTarget, index: number, replyIndex: number | null, withPraise: boolean): Promise<boolean> {
    const info = this.questionInfo;
    // The list may have been refreshed while the sheet was open: the answer is found by its id.
    const parent = this.answerList[index]?.answerId === answerId ? this.answerList[index] : this.answerList.find((a) => a.answerId === answerId);
    if (!info || !parent) return false;
    // A page 1 that came since the row was built may fold the replies: past those listed now, it goes last.
    const replies = parent.subAnswerList ?? [];
    const answered = replyIndex === null ? null : (replies[Math.min(replyIndex, replies.length - 1)] ?? null);
    const reply = this.newAnswer(info, to, answerId);
    const taken = await this.publishAnswer(reply);
    const stored = taken?.stored;
    if (stored) {
      this.adopt(reply, stored, withPraise);
      placePublishedReply(ANSWERS, this.answerList, parent, reply, answered);
      this.highlight(reply);
    }
    this.notifyListeners();
    return taken !== null;
  }

  /** The sent answer becomes the stored one, shown as the user's. */
  private adopt(answer: Answer, stored: Answer, withPraise: boolean): void {
    answer.answerId = stored.answerId;
    answer.userInfo = GlobalStore.profile;
    answer.updateDate = stored.updateDate ?? Date.now();
    if (withPraise) {
      answer.praiseNum = stored.praiseNum;
      answer.isPraised = stored.isPraised ?? false;
    }
  }

  /** Grey for 2 s on the answer just published. */
  private highlight(answer: Answer): void {
    answer.highlighted = true;
    endHighlightLater(this, () => (answer.highlighted = false));
  }

  /** True also for an answer deleted on another phone meanwhile: it leaves the page all the same. */
  private async deleted(answer: Answer): Promise<boolean> {
    return deletionHolds((await this.service.deleteAnswer(answer.answerId).catch(logFailure('answer deletion failed'))) ?? null);
  }

  /** Lowers the question's count and tells the lists the first answer still shown. */
  private countDeleted(removed: number): void {
    const info = this.questionInfo;
    if (info) {
      info.answerCount = Math.max(0, info.answerCount - removed);
      const text = info.answerCount === 0 ? '' : (this.answerList[0]?.answerDetail ?? '');
      this.sendData(info.answerCount, info.questionId, this.listRecord, text);
    }
    this.notifyListeners();
  }

  /** A list entry of the page's question: the loaded one, or only its id while none is loaded. */
  private loadedRecord(): Records {
    const record = new Records();
    record.questionInfo = this.questionInfo ?? Object.assign(new QuestionInfo(), { questionId: this.questionId });
    return record;
  }
}
