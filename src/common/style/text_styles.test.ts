// @vitest-environment node
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh module per screen, since every named style keeps the scale of its first read.
async function stylesOn(width: number, height: number) {
  vi.resetModules();
  const screen = await import('../screen/screen_store');
  screen.updateScreenSize({ width, height });
  return (await import('./text_styles')).TextStyles;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('TextStyles', () => {
  it.each([
    // name, size on 375 × 734, size on 360 × 780 (text scale 0.96), colour, weight
    ['sixteenBlack', 16, 15.36, '#000000', 400],
    ['twentyBlackBold', 20, 19.2, '#000000', 700],
    ['fourteenRed4W800', 14, 13.44, '#fd502c', 800],
    ['sixteenWhiteBold', 16, 15.36, '#ffffff', 600],
    ['fourteenWhiteBold', 14, 13.44, '#ffffff', 700],
    ['tenOriginBold', 10, 9.6, '#fd502c', 500],
    ['twelveBlack10', 12, 11.52, 'rgba(51, 51, 51, 0.498)', 400],
    ['fourteenBlack12', 14, 13.44, 'rgba(153, 153, 153, 0.502)', 400],
    ['twelveWhite4', 12, 11.52, 'rgba(255, 255, 255, 0.102)', 400],
    ['twentyFourRed4W900', 24, 23.04, '#fd502c', 900],
    ['twentyfourWhiteBold', 24, 23.04, '#ffffff', 700],
    ['TwentyTwoWhite', 22, 21.12, '#ffffff', 400],
    ['thirtySixBlackBold', 36, 34.56, '#000000', 700],
    ['fourteenGrey7', 14, 13.44, '#737373', 600],
    ['tenBlack7t', 10, 9.6, 'rgba(0, 0, 0, 0)', 400],
  ] as const)('%s is %d on the design screen and %d on a 360-wide phone', async (name, design, narrow, color, weight) => {
    for (const [w, h, size] of [[375, 734, design], [360, 780, narrow]] as const) {
      const style = (await stylesOn(w, h))[name];
      expect(style.fontSize).toBeCloseTo(size, 9);
      expect(style.color).toBe(color);
      expect(style.fontWeight).toBe(weight);
    }
  });

  it('keeps a style at the scale of its first read', async () => {
    const styles = await stylesOn(375, 734);
    expect(styles.sixteenBlack.fontSize).toBe(16);
    const screen = await import('../screen/screen_store');
    screen.updateScreenSize({ width: 360, height: 780 });
    expect(styles.sixteenBlack.fontSize).toBe(16);
    expect(styles.sixteenBlack1.fontSize).toBeCloseTo(15.36, 9);
  });

  it('keeps fifteenWhiteSpace1 at 15 on every screen', async () => {
    for (const [w, h] of [[375, 734], [800, 1280]] as const) {
      expect((await stylesOn(w, h)).fifteenWhiteSpace1).toEqual({ fontSize: 15, color: '#ffffff', letterSpacing: 1 });
    }
  });

  it.each([
    ['twelveGrey3', 'twelveBlack7'],
    ['twelveOrigin', 'twelveRed4'],
    ['twelveRed4', 'twelveOrange8'],
    ['fourteenOrigin', 'fourteenRed4'],
  ] as const)('%s looks like %s', async (a, b) => {
    const styles = await stylesOn(375, 734);
    expect(styles[a]).toEqual(styles[b]);
  });

  it.each([
    ['tabBarTextSelect', { fontSize: 20, fontWeight: 600 }],
    ['tabBarTextUnSelect', { fontSize: 18, fontWeight: 400 }],
    ['twelveBold', { fontSize: 12, fontWeight: 700 }],
    ['sixteenBlack3', { fontSize: 16, color: '#23234b', fontWeight: 600, textDecoration: 'none' }],
    ['sixteenWhiteBoldTenSpace1', { fontSize: 16, color: '#ffffff', fontWeight: 700, letterSpacing: 1 }],
    ['fourteenWhite2Space1', { fontSize: 14, color: 'rgba(255, 255, 255, 0.498)', fontWeight: 400, letterSpacing: 1 }],
  ] as const)('%s has its own look', async (name, style) => {
    expect((await stylesOn(375, 734))[name]).toEqual(style);
  });

  it('gives a shadowed style, scaled only when no size is given', async () => {
    const styles = await stylesOn(360, 780);
    expect(styles.shadowTextStyle()).toMatchObject({ color: '#ffffff', fontSize: 14 * 0.96, fontWeight: undefined, textShadow: '0 1px 1px rgba(51, 51, 51, 0.498)' });
    expect(styles.shadowTextStyle({ size: 20 }).fontSize).toBe(20);
  });

  it.each([
    ['ios', [700, 700, 700, 700, 600, 700, 700, 700]],
    ['android', [800, 800, 800, 800, 800, 800, 800, 800]],
  ] as const)('sets the platform bold styles on %s only when asked', async (platform, weights) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const styles = await stylesOn(375, 734);
    expect(styles.sixteenWhitePlatformBold).toBeUndefined();
    styles.initTextStyle();
    const set = [
      styles.fourteenBlack6PlatformBold, styles.sixteenRed4PlatformBold, styles.sixteenBlackPlatformBold, styles.eighteenBlackPlatformBold,
      styles.sixteenWhitePlatformBold, styles.eighteenWhitePlatformBold, styles.sixteenBlack5PlatformBold, styles.sixteenRed1PlatformBold,
    ];
    expect(set.map((s) => s?.fontWeight)).toEqual(weights);
    expect(styles.sixteenBlack5PlatformBold?.color).toBe('rgba(0, 0, 0, 0.502)');
  });

  it('reads every named style', async () => {
    const module = await import('./text_styles');
    expect(module.textStyleNames).toHaveLength(91);
    for (const name of module.textStyleNames) expect(module.TextStyles[name].fontSize).toBeGreaterThan(0);
  });
});
