/** Where a question page was opened from; the answer notices' mode hides praise and delete. */
export enum PageModel {
  /** From the question lists or from search. */
  NourishOn = 'NourishOn',
  /** From an answer notice of the message centre. */
  QuestionPage = 'QuestionPage',
}
