/**
 * The monotonic clock, in milliseconds. Countdowns read it because a phone throttles or suspends
 * timers in the background, so their ticks fall behind, and the wall clock can jump.
 */
export const clockMark = (): number => performance.now();

/** Whole seconds passed since `mark`. */
export const secondsSince = (mark: number): number => Math.floor((performance.now() - mark) / 1000);
