// @vitest-environment node
import { daysInMonth } from '../../../models/json/local_date_time';
import { DatePickerModel } from './date_picker_model';

/**
 * Row 0 of the year wheel in models made by `at`, so the row of a year is that year minus 1900.
 */
const EARLIEST = new Date(1900, 0, 1);
// The moment of the tap: 15 July 2026, 10:30.
const NOW = new Date(2026, 6, 15, 10, 30, 45);
/**
 * Months are shifted to count from 1, so the expected values read as calendar dates: `new
 * Date(2000, 1, 29)` gives [2000, 2, 29].
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];
const at = (start: Date) => new DatePickerModel(start, NOW, EARLIEST);
/**
 * Reads the labels through the indices, so a list rebuilt without its index, or the reverse, fails
 * the test even when `current` is right.
 */
const shown = (model: DatePickerModel) => [model.yearLabels[model.yearIndex], model.monthLabels[model.monthIndex], model.dayLabels[model.dayIndex]];

describe('the date wheels', () => {
  // Row indices count from the first label: month row 3 is April and day row 9 is the 10th, as
  // these lists start at 1.
  it.each([
    ['29 February 2000 turned to 2001', new Date(2000, 1, 29), (m: DatePickerModel) => m.setYearIndex(2001 - 1900), [2001, 2, 28]],
    ['29 February 2000 turned to 2004', new Date(2000, 1, 29), (m: DatePickerModel) => m.setYearIndex(2004 - 1900), [2004, 2, 29]],
    ['31 March turned to April', new Date(2010, 2, 31), (m: DatePickerModel) => m.setMonthIndex(3), [2010, 4, 30]],
    ['31 January turned to February of a leap year', new Date(2012, 0, 31), (m: DatePickerModel) => m.setMonthIndex(1), [2012, 2, 29]],
    ['a day turned', new Date(2010, 2, 31, 8, 15), (m: DatePickerModel) => m.setDayIndex(9), [2010, 3, 10]],
  ])('%s', (_, start, turn, expected) => {
    const model = at(start);
    turn(model);
    expect(day(model.current)).toEqual(expected);
    // A turned wheel gives local midnight of the day picked.
    expect([model.current.getHours(), model.current.getMinutes()]).toEqual([0, 0]);
    expect(shown(model)).toEqual([`${expected[0]}年`, `${expected[1]}月`, `${expected[2]}日`]);
  });

  it('keeps the opening date and its time while no wheel turns', () => {
    const start = new Date(1990, 4, 6, 7, 8);
    const model = at(start);
    // Checks identity, not just equal time: a start within the range is kept as the same object.
    expect(model.current).toBe(start);
    expect(shown(model)).toEqual(['1990年', '5月', '6日']);
    // Both end years have a row, which makes 127.
    expect(model.yearLabels).toHaveLength(2026 - 1900 + 1);
    expect([model.yearLabels[0], model.yearLabels.at(-1)]).toEqual(['1900年', '2026年']);
  });

  it('opens a future date at the moment of the tap, with the months and days up to it', () => {
    const model = at(new Date(2030, 1, 1));
    // Compared by time, because the model holds a copy of the latest date and not the same object.
    expect(model.current.getTime()).toBe(NOW.getTime());
    expect(model.monthLabels).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月']);
    expect(model.dayLabels).toHaveLength(15);
  });

  it('moves an August date turned to this year onto the moment of the tap', () => {
    const model = at(new Date(2020, 7, 20));
    expect(model.monthLabels).toHaveLength(12);
    // The turn first gives 20 August 2026, which lies past NOW, so the date falls back to NOW and
    // the month list shrinks from twelve rows to seven.
    model.setYearIndex(2026 - 1900);
    expect(model.current.getTime()).toBe(NOW.getTime());
    expect(model.monthLabels.at(-1)).toBe('7月');
    expect(shown(model)).toEqual(['2026年', '7月', '15日']);
  });

  it('starts the first month at the earliest day', () => {
    // With the earliest day on the 10th, day row 0 means the 10th and the 20th sits at row 10.
    const model = new DatePickerModel(new Date(1900, 0, 20), NOW, new Date(1900, 0, 10));
    expect(model.dayLabels[0]).toBe('10日');
    expect(shown(model)).toEqual(['1900年', '1月', '20日']);
    model.setDayIndex(0);
    expect(day(model.current)).toEqual([1900, 1, 10]);
  });

  it.each([
    [2100, 28],
    [2000, 29],
    [1900, 28],
    [2024, 29],
    [2023, 28],
  ])('February %i has %i days', (year, days) => {
    expect(daysInMonth(year, 2)).toBe(days);
    // The latest date lies in 2200 so that it cuts none of these Februaries short. 1900 and 2100
    // divide by 100 but not by 400 and have 28 days; 2000 divides by 400 and has 29.
    const model = new DatePickerModel(new Date(year, 1, 1), new Date(2200, 0, 1), EARLIEST);
    expect(model.dayLabels).toHaveLength(days);
  });

  it.each([
    [4, 30],
    [12, 31],
  ])('month %i has %i days', (month, days) => expect(daysInMonth(2021, month)).toBe(days));
});
