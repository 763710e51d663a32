import type { JsonValue } from '../models/json/json_codec';
import type { CallOptions, ReplyBody } from '../utils/net/dio_util';
import { buildCacheOptions } from '../utils/net/cache/cache_options';
import { wellFormed } from '../utils/characters';

export { SUCCESS_STATUS, datasOf, deletionHolds, isSuccess, statusOf, unbindingHolds } from '../models/reply_envelope';

/** The reply of a call that answers a bare text; anything else fails the call. */
export function bareText(reply: ReplyBody, call: string): string {
  if (typeof reply !== 'string') throw new TypeError(`${call}: expected a bare text reply`);
  return reply;
}

/** The reply of a call that answers a bare JSON list; anything else fails the call. */
export function bareList(reply: ReplyBody, call: string): JsonValue[] {
  if (!Array.isArray(reply)) throw new TypeError(`${call}: expected a bare list reply`);
  return reply;
}

/** The reply of a call that answers a bare integer; anything else fails the call. */
export function bareInt(reply: ReplyBody, call: string): number {
  if (typeof reply !== 'number' || !Number.isSafeInteger(reply)) throw new TypeError(`${call}: expected a bare integer reply`);
  return reply;
}

/** The reply of a call that answers a bare truth value; anything else fails the call. */
export function bareBool(reply: ReplyBody, call: string): boolean {
  if (typeof reply !== 'boolean') throw new TypeError(`${call}: expected a bare truth value reply`);
  return reply;
}

/**
 * A value placed in a URL path: always exactly one segment, whatever it holds. "." and ".." are
 * refused: URL parsing drops or climbs them, escaped or not, so the request would go to another path.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (isDotSegment(text)) throw new RangeError(`"${text}" cannot travel as a path segment`);
  return encodeURIComponent(wellFormed(text));
}

/** "." and "..": no address can carry them as a segment, it would drop or climb them. */
export function isDotSegment(text: string): boolean {
  return text === '.' || text === '..';
}

const SECONDS_PER_DAY = 86_400;

/** The cache of the first page of the feed lists: fresh for 600 s, a fallback for 30 days. */
export function firstPageCache(pageNo: number): CallOptions | undefined {
  return pageNo === 1 ? buildCacheOptions(600, 30 * SECONDS_PER_DAY) : undefined;
}
