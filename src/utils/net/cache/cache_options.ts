import type { CallOptions } from '../dio_util';

/** The `extra` key under which a call carries its response-cache marks. */
export const CACHE_MARKS_KEY = 'responseCache';

/** What a call asks of the response cache. */
export interface CacheMarks {
  tryCache: true;
  /** Lifetime of a stored reply as a fresh answer; absent: the default of 7 days. */
  maxAgeMs?: number;
  /** How long a stored reply may still stand in for a failed request; absent: its max age decides. */
  maxStaleMs?: number;
  /** Go to the network even while a fresh reply is stored. */
  forceRefresh: boolean;
}

/**
 * Options for a call whose successful replies are stored and which, when it fails, is answered
 * with the stored reply while that is younger than `maxStaleSec` (or `maxAgeSec` without it).
 * The call always goes to the network first. `base` adds headers or other marks.
 */
export function buildCacheOptions(maxAgeSec: number, maxStaleSec?: number, base: CallOptions = {}): CallOptions {
  const marks: CacheMarks = { tryCache: true, maxAgeMs: maxAgeSec * 1000, forceRefresh: true };
  if (maxStaleSec !== undefined) marks.maxStaleMs = maxStaleSec * 1000;
  return { ...base, extra: { ...base.extra, [CACHE_MARKS_KEY]: marks } };
}

/** The cache marks a request carries, or null for a call that does not use the cache. */
export function cacheMarksOf(extra: Record<string, unknown>): CacheMarks | null {
  const marks = extra[CACHE_MARKS_KEY];
  if (typeof marks !== 'object' || marks === null) return null;
  return (marks as Partial<CacheMarks>).tryCache === true ? (marks as CacheMarks) : null;
}
