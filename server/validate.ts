import { jsonNumberValue, type JsonValue } from '../src/models/json/json_codec';

// The checks every route runs on what a caller sends, before any work is done with it: texts are
// measured against their raw length first, so no long text is ever segmented, and numbers, dates
// and coordinates must lie where a screen could put them.

export type Checked<T> = { ok: true; value: T } | { ok: false; msg: string };

export const accepted = <T>(value: T): Checked<T> => ({ ok: true, value });
export const refused = <T = never>(msg: string): Checked<T> => ({ ok: false, msg });

/** The most UTF-16 units one character as a person counts it takes (a subdivision flag takes 14). */
const MAX_UNITS_PER_CHARACTER = 16;
/** Segmenting is cheap on short slices and slows down on long ones, so text is segmented in windows. */
const WINDOW_UNITS = 256;

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

const graphemes = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/**
 * Characters as a person counts them (an emoji is one), counted no further than `limit + 1`.
 * Each window starts on a character boundary and ends on a whole code point; its last character is
 * counted again in the next window, where whatever follows it can be seen: linear in the text's length.
 */
export function characterCountUpTo(text: string, limit: number): number {
  let count = 0;
  let start = 0;
  let window = WINDOW_UNITS;
  while (start < text.length && count <= limit) {
    let end = start + window;
    // Never cut a surrogate pair: a broken last code point would move the boundary before it.
    if (isHighSurrogate(text.charCodeAt(end - 1))) end++;
    let inWindow = 0;
    let lastStart = 0;
    for (const { index } of graphemes.segment(text.slice(start, end))) {
      inWindow++;
      lastStart = index;
    }
    if (end >= text.length) return count + inWindow;
    if (inWindow === 1) {
      // One character longer than the window: look further.
      window *= 2;
      continue;
    }
    count += inWindow - 1;
    start += lastStart;
    window = WINDOW_UNITS;
  }
  return count;
}

/** Whether `text` holds at most `max` characters; a text far too long in raw units is refused unmeasured. */
export function withinCharacters(text: string, max: number): boolean {
  if (text.length <= max) return true;
  if (text.length > max * MAX_UNITS_PER_CHARACTER) return false;
  return characterCountUpTo(text, max) <= max;
}

export interface TextRule {
  /** The most characters, as a person counts them. */
  max: number;
  /** The text may not be empty (after trimming, where it is trimmed). */
  required?: boolean;
  /** Leading and trailing white space is dropped before it is measured and kept. */
  trim?: boolean;
}

/** A text of at most `rule.max` characters; `what` names the field in the refusal. */
export function checkText(value: JsonValue | undefined, what: string, rule: TextRule): Checked<string> {
  if (typeof value !== 'string') return value === undefined || value === null ? (rule.required ? refused(`请输入${what}`) : accepted('')) : refused(`${what}格式错误`);
  if (value.length > rule.max * MAX_UNITS_PER_CHARACTER) return refused(`${what}不能超过${rule.max}个字`);
  const text = rule.trim ? value.trim() : value;
  if (rule.required && text === '') return refused(`请输入${what}`);
  return withinCharacters(text, rule.max) ? accepted(text) : refused(`${what}不能超过${rule.max}个字`);
}

/** Null when absent or null, else the checked value. */
export function optional<T>(value: JsonValue | undefined, check: (value: JsonValue) => Checked<T>): Checked<T | null> {
  return value === undefined || value === null ? accepted(null) : check(value);
}

export interface Range {
  min: number;
  max: number;
}

/** A JSON number from `range.min` to `range.max`. */
export function checkNumber(value: JsonValue | undefined, what: string, range: Range): Checked<number> {
  const n = jsonNumberValue(value);
  if (n === null || !Number.isFinite(n) || n < range.min || n > range.max) return refused(`${what}超出范围`);
  return accepted(n);
}

/** A whole number from `range.min` to `range.max`. */
export function checkInt(value: JsonValue | undefined, what: string, range: Range): Checked<number> {
  const n = checkNumber(value, what, range);
  return n.ok && !Number.isSafeInteger(n.value) ? refused(`${what}应为整数`) : n;
}

const YEAR_MS = 365.2425 * 86_400_000;

/** 1900-01-01 00:00 in Beijing time. */
export const EARLIEST_BIRTHDAY_MS = Date.UTC(1900, 0, 1) - 8 * 3600 * 1000;

/** A birthday: from 1900 on and not after `nowMs`. */
export const birthdayRange = (nowMs: number): Range => ({ min: EARLIEST_BIRTHDAY_MS, max: nowMs });

/** A moment within a hundred years either side of `nowMs`, as a reminder or a schedule sets one. */
export const centuryAround = (nowMs: number): Range => ({ min: Math.round(nowMs - 100 * YEAR_MS), max: Math.round(nowMs + 100 * YEAR_MS) });

export const LATITUDE: Range = { min: -90, max: 90 };
export const LONGITUDE: Range = { min: -180, max: 180 };

/** Both coordinates or neither; a point outside ±90 / ±180 is refused. */
export function checkPoint(lat: JsonValue | undefined, lng: JsonValue | undefined, what = '位置'): Checked<{ lat: number; lng: number } | null> {
  if ((lat ?? null) === null && (lng ?? null) === null) return accepted(null);
  const checkedLat = checkNumber(lat, what, LATITUDE);
  const checkedLng = checkNumber(lng, what, LONGITUDE);
  if (!checkedLat.ok) return checkedLat;
  if (!checkedLng.ok) return checkedLng;
  return accepted({ lat: checkedLat.value, lng: checkedLng.value });
}
