import { reportUncaught } from '../../../../common/base/report_uncaught';
import { PublishQuestEvent, QaAnswer, QaEvent } from '../../../../common/events/qa_events';
import { QaAnswerKind } from './qa_answer_kind';
import { QaListViewModel } from './qa_list_view_model';

/** The latest questions, offered to the user to answer; one the user answered leaves the list. */
export class InviteQaViewModel extends QaListViewModel {
  async inviteQa(refresh = true): Promise<void> {
    await this.showPage((pageNo) => this.qaService.inviteQaList(pageNo), { refresh, markEnd: false });
  }

  /** Starts page 1 without waiting for it and follows the question events at once. */
  start(): void {
    void this.inviteQa(true).catch(reportUncaught);
    this.addEvent(PublishQuestEvent, () => void this.inviteQa(true).catch(reportUncaught));
    this.addEvent(QaEvent, (event) => this.removeQuestion(event));
    this.addEvent(QaAnswer, (event) => {
      if (event.action !== QaAnswerKind.Published) return;
      this.keepRows(this.qaList.filter((row) => row.questionInfo?.questionId !== event.questionId));
      this.notifyListeners();
    });
  }
}

/** The classify page's "邀你来答" tab: the same list with a model of its own. */
export class QaInviteAnswerViewModel extends InviteQaViewModel {}
