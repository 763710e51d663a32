// @vitest-environment node
import { LocalDateTime } from './local_date_time';

/**
 * A null passes straight through, so a refused text shows up as a plain mismatch instead of a
 * TypeError.
 */
const fields = (t: LocalDateTime | null) =>
  t && [t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond];

describe('LocalDateTime', () => {
  // Fraction digits are padded to six and cut there: ",5" becomes 500000, giving 500 ms and 0 µs,
  // while the seventh digit of ".1234567" is dropped, not rounded.
  it.each([
    ['2024-05-01T08:30:00.000', [2024, 5, 1, 8, 30, 0, 0, 0]],
    ['2024-05-01T08:30:00.123456', [2024, 5, 1, 8, 30, 0, 123, 456]],
    ['2024-05-01T08:30:00.1234567', [2024, 5, 1, 8, 30, 0, 123, 456]],
    ['2024-05-01T08:30:00,5', [2024, 5, 1, 8, 30, 0, 500, 0]],
    ['2024-05-01 08:30:07', [2024, 5, 1, 8, 30, 7, 0, 0]],
    ['2024-05-01T08:30', [2024, 5, 1, 8, 30, 0, 0, 0]],
    ['2024-05-01', [2024, 5, 1, 0, 0, 0, 0, 0]],
    ['20240501T083015.25', [2024, 5, 1, 8, 30, 15, 250, 0]],
    ['2024-02-29T23:59:59.999999', [2024, 2, 29, 23, 59, 59, 999, 999]],
  ])('reads %s', (text, expected) => {
    expect(fields(LocalDateTime.parse(text))).toEqual(expected);
  });

  // The expected text is itself built in the device's zone, so these cases hold wherever they run.
  // 19:30 at -05 is 00:30 UTC on the next day, which also covers a change of month.
  it.each([
    ['2024-05-01T00:30:00Z', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-05-01T08:30:00.250+08:00', Date.UTC(2024, 4, 1, 0, 30, 0, 250)],
    ['2024-05-01T08:30:00+0800', Date.UTC(2024, 4, 1, 0, 30)],
    ['2024-04-30T19:30:00-05', Date.UTC(2024, 4, 1, 0, 30)],
  ])('turns the zoned time %s into local time', (text, instant) => {
    expect(LocalDateTime.parse(text)?.toString()).toBe(LocalDateTime.fromDate(new Date(instant)).toString());
  });

  // Refusal comes from different steps: "2024-5-1" matches neither pattern, "2023-02-29" matches
  // but fails the field check, and "+25:00" is turned down only when the offset is worked out.
  it.each([
    '',
    '2024/05/01 08:30',
    '2024-5-1',
    '2023-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-05-01T24:00:00',
    '2024-05-01T08:60',
    '2024-05-01T08:30:61',
    '2024-05-01T08:30:00+25:00',
    '2024-05-01T08:30:00 ',
    '1714523400000',
  ])('refuses %j', (text) => {
    expect(LocalDateTime.parse(text)).toBeNull();
  });

  it.each([
    [LocalDateTime.of(2024, 5, 1, 8, 30), '2024-05-01T08:30:00.000'],
    [LocalDateTime.of(2024, 5, 1, 8, 30, 5, 7, 9), '2024-05-01T08:30:05.007009'],
    [LocalDateTime.of(999, 1, 2), '0999-01-02T00:00:00.000'],
  ])('writes %s', (time, text) => {
    expect(time.toString()).toBe(text);
    expect(LocalDateTime.parse(text)?.equals(time)).toBe(true);
  });

  it('refuses to build a date that does not exist', () => {
    expect(() => LocalDateTime.of(2024, 2, 30)).toThrow(RangeError);
  });

  it('gives the same wall-clock time back from the instant of the device zone', () => {
    // Month 10 is November. Where clocks go back that night, 01:02 occurs twice; the Date
    // constructor and the setters in toDate both pick the first, so the instants agree.
    const date = new Date(2024, 10, 3, 1, 2, 3, 456);
    const local = LocalDateTime.fromDate(date, 789);
    expect(local.toString()).toBe('2024-11-03T01:02:03.456789');
    expect(local.millisecondsSinceEpoch).toBe(date.getTime());
  });
});
