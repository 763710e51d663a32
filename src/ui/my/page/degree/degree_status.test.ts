// @vitest-environment node
import { assetUrl } from '../../../../assets/asset_url';
import { degreeBadge } from './degree_status';

describe('the level badge', () => {
  it('gives each of the levels 1 to 6 a bundled badge of its own', () => {
    const badges = [1, 2, 3, 4, 5, 6].map((level) => degreeBadge(level));
    for (const badge of badges) {
      expect(badge).not.toBeNull();
      // An asset that is not bundled comes back as its own name.
      expect(assetUrl(badge!)).not.toBe(badge);
    }
    expect(new Set(badges).size).toBe(6);
  });

  it.each([0, 7, null, undefined])('level %s has no badge', (gradeId) => {
    expect(degreeBadge(gradeId)).toBeNull();
  });
});
