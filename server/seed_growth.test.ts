// @vitest-environment node
import { beijingDate } from './records/common';
import { beijing } from './seed_support';
import { growthNotes, TODAY_NOTE_ID } from './seed_growth';

/**
 * Month and day are not padded, so 1 January reads 2027-1-1. The expected strings below follow the
 * same form.
 */
const dayOf = (ms: number) => {
  const { year, month, day } = beijingDate(ms);
  return `${year}-${month}-${day}`;
};

describe("the demo cat's growth notes, laid out from the clock", () => {
  // The first case is the tightest: at 00:00:30 today's note falls on the clock itself and the
  // earlier one on midnight, thirty seconds before it.
  it.each([
    ['just after midnight on 1 January', beijing(2027, 1, 1, 0, 0) + 30_000],
    ['half an hour into 1 January', beijing(2027, 1, 1, 0, 26)],
    ['on 5 January', beijing(2027, 1, 5, 10)],
    ['in the middle of the year', beijing(2027, 6, 15, 15, 30)],
    ['late on 31 December', beijing(2027, 12, 31, 23, 59)],
  ])('%s: today’s note today, one earlier this year before it, two on last year’s 11 November, none ahead of the clock', (_moment, at) => {
    const notes = growthNotes(at);
    const byId = new Map(notes.map((note) => [note.id, note.at]));
    // A missing note becomes NaN, which fails the comparisons below instead of slipping through
    // them.
    const today = byId.get(TODAY_NOTE_ID) ?? Number.NaN;
    const earlier = byId.get(50902) ?? Number.NaN;
    const { year } = beijingDate(at);
    expect(dayOf(today)).toBe(dayOf(at));
    expect(beijingDate(earlier).year).toBe(year);
    expect(earlier).toBeLessThan(today);
    expect([50903, 50904].map((id) => dayOf(byId.get(id) ?? Number.NaN))).toEqual([`${year - 1}-11-11`, `${year - 1}-11-11`]);
    expect(Math.max(...notes.map((note) => note.at))).toBeLessThanOrEqual(at);
  });
});
