// @vitest-environment node
import { format, subMinutes } from 'date-fns';
import { TimeLagUtil } from './time_lag_util';

/**
 * The 40 seconds are there to show that they do not count towards a lag.
 */
const NOW = new Date(2024, 5, 15, 10, 30, 40);

/** The publish-time text of a moment `minutes` before NOW, as the cards write it. */
function ago(minutes: number): string {
  return format(subMinutes(NOW, minutes), 'yyyy/MM/dd HH:mm:ss');
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * Counted in minutes, the unit `ago` takes.
 */
const HOUR = 60;
const DAY = 24 * HOUR;

describe('TimeLagUtil.handleDate', () => {
  // The rows sit on both sides of each switch in wording. 389 days are 12 whole 30-day months,
  // while 390 reach the thirteenth and turn into years: 13 / 12 cut to 1. Future times give a
  // negative lag, which falls under the five-minute limit.
  it.each([
    [0, '刚刚'],
    [3, '刚刚'],
    [5, '刚刚'],
    [6, '6分钟前'],
    [59, '59分钟前'],
    [61, '1小时前'],
    [23 * HOUR + 59, '23小时前'],
    [24 * HOUR, '昨天'],
    [30 * HOUR, '昨天'],
    [2 * DAY - 1, '昨天'],
    [2 * DAY, '2天前'],
    [29 * DAY, '29天前'],
    [30 * DAY, '1个月前'],
    [59 * DAY, '1个月前'],
    [365 * DAY, '12个月前'],
    [389 * DAY, '12个月前'],
    [390 * DAY, '1年前'],
    [800 * DAY, '2年前'],
    [-10, '刚刚'],
    [-3 * DAY, '刚刚'],
  ])('a time %i minutes ago gives %s', (minutes, expected) => {
    expect(TimeLagUtil.handleDate(ago(minutes))).toBe(expected);
  });

  it('reads a text without seconds and ignores the seconds of now', () => {
    // From 10:24 to 10:30 is 6 minutes, although now stands at 10:30:40.
    expect(TimeLagUtil.handleDate('2024/06/15 10:24')).toBe('6分钟前');
    expect(TimeLagUtil.handleDate('2024/6/15 10:25')).toBe('刚刚');
  });

  it.each(['', '2024-06-15 10:24', 'yesterday'])('gives the empty text for %j', (text) => {
    expect(TimeLagUtil.handleDate(text)).toBe('');
  });
});

describe('TimeLagUtil.handleMillis', () => {
  it('counts the whole minutes of both moments, so the seconds of neither round up', () => {
    // 10:24:10 is cut to 10:24 and 10:30:40 to 10:30, which leaves 6 minutes.
    expect(TimeLagUtil.handleMillis(new Date(2024, 5, 15, 10, 24, 10).getTime())).toBe('6分钟前');
  });

  it.each([null, undefined])('gives the empty text for %s', (ms) => {
    expect(TimeLagUtil.handleMillis(ms)).toBe('');
  });
});

describe('TimeLagUtil.formattedTime', () => {
  // Minutes do not roll over into hours, so 6000 seconds stay 100 minutes.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [600, '10:00'],
    [3599, '59:59'],
    [6000, '100:00'],
  ])('%i s gives %s', (seconds, expected) => {
    expect(TimeLagUtil.formattedTime(seconds)).toBe(expected);
  });
});

describe('TimeLagUtil.diffDate', () => {
  // Calendar days count, not elapsed hours: 23:59:59 yesterday is under eleven hours ago yet gives
  // 1. The year back to 15 June 2023 has 366 days because it contains 29 February 2024.
  it.each([
    ['2024/06/15', 0],
    ['2024/06/15 23:59:59', 0],
    ['2024/06/14 23:59:59', 1],
    ['2024/06/16 00:00:00', -1],
    ['2024/05/16', 30],
    ['2023/06/15', 366],
    ['2024/6/1 08:00', 14],
  ])('%s is %i days before today', (text, expected) => {
    expect(TimeLagUtil.diffDate(text)).toBe(expected);
  });

  // Unlike handleDate, which answers such a text with the empty text, diffDate has no number for
  // it and throws.
  it('raises a format error for a text without a date', () => {
    expect(() => TimeLagUtil.diffDate('')).toThrow(SyntaxError);
  });
});
