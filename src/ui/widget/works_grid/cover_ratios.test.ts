import { COVER_RATIOS_KEPT, coverRatio, keepCoverRatio } from './cover_ratios';

const cover = (n: number) => `https://cos.example/scroll/${n}.jpg`;

describe('cover proportions', () => {
  it('keeps those of the latest covers only, a cover shown again counting as latest', () => {
    for (let n = 0; n < COVER_RATIOS_KEPT; n += 1) keepCoverRatio(cover(n), n === 0 ? 0.75 : 1.5);
    // Scrolled back to the first cover, then on to one more.
    expect(coverRatio(cover(0))).toBe(0.75);
    keepCoverRatio(cover(COVER_RATIOS_KEPT), 2);
    expect([coverRatio(cover(0)), coverRatio(cover(1)), coverRatio(cover(2))]).toEqual([0.75, null, 1.5]);

    // An hour of scrolling on: only the latest covers are known.
    for (let n = COVER_RATIOS_KEPT + 1; n < COVER_RATIOS_KEPT * 4; n += 1) keepCoverRatio(cover(n), 2);
    expect(coverRatio(cover(0))).toBeNull();
    expect(coverRatio(cover(COVER_RATIOS_KEPT * 3))).toBe(2);
    expect(coverRatio(cover(COVER_RATIOS_KEPT * 3 - 1))).toBeNull();
  });
});
