import { addDays, addMonths, differenceInDays, format } from 'date-fns';
import { beijingCalendarDate } from './beijing_day';

export type Millis = number | null | undefined;

/** Years, months, days and smaller calendar units of a period. */
export interface CalendarPeriod {
  years: number;
  months: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const SECONDS_PER_DAY = 86_400;
const CHINA_MOBILE = /^0?(13|14|15|17|18|19)[0-9]{9}$/;
const LANDLINE = /^[0-9()（）-]{7,18}$/;

/** The local date-time of epoch milliseconds; a value beyond the date range raises a RangeError. */
function dateOfMillis(ms: number): Date {
  const date = new Date(ms);
  if (Number.isNaN(date.getTime())) throw new RangeError(`time value out of range: ${ms}`);
  return date;
}

function formatMillis(ms: Millis, pattern: string): string {
  return ms == null ? '' : format(dateOfMillis(ms), pattern);
}

/** A whole number written with two digits at least: 7 gives "07". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatDate(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

export function formatRichDate(date: Date): string {
  return format(date, 'yyyyMMdd');
}

export function formatDateTime(date: Date): string {
  return format(date, 'MM/dd HH:mm');
}

export function formatYearMoth(date: Date): string {
  return format(date, 'yyyy年MM月');
}

export function time(ms: Millis): string {
  return formatMillis(ms, 'yyyy-MM-dd');
}

export function timePoint(ms: Millis): string {
  return formatMillis(ms, 'yyyy.MM.dd');
}

export function timeHM(ms: Millis): string {
  return formatMillis(ms, 'yyyy.MM.dd HH:mm');
}

export function timeHM1(ms: Millis): string {
  return formatMillis(ms, 'HH:mm');
}

export function time1(ms: Millis): string {
  return formatMillis(ms, 'yyyy/MM/dd HH:mm:ss');
}

export function formatMD(ms: Millis): string {
  return formatMillis(ms, 'MM月dd日 HH:mm');
}

export function formatMDHM(ms: Millis): string {
  return formatMillis(ms, 'MM/dd HH:mm');
}

/** A duration in seconds as "HH:mm:ss" on a 24-hour clock face (a whole day shows 00:00:00). */
export function timeHMS(seconds: number): string {
  const ofDay = ((Math.trunc(seconds) % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
  const hours = Math.trunc(ofDay / 3600);
  const minutes = Math.trunc((ofDay % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(ofDay % 60)}`;
}

/** The local date-time of the milliseconds, or now when there are none. */
export function formateTimeStr(ms: Millis): Date {
  return ms == null ? new Date() : dateOfMillis(ms);
}

/**
 * The calendar period from the birth date (the Beijing day the birthday is kept as) to now; none for 0
 * (no birth date) or a birth that is no past date.
 */
export function petAgeYM(birthMs: number): CalendarPeriod | null {
  const now = new Date();
  const born = beijingCalendarDate(birthMs);
  // A date beyond the calendar's range reads NaN, which fails the comparison too.
  if (birthMs === 0 || !(born.getTime() <= now.getTime())) return null;
  return calendarPeriod(born, now);
}

/**
 * Whole months first, a month from the 31st ending on a shorter month's last day, then whole days and the
 * time; the library's own period gives "12 months" or minus a day at some month ends.
 */
function calendarPeriod(start: Date, end: Date): CalendarPeriod {
  let months = (end.getFullYear() - start.getFullYear()) * 12 + end.getMonth() - start.getMonth();
  while (months > 0 && addMonths(start, months) > end) months -= 1;
  const monthsOn = addMonths(start, months);
  const days = differenceInDays(end, monthsOn);
  const rest = Math.trunc((end.getTime() - addDays(monthsOn, days).getTime()) / 1000);
  return {
    years: Math.trunc(months / 12),
    months: months % 12,
    days,
    hours: Math.trunc(rest / 3600),
    minutes: Math.trunc((rest % 3600) / 60),
    seconds: rest % 60,
  };
}

/** A mainland mobile number, optionally with a leading 0. */
export function chinaPhoneNumber(text: string): boolean {
  return CHINA_MOBILE.test(text);
}

/** A landline number: 7 to 18 digits, hyphens and half- or full-width parentheses. */
export function areaPhoneNumber(text: string): boolean {
  return LANDLINE.test(text);
}

/** `min` plus a uniformly random integer in [0, bound); `random` gives values in [0, 1). */
export function randomNum(min: number, bound: number, random: () => number = Math.random): number {
  if (!Number.isInteger(bound) || bound <= 0) throw new RangeError(`bound must be a positive integer: ${bound}`);
  return min + Math.floor(random() * bound);
}
