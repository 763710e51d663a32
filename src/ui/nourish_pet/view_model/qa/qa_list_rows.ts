import type { QaAnswer, QaEvent } from '../../../../common/events/qa_events';
import { recordQuestionId, type Records } from '../../../../models/question_info';
import { Answer } from '../../../../models/qa/answer';

/** The question a row is about. */
export const questionIdOf = (row: Records) => row.questionInfo?.questionId;

/** The rows without those of the deleted question. */
export function removeQuestionRows(rows: Records[], event: QaEvent): Records[] {
  const id = recordQuestionId(event.question);
  return id === null ? rows : rows.filter((row) => row.questionInfo?.questionId !== id);
}

/** Gives the rows of the event's question its new answer count and latest answer text. */
export function applyAnswerEvent(rows: readonly Records[], event: QaAnswer): void {
  for (const row of rows) {
    const info = row.questionInfo;
    if (info?.questionId !== event.questionId) continue;
    if (info.answerCount === 0 || row.lastAnswer === null) row.lastAnswer = new Answer();
    info.answerCount = event.answerCount;
    row.lastAnswer.answerDetail = event.text ?? null;
  }
}
