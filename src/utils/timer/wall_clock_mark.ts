/**
 * Milliseconds from `mark`, an earlier reading of the wall clock, to `now`. A mark that lies ahead
 * of the clock means the clock was put back since (by hand, or corrected by the network): it counts
 * as long past, so a step held back "for a minute" is not held back for as long as the clock moved.
 */
export function msSinceMark(mark: number, now: number = Date.now()): number {
  return mark > now ? Number.POSITIVE_INFINITY : now - mark;
}
