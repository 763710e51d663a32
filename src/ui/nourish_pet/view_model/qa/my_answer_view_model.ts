import { QaAnswer, QaEvent } from '../../../../common/events/qa_events';
import { Records } from '../../../../models/question_info';
import { QaAnswerKind } from './qa_answer_kind';
import { QaListViewModel } from './qa_list_view_model';
import { applyAnswerEvent, questionIdOf } from './qa_list_rows';

/**
 * The rows after an answer was published: the list's first row when it is that question, else
 * the carried row at the top, moved there when the question stands further down (the carried row
 * may be that very row): a question answered again is listed once.
 */
export function rowsAfterPublishedAnswer(rows: Records[], event: QaAnswer): Records[] {
  const carried: unknown = event.listRecord;
  const first = rows[0];
  if (first === undefined) return carried instanceof Records ? [carried] : rows;
  if (questionIdOf(first) === event.questionId) {
    applyAnswerEvent([first], event);
    return rows;
  }
  if (!(carried instanceof Records)) return rows;
  applyAnswerEvent([carried], event);
  return [carried, ...rows.filter((row) => questionIdOf(row) !== event.questionId)];
}

/** After answers were deleted: the first row of the question gets the new count. */
export function applyDeletedAnswers(rows: readonly Records[], event: QaAnswer): void {
  const row = rows.find((r) => questionIdOf(r) === event.questionId);
  if (!row?.questionInfo) return;
  row.questionInfo.answerCount = event.answerCount;
  const carried: unknown = event.listRecord;
  if (carried instanceof Records && carried.lastAnswer) carried.lastAnswer.answerDetail = event.text ?? null;
}

/**
 * The questions the user has answered. A refresh shows exactly its page, an empty one too; a
 * load-more adds only questions not listed yet.
 */
export class MyAnswerViewModel extends QaListViewModel {
  async myAnswer(refresh = true): Promise<void> {
    await this.showPage((pageNo) => this.qaService.MyAnswerList(pageNo), { refresh, markEnd: false });
  }

  protected override landRows(rows: Records[], refresh: boolean): Records[] {
    return refresh ? [...rows] : super.landRows(rows, refresh);
  }

  /** Page 1, then the question and answer events; a new question is not one the user answered. */
  async start(): Promise<void> {
    await this.myAnswer(true);
    this.addEvent(QaEvent, (event) => this.removeQuestion(event));
    this.addEvent(QaAnswer, (event) => {
      if (event.action === QaAnswerKind.Published) this.qaList = rowsAfterPublishedAnswer(this.qaList, event);
      else if (event.action === QaAnswerKind.Deleted) applyDeletedAnswers(this.qaList, event);
      else return;
      this.notifyListeners();
    });
  }
}

/** The classify page's "我的回答" tab: the same list with a model of its own. */
export class QaMyAnswerViewModel extends MyAnswerViewModel {}
