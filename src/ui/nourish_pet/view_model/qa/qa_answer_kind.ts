/** The `action` of a `QaAnswer` event. */
export enum QaAnswerKind {
  /** An answer or a reply was published. */
  Published = 1,
  /** Answers or replies were deleted and counted again. */
  Deleted = 2,
}
