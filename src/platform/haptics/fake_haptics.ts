import type { HapticFeedback } from './types';

/** Counts the feedback asked for. */
export class FakeHaptics implements HapticFeedback {
  longPresses = 0;

  async longPress(): Promise<void> {
    this.longPresses += 1;
  }
}
