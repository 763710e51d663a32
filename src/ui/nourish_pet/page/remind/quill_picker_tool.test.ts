// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { NavigatorState } from '../../../../common/navigator/navigator_state';
import { REMIND_CYCLE_NAMES } from '../../models/remind/remind_cycle';
import type { Picker } from './picker';
import { QuillPickerTool } from './quill_picker_tool';

// Pinned before any date of the tables below is made.
const zone = process.env.TZ;
// The expected texts are local wall-clock times, so the zone decides every row; a zone eight hours
// ahead of UTC makes getTimezoneOffset give -480, which the first test checks.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = zone;
});

beforeEach(() => {
  // Only Date is faked, so real timers and promises still run. Months count from 0, so this is 5
  // March 2026, and the 41 seconds let a test tell a kept moment from a rounded one.
  vi.useFakeTimers({ now: new Date(2026, 2, 5, 9, 7, 41), toFake: ['Date'] });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A confirm needs a context to act on; with a fresh navigator and a null route the picker can be
 * confirmed without ever being shown as a sheet.
 */
const context = (): ViewContext => ({ navigator: new NavigatorState(), route: null });

/** A date picker as the sheet opens it, with what it shows and what "确定" gives. */
function openDate(value?: Date) {
  // Each confirm adds an answer and the helper returns the newest, or undefined when the callback
  // did not run.
  const answers: [string, string][] = [];
  const picker = QuillPickerTool.datePicker((label, text) => answers.push([label, text]), value);
  picker.makePicker();
  return {
    picker,
    // Column 0 is left out because datePicker hides the first column; month, day, hour and minute
    // are columns 1 to 4.
    shown: () => [1, 2, 3, 4].map((column) => picker.itemText(column, picker.selecteds[column] ?? 0)),
    confirm: () => {
      picker.doConfirm(context());
      return answers.at(-1);
    },
  };
}

/**
 * Stands for a wheel coming to rest. Rows count from 0, so index 1 on the month wheel is February
 * and index 4 on the day wheel is the 5th.
 */
const move = (picker: Picker, column: number, index: number) => picker.wheelSettled(column, index);

describe('the date-time picker', () => {
  it('opens on now without the year and, untouched, gives the moment with its seconds', () => {
    expect(new Date().getTimezoneOffset()).toBe(-480);
    const { picker, shown, confirm } = openDate();
    expect(shown()).toEqual(['3月', '5日', '09', '07']);
    expect([1, 2, 3, 4].map((column) => picker.lengthOf(column))).toEqual([12, 31, 24, 60]);
    // No wheel has settled, so the value is still the exact moment the picker was opened on, 41
    // seconds included; the label has no place for them.
    expect(confirm()).toEqual(['3月5日9时7分', '2026-03-05 09:07:41.000']);
  });

  // The indexes are the rows already shown at 09:07 on 5 March: 2 for March, 4 for the 5th, 9 and
  // 7. The label therefore stays the same and the lost seconds are the one visible effect.
  it.each([
    ['month', 1, 2],
    ['day', 2, 4],
    ['hour', 3, 9],
    ['minute', 4, 7],
  ])('drops the seconds on any move, even of the %s wheel onto the row it shows', (_name, column, index) => {
    const { picker, confirm } = openDate();
    move(picker, column, index);
    expect(confirm()).toEqual(['3月5日9时7分', '2026-03-05 09:07:00.000']);
  });

  // The four years cover the leap rule: 2028 divides by 4, 2100 by 100 but not by 400, 2000 by
  // 400. Without the cut, 31 February would run over into March.
  it.each<[string, Date, string, number]>([
    ['31 January 2027 to February', new Date(2027, 0, 31, 8, 30), '2027-02-28 08:30:00.000', 28],
    ['31 January 2028 to February', new Date(2028, 0, 31, 8, 30), '2028-02-29 08:30:00.000', 29],
    ['31 January 2100 to February', new Date(2100, 0, 31, 8, 30), '2100-02-28 08:30:00.000', 28],
    ['31 January 2000 to February', new Date(2000, 0, 31, 8, 30), '2000-02-29 08:30:00.000', 29],
  ])('cuts the day of %s to the month end', (_name, value, text, days) => {
    const { picker, shown, confirm } = openDate(value);
    move(picker, 1, 1);
    expect(picker.lengthOf(2)).toBe(days);
    // The selected row has to follow the shorter wheel: 31 January stands on row 30, and a
    // February of 28 days ends on row 27.
    expect(picker.selecteds[2]).toBe(days - 1);
    expect(shown().slice(0, 2)).toEqual(['2月', `${days}日`]);
    expect(confirm()?.[1]).toBe(text);
  });

  const MARCH_5 = new Date(2026, 2, 5, 9, 7, 41);
  // Months are compared with the current one, not days. On 31 December 2026 February is earlier,
  // so the year becomes 2027 and the day is cut to 28. The year is worked out afresh on each move:
  // January and then December ends in 2026 again. In the last row 3 December is accepted though
  // today is the 28th.
  it.each<[string, Date, Date | undefined, number[], string, number]>([
    ['from now to January', MARCH_5, undefined, [0], '2027-01-05 09:07:00.000', 31],
    ['from now to February', MARCH_5, undefined, [1], '2027-02-05 09:07:00.000', 28],
    ['from now to this month', MARCH_5, undefined, [2], '2026-03-05 09:07:00.000', 31],
    ['from now to December', MARCH_5, undefined, [11], '2026-12-05 09:07:00.000', 31],
    ['on 31 December, from now to January', new Date(2026, 11, 31, 20, 0), undefined, [0], '2027-01-31 20:00:00.000', 31],
    ['on 31 December, from now to February', new Date(2026, 11, 31, 20, 0), undefined, [1], '2027-02-28 20:00:00.000', 28],
    ['on 31 December 2027, from now to February of the leap year', new Date(2027, 11, 31, 20, 0), undefined, [1], '2028-02-29 20:00:00.000', 29],
    ['on 20 December, to January and back to December', new Date(2026, 11, 20, 8, 0), undefined, [0, 11], '2026-12-20 08:00:00.000', 31],
    ['on 28 December, from 3 January next year to December', new Date(2026, 11, 28, 8, 0), new Date(2027, 0, 3, 9, 0), [11], '2026-12-03 09:00:00.000', 31],
  ])('puts a month before this one into the next year: %s', (_name, now, value, months, text, days) => {
    // The clock must be set before the picker is made, because datePicker reads the current year
    // while building its adapter, and the tests without a value open on now.
    vi.setSystemTime(now);
    const { picker, confirm } = openDate(value);
    for (const month of months) move(picker, 1, month);
    expect(picker.lengthOf(2)).toBe(days);
    expect(confirm()?.[1]).toBe(text);
  });

  // June would not be before March 2026 anyway, but the value belongs to 2025, so the year must
  // stay there. The four moves give June, the 10th, 6 and 45, and the 5 seconds are dropped.
  it('keeps the year of a value from an earlier year through every wheel', () => {
    const { picker, confirm } = openDate(new Date(2025, 11, 20, 21, 15, 5));
    move(picker, 1, 5);
    move(picker, 2, 9);
    move(picker, 3, 6);
    move(picker, 4, 45);
    expect(confirm()).toEqual(['6月10日6时45分', '2025-06-10 06:45:00.000']);
  });
});

describe('the text picker', () => {
  it('opens on its first item and gives the index with the item', () => {
    const answers: [number, string][] = [];
    const picker = QuillPickerTool.stringPicker<string>((index, item) => answers.push([index, item]), REMIND_CYCLE_NAMES);
    picker.makePicker();
    // The fallback of -1 lets a missing selection fail the test instead of passing as the first
    // row.
    expect(picker.itemText(0, picker.selecteds[0] ?? -1)).toBe('仅提醒一次');
    picker.doConfirm(context());
    // The picker stays usable after a confirm, so one instance answers both untouched and moved;
    // row 3 is the fourth name.
    move(picker, 0, 3);
    picker.doConfirm(context());
    expect(answers).toEqual([
      [0, '仅提醒一次'],
      [3, '每月'],
    ]);
  });

  // stringPicker accepts an initial index from 0 up to the last item and replaces others by 0, so
  // both 9 and -1 are confirmed as index 0.
  it.each([
    [2, '每周', 2],
    // A rule the app does not know stands on the first row, not past the last.
    [9, '仅提醒一次', 0],
    [-1, '仅提醒一次', 0],
  ])('opened on item %i shows %s and, untouched, gives index %i', (initial, shown, given) => {
    const answers: [number, string][] = [];
    const picker = QuillPickerTool.stringPicker<string>((index, item) => answers.push([index, item]), REMIND_CYCLE_NAMES, initial);
    picker.makePicker();
    expect(picker.itemText(0, picker.selecteds[0] ?? -1)).toBe(shown);
    picker.doConfirm(context());
    expect(answers).toEqual([[given, shown]]);
  });

  // The selection still falls back to 0 here, but 0 is not below a length of 0, so the callback is
  // skipped instead of receiving an undefined item.
  it('confirms nothing for an empty list', () => {
    const action = vi.fn();
    const picker = QuillPickerTool.stringPicker(action, []);
    picker.makePicker();
    expect(picker.lengthOf(0)).toBe(0);
    picker.doConfirm(context());
    expect(action).not.toHaveBeenCalled();
  });
});
