// @vitest-environment node
process.env.TZ = 'America/New_York';
import { TimeLagUtil } from './time_lag_util';

// On 3 November 2024 the clocks went back at 02:00 EDT to 01:00 EST: 01:00 to 02:00 came twice.
const at = (utc: string) => new Date(utc).getTime();

afterEach(() => vi.useRealTimers());

it('runs in New York', () => {
  expect([new Date(2024, 5, 3).getTimezoneOffset(), new Date(2024, 0, 1).getTimezoneOffset()]).toEqual([240, 300]);
});

it.each([
  ['00:50 EDT, seen at 01:20 EST', '2024-11-03T04:50:00Z', '2024-11-03T06:20:00Z', '1小时前'],
  ['01:30 EST, seen at 02:00 EST', '2024-11-03T06:30:00Z', '2024-11-03T07:00:00Z', '30分钟前'],
  ['01:40 EDT, seen at 01:10 EST', '2024-11-03T05:40:00Z', '2024-11-03T06:10:00Z', '30分钟前'],
])('a moment of the hour the clocks went back, %s, reads its real age', (_name, published, now, expected) => {
  vi.useFakeTimers();
  vi.setSystemTime(at(now));
  expect(TimeLagUtil.handleMillis(at(published))).toBe(expected);
});
