/** Whether a record last changed at `time` is older than the one held, changed at `heldTime`; a record without a time is never older. */
export function changedBefore(time: number | null, heldTime: number | null): boolean {
  return time !== null && heldTime !== null && time < heldTime;
}
