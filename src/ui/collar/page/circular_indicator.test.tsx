/*
 * Renders the ring and reads its arcs back from the SVG path text, so the checks cover start
 * point, end point, direction and number of strokes. The drawing cases use a size of 90, which
 * puts the centre at 45 45, twelve o'clock at 45 0 and three o'clock at 90 45. The last group
 * swaps the platform's answer to see whether a ring or a spinner appears.
 */
import { Capacitor } from '@capacitor/core';
import { render, screen } from '@testing-library/react';
import { CircularIndicator, FULL_SWEEP, arcPath } from './circular_indicator';

const TRACK = 0xb3f6f6f6;
const VALUE = 0xffffb536;

/** The end point of a drawn path, rounded to a tenth. */
function endOf(path: Element | null): [number, number] {
  // The last two numbers of a path are the x and y where its final arc ends; the letters M and A
  // become NaN and are filtered out. A missing path gives [NaN, 0], which matches no expected
  // point.
  const numbers = (path?.getAttribute('d') ?? '').trim().split(/[\s,]+/).map(Number).filter((n) => !Number.isNaN(n));
  return [Math.round(numbers[numbers.length - 2] * 10) / 10, Math.round(numbers[numbers.length - 1] * 10) / 10];
}

afterEach(() => vi.restoreAllMocks());

describe('the progress ring', () => {
  it('draws half a ring from twelve to six o’clock on the right for 0.5', () => {
    const { container } = render(<CircularIndicator value={0.5} backgroundColor={TRACK} valueColor={VALUE} strokeWidth={14} size={90} />);
    const arc = container.querySelector('[data-arc="value"]');
    expect(arc?.getAttribute('d')).toMatch(/^M 45 0 /);
    // Half of FULL_SWEEP stops 0.0005 radians short of six o'clock, so x is about 45.02; rounding
    // to a tenth makes it 45.
    expect(endOf(arc)).toEqual([45, 90]);
    // The piece runs clockwise: through three o'clock, not nine.
    expect(arc?.getAttribute('d')).toContain(' 0 0 1 ');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('50%');
  });

  it('draws 1.5 as the full turn of 1 while reading 150%', () => {
    const { container, rerender } = render(<CircularIndicator value={1.5} backgroundColor={TRACK} valueColor={VALUE} size={90} />);
    const over = container.querySelector('[data-arc="value"]')?.getAttribute('d');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuetext')).toBe('150%');
    rerender(<CircularIndicator value={1} backgroundColor={TRACK} valueColor={VALUE} size={90} />);
    expect(container.querySelector('[data-arc="value"]')?.getAttribute('d')).toBe(over);
    // Both renders clamp to 1, so they share the path of one whole FULL_SWEEP.
    expect(over).toBe(arcPath(45, 45, 45, 45, -Math.PI / 2, FULL_SWEEP));
  });

  it.each<[string, number | null, number]>([
    ['a track from three o’clock with a background colour', TRACK, 1],
    ['no track without one', null, 0],
  ])('draws %s', (_name, background, tracks) => {
    const { container } = render(<CircularIndicator value={0} backgroundColor={background} valueColor={VALUE} size={90} />);
    expect(container.querySelectorAll('[data-arc="track"]')).toHaveLength(tracks);
    if (tracks) expect(container.querySelector('[data-arc="track"]')?.getAttribute('d')).toMatch(/^M 90 45 /);
    // A value of 0 draws no arc at all.
    expect(container.querySelectorAll('[data-arc="value"]')).toHaveLength(0);
  });

  it.each<[string, number]>([
    ['android', 1],
    ['ios', 0],
  ])('of the adaptive type is a ring on %s, the spinner otherwise', (platform, rings) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const { container } = render(<CircularIndicator value={0.3} valueColor={VALUE} type="adaptive" />);
    // 0.3 of a turn fits in one stroke and no track is asked for, so a ring is exactly one path.
    expect(container.querySelectorAll('svg path')).toHaveLength(rings);
    expect(container.querySelectorAll('ion-spinner')).toHaveLength(1 - rings);
  });
});
