// The server dates its days in Beijing, which keeps no summer time.
const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** The Beijing calendar day of an instant, as "yyyy-MM-dd". */
export const beijingDay = (ms: number): string => new Date(ms + BEIJING_OFFSET_MS).toISOString().slice(0, 10);

/** The instant a "yyyy-MM-dd" Beijing day begins. */
export const beijingMidnight = (day: string): number => Date.parse(`${day}T00:00:00+08:00`);
