process.env.TZ = 'America/Los_Angeles';
import { petAgeYM } from './format';

// The server keeps a birthday as the start of its Beijing day: 15 June 2023 is 14 June, 09:00 here.
const BORN = Date.UTC(2023, 5, 15) - 8 * 3_600_000;

it('runs in Los Angeles', () => {
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(480);
});

describe('petAgeYM of a birthday kept as its Beijing day', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the evening before its first birthday', new Date(2024, 5, 14, 20), { years: 0, months: 11, days: 30 }],
    ['its first birthday', new Date(2024, 5, 15, 8), { years: 1, months: 0, days: 0 }],
  ])('counts from its date on %s', (_name, now, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(petAgeYM(BORN)).toMatchObject(expected);
  });
});
