// @vitest-environment node
import {
  areaPhoneNumber,
  chinaPhoneNumber,
  formatDate,
  formatDateTime,
  formateTimeStr,
  formatMD,
  formatMDHM,
  formatRichDate,
  formatYearMoth,
  petAgeYM,
  randomNum,
  time,
  time1,
  timeHM,
  timeHM1,
  timeHMS,
  timePoint,
} from './format';
import { beijingMidnightOfDate } from './beijing_day';

// Local times, so the expected texts hold in every time zone.
const MOMENT = new Date(2024, 0, 5, 9, 7, 3);
const MS = MOMENT.getTime();

describe('date formatters', () => {
  it.each([
    ['formatDate', formatDate, '2024-01-05'],
    ['formatRichDate', formatRichDate, '20240105'],
    ['formatDateTime', formatDateTime, '01/05 09:07'],
    ['formatYearMoth', formatYearMoth, '2024年01月'],
  ])('%s writes the date-time', (_name, fn, expected) => {
    expect(fn(MOMENT)).toBe(expected);
  });

  it.each([
    ['time', time, '2024-01-05'],
    ['timePoint', timePoint, '2024.01.05'],
    ['timeHM', timeHM, '2024.01.05 09:07'],
    ['timeHM1', timeHM1, '09:07'],
    ['time1', time1, '2024/01/05 09:07:03'],
    ['formatMD', formatMD, '01月05日 09:07'],
    ['formatMDHM', formatMDHM, '01/05 09:07'],
  ])('%s writes milliseconds and gives the empty text for none', (_name, fn, expected) => {
    expect(fn(MS)).toBe(expected);
    expect(fn(null)).toBe('');
    expect(fn(undefined)).toBe('');
  });

  it.each([time, timeHM, time1])('raises a range error beyond the date range', (fn) => {
    expect(() => fn(8.64e15 + 1)).toThrow(RangeError);
  });

  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3540, '00:59:00'],
    [3661, '01:01:01'],
    [7200, '02:00:00'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [90061, '01:01:01'],
  ])('timeHMS of %i s is %s', (seconds, expected) => {
    expect(timeHMS(seconds)).toBe(expected);
  });

  describe('at a fixed now', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2024, 5, 15, 10, 30, 0));
    });
    afterEach(() => vi.useRealTimers());

    it('formateTimeStr gives the moment, or now for none', () => {
      expect(formateTimeStr(MS)).toEqual(MOMENT);
      expect(formateTimeStr(null)).toEqual(new Date(2024, 5, 15, 10, 30, 0));
    });

    it.each([
      ['one year and two months ago', new Date(2023, 3, 15, 10, 30, 0), { years: 1, months: 2, days: 0 }],
      ['one year, two months and three days ago', new Date(2023, 3, 12, 10, 30, 0), { years: 1, months: 2, days: 3 }],
      ['eleven months ago', new Date(2023, 6, 15, 10, 30, 0), { years: 0, months: 11, days: 0 }],
      ['across a leap day', new Date(2020, 1, 29, 10, 30, 0), { years: 4, months: 3, days: 17 }],
    ])('petAgeYM of a birth %s', (_name, birth, expected) => {
      expect(petAgeYM(beijingMidnightOfDate(birth))).toMatchObject(expected);
    });

    it.each([
      ['0 (no birth date)', 0],
      ['tomorrow', beijingMidnightOfDate(new Date(2024, 5, 16))],
      ['beyond the calendar', 1e20],
    ])('petAgeYM of %s is none', (_name, birth) => {
      expect(petAgeYM(birth)).toBeNull();
    });
  });

  it.each([
    ['the 31st, on the 28th of a leap February', new Date(2019, 0, 31, 8), new Date(2024, 1, 28, 9), { years: 5, months: 0, days: 28 }],
    ['the 29th, on the 28th of a leap February', new Date(2019, 3, 29, 8), new Date(2024, 1, 28, 9), { years: 4, months: 9, days: 30 }],
    ['a leap day, on the next 28 February', new Date(2020, 1, 29, 8), new Date(2021, 1, 28, 9), { years: 1, months: 0, days: 0 }],
    ['the 31st, on the last day of February', new Date(2024, 0, 31, 8), new Date(2024, 1, 29, 9), { years: 0, months: 1, days: 0, hours: 9 }],
    ['the 31st, on 30 March', new Date(2024, 0, 31, 8), new Date(2024, 2, 30, 9), { years: 0, months: 1, days: 30 }],
    // A birthday is a day: its hour is not counted.
    ['a birth under a month ago, across the turn of a month', new Date(2024, 4, 20, 8), new Date(2024, 5, 15, 9), { years: 0, months: 0, days: 26 }],
    ['its day a month on, at that day\'s first moment', new Date(2024, 4, 15, 8), new Date(2024, 5, 15), { years: 0, months: 1, days: 0, hours: 0 }],
    ['its day a year on, earlier in the day than the birth', new Date(2023, 5, 15, 11), new Date(2024, 5, 15, 10), { years: 1, months: 0, days: 0, hours: 10 }],
  ])('petAgeYM of a birth on %s', (_name, birth, now, expected) => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(now);
      expect(petAgeYM(beijingMidnightOfDate(birth))).toMatchObject(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('phone number checks', () => {
  it.each([
    ['13812345678', true],
    ['013812345678', true],
    ['14712345678', true],
    ['17712345678', true],
    ['18812345678', true],
    ['13800138000', true],
    ['19912345678', true],
    ['16612345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['00138123456780', false],
    ['', false],
  ])('chinaPhoneNumber(%j) is %s', (text, expected) => {
    expect(chinaPhoneNumber(text)).toBe(expected);
  });

  it.each([
    ['（010）1234567', true],
    ['(0755)12345678', true],
    ['010-12345678', true],
    ['1234567', true],
    ['123456', false],
    ['1234567890123456789', false],
    ['010 1234567', false],
    ['010.1234567', false],
    ['', false],
  ])('areaPhoneNumber(%j) is %s', (text, expected) => {
    expect(areaPhoneNumber(text)).toBe(expected);
  });
});

describe('randomNum', () => {
  it.each([
    [6, 10, 6, 15],
    [0, 20, 0, 19],
    [5, 1, 5, 5],
  ])('randomNum(%i, %i) stays within %i to %i and reaches both ends', (min, bound, low, high) => {
    const seen = new Set(Array.from({ length: 2000 }, () => randomNum(min, bound)));
    expect(Math.min(...seen)).toBe(low);
    expect(Math.max(...seen)).toBe(high);
    expect([...seen].every(Number.isInteger)).toBe(true);
  });

  it.each([0, -3])('raises a range error for a bound of %i', (bound) => {
    expect(() => randomNum(1, bound)).toThrow(RangeError);
  });
});
