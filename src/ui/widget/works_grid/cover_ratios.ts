import { LruMap } from '../../../utils/net/cache/lru_map';

/** How many covers' proportions are kept: many screens of a feed, far more than it builds near the screen. */
export const COVER_RATIOS_KEPT = 500;

// The proportions of the covers shown lately: a card built again as it comes back on screen has its
// height at once instead of growing when its cover loads. An hour of scrolling must not keep them all.
const ratios = new LruMap<string, number>(COVER_RATIOS_KEPT);

/** The width / height of the cover at `url` when it was shown lately, else null. */
export function coverRatio(url: string): number | null {
  return ratios.get(url) ?? null;
}

export function keepCoverRatio(url: string, ratio: number): void {
  ratios.set(url, ratio);
}
