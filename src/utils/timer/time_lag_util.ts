import { differenceInCalendarDays } from 'date-fns';
import { formateTimeStr, twoDigits, type Millis } from '../helper/format';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;
const MONTH_DAYS = 30;
// From thirteen 30-day months on the text is in years.
const YEARS_FROM_DAYS = 13 * MONTH_DAYS;

const DATE_TIME = /^(\d+)\/(\d+)\/(\d+) +(\d+):(\d+)(?::\S*)?$/;
const DATE_PREFIX = /^(\d+)\/(\d+)\/(\d+)(?:\s|$)/;

function localDate(year: string, month: string, day: string, hour = '0', minute = '0'): Date {
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute));
}

const toMinute = (ms: number): number => Math.floor(ms / MINUTE_MS) * MINUTE_MS;

/** The relative text of a lag in milliseconds between two whole minutes. */
function lagText(lag: number): string {
  const days = Math.trunc(lag / DAY_MS);
  const hours = Math.trunc(lag / HOUR_MS);
  const minutes = Math.trunc(lag / MINUTE_MS);
  if (days > 1 && days < MONTH_DAYS) return `${days}天前`;
  if (days === 1) return '昨天';
  if (hours > 0 && hours < 24) return `${hours}小时前`;
  if (minutes > 5 && minutes < 60) return `${minutes}分钟前`;
  if (minutes <= 5) return '刚刚';
  const months = Math.trunc(days / MONTH_DAYS);
  return days < YEARS_FROM_DAYS ? `${months}个月前` : `${Math.trunc(months / 12)}年前`;
}

export class TimeLagUtil {
  /**
   * The relative publish time of a local "yyyy/MM/dd HH:mm[:ss]" text ("刚刚", "6分钟前", "昨天" …);
   * the empty text for a text without a date and time (an absent timestamp).
   */
  static handleDate(text: string): string {
    const match = DATE_TIME.exec(text.trim());
    if (match === null) return '';
    const [, year, month, day, hour, minute] = match;
    const now = new Date();
    const nowToMinute = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
    return lagText(nowToMinute.getTime() - localDate(year, month, day, hour, minute).getTime());
  }

  /**
   * `handleDate` of a moment in epoch milliseconds, counted on the instants: the hour a clock
   * goes back repeats its wall-clock times. The empty text for none.
   */
  static handleMillis(ms: Millis): string {
    if (ms == null) return '';
    return lagText(toMinute(Date.now()) - toMinute(formateTimeStr(ms).getTime()));
  }

  /** Minutes and seconds, two digits each at least: 75 gives "01:15", 6000 gives "100:00". */
  static formattedTime(seconds: number): string {
    return `${twoDigits(Math.trunc(seconds / 60))}:${twoDigits(seconds % 60)}`;
  }

  /** Whole calendar days from the text's leading "yyyy/MM/dd" date to today (yesterday 1, tomorrow −1). */
  static diffDate(text: string): number {
    const match = DATE_PREFIX.exec(text.trim());
    if (match === null) throw new SyntaxError(`not a "yyyy/MM/dd" date: "${text}"`);
    const [, year, month, day] = match;
    return differenceInCalendarDays(new Date(), localDate(year, month, day));
  }
}
