/** One question of the question-and-answer pages; the pages that show questions give it their keys. */
export class QuestionInfo {
  questionId = 0;
}
