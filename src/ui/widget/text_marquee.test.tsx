import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateScreenSize } from '../../common/screen';
import { TextMarquee, marqueeStep } from './text_marquee';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  updateScreenSize({ width: 400, height: 734 });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  updateScreenSize({ width: 375, height: 734 });
});

describe('marqueeStep', () => {
  // A text 300 wide in a view 200 wide, blank 40: content 640, extent 440, period 340.
  it.each([
    ['steps on from its position', 30, 29.5, { target: 33 }],
    ['steps on just before the end', 436, 436, { target: 439 }],
    ['jumps back one period at the end', 440, 437, { jumpTo: 97, target: 100 }],
    ['jumps back from the very end', 443, 440, { jumpTo: 100, target: 103 }],
  ])('%s', (_, position, offset, step) => {
    expect(marqueeStep(position, offset, 440, 200, 40)).toEqual(step);
  });

  it('never moves a text that fits', () => {
    const step = marqueeStep(0, 0, 0, 200, 40);
    expect(step.target).toBeLessThanOrEqual(0);
  });
});

// Gives the strip the sizes of a text 300 wide in a view 200 wide, with a scroll offset kept in 0..440.
function fakeStrip(strip: HTMLElement) {
  const writes: number[] = [];
  let left = 0;
  Object.defineProperty(strip, 'scrollWidth', { value: 640 });
  Object.defineProperty(strip, 'clientWidth', { value: 200 });
  Object.defineProperty(strip, 'scrollLeft', {
    get: () => left,
    set: (v: number) => {
      left = Math.min(440, Math.max(0, v));
      writes.push(left);
    },
  });
  strip.getBoundingClientRect = () => DOMRect.fromRect({ width: 200, height: 16 });
  const blank = strip.querySelector<HTMLElement>('[data-part="blank"]');
  if (blank) blank.getBoundingClientRect = () => DOMRect.fromRect({ width: Number.parseFloat(blank.style.width), height: 16 });
  return { writes, offset: () => left };
}

describe('TextMarquee', () => {
  it('scrolls 3 px every 150 ms and at the end jumps back by one text plus one blank', () => {
    const { container } = render(<TextMarquee text="萌宠小分队 · 原声" blankRatio={0.1} />);
    const strip = fakeStrip(container.firstElementChild as HTMLElement);
    act(() => vi.advanceTimersByTime(16 + 150 * 10));
    expect(strip.offset()).toBeGreaterThan(26);
    expect(strip.offset()).toBeLessThanOrEqual(30);
    act(() => vi.advanceTimersByTime(150 * 150));
    const jump = strip.writes.findIndex((w, i) => i > 0 && w < (strip.writes[i - 1] ?? 0) - 100);
    const before = strip.writes[jump - 1] ?? NaN;
    expect(before + 3).toBeGreaterThanOrEqual(440);
    expect(before - (strip.writes[jump] ?? NaN)).toBeCloseTo(340, 9);
    expect(strip.offset()).toBeGreaterThan(strip.writes[jump] ?? Infinity);
  });

  it('starts nothing when gone before its first frame', () => {
    const { unmount } = render(<TextMarquee text="一行字" blankRatio={0.1} />);
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when it leaves the screen', () => {
    const { container, unmount } = render(<TextMarquee text="一行字" blankRatio={0.1} />);
    const strip = fakeStrip(container.firstElementChild as HTMLElement);
    act(() => vi.advanceTimersByTime(500));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    const at = strip.offset();
    act(() => vi.advanceTimersByTime(1000));
    expect([vi.getTimerCount(), strip.offset()]).toEqual([0, at]);
  });

  it('makes the blank a tenth of the screen width', () => {
    const { container } = render(<TextMarquee text="一行字" blankRatio={0.1} />);
    expect(container.querySelector('[data-part="blank"]')).toHaveStyle({ width: '40px' });
    expect(container.textContent).toBe('一行字一行字');
  });
});
