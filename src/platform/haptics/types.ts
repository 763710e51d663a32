/** The phone's touch feedback. */
export interface HapticFeedback {
  /** The buzz of a long press. */
  longPress(): Promise<void>;
}
