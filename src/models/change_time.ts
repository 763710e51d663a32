/** How far the server's clock may run ahead of the phone's before a record's date counts as wrong. */
const CLOCK_SKEW_MS = 5 * 60_000;

/**
 * Whether a record last changed at `time` is older than the one held, changed at `heldTime`; a record
 * without a time is never older. Nor is any record older than one held with a date well ahead of the
 * phone's clock: that date is wrong, and it would keep every later record out.
 */
export function changedBefore(time: number | null, heldTime: number | null, now = Date.now()): boolean {
  return time !== null && heldTime !== null && heldTime <= now + CLOCK_SKEW_MS && time < heldTime;
}
