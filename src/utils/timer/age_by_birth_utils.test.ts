// @vitest-environment node
import { AgeByBirthUtils } from './age_by_birth_utils';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 15, 8, 0, 0));
});
afterEach(() => vi.useRealTimers());

describe('AgeByBirthUtils.getAge', () => {
  it.each([
    ['the birthday itself', new Date(2000, 5, 15), 24],
    ['the birthday later today', new Date(2000, 5, 15, 23, 59), 24],
    ['the day before the birthday', new Date(2000, 5, 16), 23],
    ['a birthday earlier this month', new Date(2000, 5, 1), 24],
    ['a birthday in a later month', new Date(2000, 6, 1), 23],
    ['a birthday in an earlier month', new Date(2000, 0, 31), 24],
    ['a birth this year', new Date(2024, 0, 1), 0],
    ['a birthday in the future', new Date(2025, 0, 1), -1],
  ])('%s gives %i', (_name, birthday, expected) => {
    expect(AgeByBirthUtils.getAge(birthday)).toBe(expected);
  });
});
