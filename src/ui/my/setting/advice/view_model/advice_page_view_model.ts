import { BaseViewModel } from '../../../../../common/base/base_view_model';
import { LoadOrder } from '../../../../../common/base/page_loader';
import { GlobalStore } from '../../../../../common/global_store';
import type { ViewContext } from '../../../../../common/navigator';
import { SysAdvice } from '../../../../../models/sys_advice';
import { SUCCESS_STATUS } from '../../../../../service/reply_envelope';
import { SystemService } from '../../../../../service/system_service';
import { Helper } from '../../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../../utils/logger_util';
import { inTurn } from '../../../../../utils/net/promise_lock';
import { FocusNode } from '../../../../../packages/text_span_field/editing/focus_node';
import { RefreshController } from '../../../../widget/refresh_controller';
import { insertNewest, type WorksList } from '../../../../widget/works_grid/works_refill';
import { CommentDraft } from '../../../../widget/comment/comment_draft';
import { TextEditingController } from '../../../../../packages/text_span_field/editing/text_editing_controller';
import { STAFF_USER_GROUP } from '../advice_settings';
import { isBlank } from '../../../../../utils/characters';

export const ADVICE_MAX_LENGTH = 100;

// Blanks alone are no suggestion: stored, they would list as an empty card.
const hasAdvice = (text: string) => !isBlank(text);

/** The feedback page: the suggestion input, the featured suggestions with praise, and the staff's replies. */
export class AdvicePageViewModel extends BaseViewModel {
  readonly adviceController = new TextEditingController();
  readonly adviceFocus = new FocusNode();
  canSubmit = false;
  /** The reply draft and its field, kept between openings of the reply sheet. */
  readonly draft = new CommentDraft();
  readonly refreshController = new RefreshController();
  readonly systemService = new SystemService();
  adviceList: SysAdvice[] = [];
  pageNo = 1;
  /** The viewer is staff and may reply. */
  isLimitId = false;
  /** Counts failed praises, so that the praise buttons show their records again. */
  praiseRevision = 0;
  // Pull-down and pull-up may overlap; a late pull-up must not land on a newer page 1.
  private readonly order = new LoadOrder();
  /** The list as its pages and a saved suggestion read and write it. */
  private readonly suggestions: WorksList<SysAdvice> = {
    get: () => this.adviceList,
    set: (records: SysAdvice[]) => (this.adviceList = records),
    idOf: (advice: SysAdvice) => advice.adviceId,
  };
  private submitting = false;

  /**
   * One page; a refresh replaces the list only when page 1 brought suggestions. A page 1 that brings
   * none (a refused one comes back empty) keeps the page number, so load-more goes on after the list.
   */
  async getAnswerList(refresh = true): Promise<void> {
    const outcome = await this.order.load(this.refreshController, this, {
      refresh,
      keepPageNoOnEmptyRefresh: true,
      fetch: (pageNo) => this.systemService.sysAdviceList(pageNo),
      ...this.suggestions,
    });
    if (outcome.status === 'stale') return;
    // The list and the page number stay; the client has reported a transport failure.
    if (outcome.status === 'failed') LoggerUtil.logger.debug('suggestions page failed', outcome.error);
    if (refresh) this.refreshController.resetNoData();
    this.refreshController.loadComplete();
    this.notifyListeners();
  }

  limitIdStatus(): void {
    const group = GlobalStore.profile?.userGroup;
    this.isLimitId = group !== null && group !== undefined && group === STAFF_USER_GROUP;
    this.notifyListeners();
  }

  /** The input changed: the field shows its own text, so the page is rebuilt only when 提交 turns on or off. */
  cancel(): void {
    const canSubmit = hasAdvice(this.adviceController.text);
    if (canSubmit === this.canSubmit) return;
    this.canSubmit = canSubmit;
    this.notifyListeners();
  }

  clearInput(): void {
    this.adviceController.clear();
    this.canSubmit = false;
    this.notifyListeners();
  }

  /** "提交". A second tap while the suggestion is on its way sends nothing. */
  async submit(): Promise<void> {
    if (!this.canSubmit) {
      Helper.showDarkLavenderToast('内容不能为空');
      return;
    }
    if (this.submitting) return;
    const advice = new SysAdvice();
    advice.advice = this.adviceController.text;
    advice.userId = GlobalStore.profile?.userId ?? 0;
    this.submitting = true;
    try {
      await this.publishAdvice(advice);
    } finally {
      this.submitting = false;
    }
  }

  /** Once saved, the field is cleared only if it still holds what was sent: text typed meanwhile stays. */
  async publishAdvice(advice: SysAdvice): Promise<void> {
    if ((await this.getSysAdvice(advice)) && this.adviceController.text === advice.advice) {
      this.adviceController.clear();
      this.adviceFocus.unfocus();
    }
    this.canSubmit = hasAdvice(this.adviceController.text);
    this.notifyListeners();
  }

  /** Saves the suggestion; the saved record goes on top. A failed request changes nothing. */
  async getSysAdvice(advice: SysAdvice): Promise<boolean> {
    let reply;
    try {
      reply = await this.systemService.getSysAdvice(advice);
    } catch (error) {
      LoggerUtil.logger.debug('suggestion not saved', error);
      return false;
    }
    if (reply.status !== SUCCESS_STATUS) {
      Helper.showDarkLavenderToast('发送失败');
      return false;
    }
    Helper.showDarkLavenderToast('感谢您的宝贵建议，我们会为您提供更好的体验');
    // A pull-down that came back meanwhile may list it already.
    if (reply.datas) insertNewest(this.suggestions, reply.datas, Number.POSITIVE_INFINITY);
    this.notifyListeners();
    return true;
  }

  /** True once the server took the (toggled) praise; a failed request answers false. */
  async praisedAdvice(adviceId: number): Promise<boolean> {
    try {
      const reply = await this.systemService.praiseAdvice(adviceId);
      if (reply.status !== SUCCESS_STATUS) return false;
      this.notifyListeners();
      return true;
    } catch (error) {
      LoggerUtil.logger.debug('praise not sent', error);
      return false;
    }
  }

  /**
   * The praise button turned on (`on`) or off; the record follows only what the server took. The
   * server flips the praise on each call, so a suggestion's calls go one after the other.
   */
  togglePraise(advice: SysAdvice, on: boolean): Promise<void> {
    return inTurn(advice, async () => {
      if (await this.praisedAdvice(advice.adviceId)) {
        advice.praiseNum = Math.max(0, advice.praiseNum + (on ? 1 : -1));
        advice.isPraise = on;
      } else {
        this.praiseRevision += 1;
      }
      this.notifyListeners();
    });
  }

  get replyText(): string {
    return this.draft.text;
  }

  get replyController(): TextEditingController {
    return this.draft.controller;
  }

  readonly setInputText = this.draft.set;

  /**
   * Sends `sent` (the reply draft unless the sheet's field holds other text) as the official answer;
   * the sheet closes either way. The suggestion shows the text sent; text typed while it was on its
   * way stays for the next sheet.
   */
  async replyAdvice(context: ViewContext, advice: SysAdvice, closeSheet: () => void, sent = this.replyText): Promise<boolean> {
    const answered = await this.answerAdvice(context, advice.adviceId, sent);
    if (answered === null) return false;
    closeSheet();
    if (answered) {
      // A pull-down that came back meanwhile listed a new record of the suggestion.
      (this.adviceList.find((listed) => listed.adviceId === advice.adviceId) ?? advice).answer = sent;
      this.draft.taken(sent);
    }
    this.notifyListeners();
    return answered;
  }

  /** True on "success", false after "发送失败", null when the request failed (the sheet stays). */
  async answerAdvice(context: ViewContext, adviceId: number, answer: string): Promise<boolean | null> {
    Helper.initToast(context);
    try {
      const reply = await this.systemService.answerAdvice(adviceId, answer);
      const ok = reply.status === SUCCESS_STATUS;
      Helper.showDarkLavenderToast(ok ? '发送成功' : '发送失败');
      return ok;
    } catch (error) {
      LoggerUtil.logger.debug('reply not sent', error);
      return null;
    }
  }
}
