// The server dates its days in Beijing, which keeps no summer time.
const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** The Beijing calendar day of an instant, as "yyyy-MM-dd". */
export const beijingDay = (ms: number): string => new Date(ms + BEIJING_OFFSET_MS).toISOString().slice(0, 10);

/** The instant a "yyyy-MM-dd" Beijing day begins. */
export const beijingMidnight = (day: string): number => Date.parse(`${day}T00:00:00+08:00`);

/**
 * A birthday, kept as the instant its Beijing day begins, as that calendar date at the phone's midnight:
 * every zone shows and counts from the same date.
 */
export function beijingCalendarDate(ms: number): Date {
  const day = new Date(ms + BEIJING_OFFSET_MS);
  const date = new Date(2000, 0, 1);
  date.setFullYear(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
  return date;
}

/** The instant the Beijing day of a date picked on the phone begins: how a birthday is kept. */
export function beijingMidnightOfDate(date: Date): number {
  const day = new Date(0);
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day.getTime() - BEIJING_OFFSET_MS;
}
