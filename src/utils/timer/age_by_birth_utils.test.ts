// @vitest-environment node
import { AgeByBirthUtils } from './age_by_birth_utils';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so today is 15 June 2024, 08:00 local time.
  vi.setSystemTime(new Date(2024, 5, 15, 8, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('AgeByBirthUtils.getAge', () => {
  // Hours play no part, so a birthday at 23:59 today already counts. For 1 January 2025 the years
  // give 2024 - 2025 = -1, and January is not after June, so no further year comes off.
  it.each([
    ['the birthday itself', 24, new Date(2000, 5, 15)],
    ['the birthday later today', 24, new Date(2000, 5, 15, 23, 59)],
    ['the day before the birthday', 23, new Date(2000, 5, 16)],
    ['a birthday earlier this month', 24, new Date(2000, 5, 1)],
    ['a birthday in a later month', 23, new Date(2000, 6, 1)],
    ['a birthday in an earlier month', 24, new Date(2000, 0, 31)],
    ['a birth this year', 0, new Date(2024, 0, 1)],
    ['a birthday in the future', -1, new Date(2025, 0, 1)],
  ])('%s gives %i', (_name, expected, birthday) => {
    expect(AgeByBirthUtils.getAge(birthday)).toBe(expected);
  });
});
