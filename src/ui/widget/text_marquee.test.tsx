/*
 * Tests the marquee in two layers: the pure pass calculation with plain numbers, then the
 * component with faked frames, sizes and animations. A component test renders, gives the strip its
 * sizes, and only then advances one frame, because the component measures inside that frame. Every
 * animation started lands in one shared list, which is emptied before each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateScreenSize } from '../../common/screen';
import { TextMarquee, marqueeLoop } from './text_marquee';

interface Started {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  cancelled: boolean;
}

// jsdom has no Web Animations: a stand-in records each animation the marquee starts.
let started: Started[] = [];
const animate = vi.fn(function (this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
  // The same object is stored in the list and changed by cancel, so a test can see later whether
  // this animation was stopped.
  const one: Started = { keyframes, options, cancelled: false };
  started.push(one);
  let playState = 'running';
  return {
    get playState() {
      return playState;
    },
    pause: () => (playState = 'paused'),
    play: () => (playState = 'running'),
    cancel: () => {
      one.cancelled = true;
      playState = 'idle';
    },
  } as unknown as Animation;
});

beforeEach(() => {
  // Only frames and the performance clock are faked; setTimeout stays real. A faked frame runs
  // once the clock is advanced by 16 ms.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  // With a blank ratio of 0.1, a width of 400 makes the 40 px blank that the expected numbers
  // below rely on.
  updateScreenSize({ width: 400, height: 734 });
  started = [];
  animate.mockClear();
  HTMLElement.prototype.animate = animate as unknown as HTMLElement['animate'];
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  updateScreenSize({ width: 375, height: 734 });
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('marqueeLoop', () => {
  it.each([
    // A pass ends one text plus one blank on, where the picture is the one it began with.
    ['a text wider than the view goes on by one text and one blank', 300, 200, { duration: 17000, hold: 0, extent: 340, keyframes: [{ transform: 'translateX(0px)' }, { transform: 'translateX(-340px)' }] }],
    [
      'a narrower text goes as far as its second copy allows, then rests',
      150,
      200,
      {
        duration: 9500,
        hold: 2500,
        extent: 140,
        keyframes: [
          { offset: 0, transform: 'translateX(0px)' },
          { offset: 50 / 190, transform: 'translateX(0px)' },
          { offset: 1, transform: 'translateX(-140px)' },
        ],
      },
    ],
  ])('%s, at 3 px every 150 ms', (_, text, view, loop) => {
    // Speed is 0.02 px per ms. For 300: 300 + 40 = 340 px, so 17000 ms. For 150: the pass is 190
    // px long in time (9500 ms), but only 2 * 150 + 40 - 200 = 140 px can be moved, so the missing
    // 50 px become a rest of 2500 ms.
    expect(marqueeLoop(text, 40, view)).toEqual(loop);
  });

  it('never moves when both copies fit', () => {
    // 2 * 60 + 40 - 200 is -40, which is clamped to 0 and means no loop.
    expect(marqueeLoop(60, 40, 200)).toBeNull();
  });
});

// Gives the marquee the sizes of a text 300 wide in a view 200 wide.
function sized(strip: HTMLElement) {
  strip.getBoundingClientRect = () => DOMRect.fromRect({ width: 200, height: 16 });
  // The first div in the content is the copy whose width the component measures; the second copy
  // needs no size.
  const copy = strip.querySelector<HTMLElement>('[data-part="content"] > div');
  if (copy) copy.getBoundingClientRect = () => DOMRect.fromRect({ width: 300, height: 16 });
}

describe('TextMarquee', () => {
  it('after its first frame loops its content as one endless animation, which stops when it goes', () => {
    const { container, unmount } = render(<TextMarquee text="萌宠小分队 · 原声" blankRatio={0.1} />);
    sized(container.firstElementChild as HTMLElement);
    expect(started).toHaveLength(0);
    act(() => vi.advanceTimersByTime(16));
    expect(started).toHaveLength(1);
    expect(started[0]).toMatchObject({ keyframes: marqueeLoop(300, 40, 200)?.keyframes, options: { duration: 17000, iterations: Infinity, easing: 'linear' } });
    // The component computes -(0 + 0), which is negative zero in JavaScript; a closeness check
    // accepts either zero.
    expect(started[0]?.options.delay).toBeCloseTo(0, 9);
    expect(animate.mock.contexts[0]).toBe(container.querySelector('[data-part="content"]'));
    unmount();
    expect(started[0]?.cancelled).toBe(true);
  });

  it('scrolls a new text on from where the strip stood', () => {
    const { container, rerender } = render(<TextMarquee text="一行很长很长的字" blankRatio={0.1} />);
    sized(container.firstElementChild as HTMLElement);
    act(() => vi.advanceTimersByTime(16));
    // The strip stands 30 px on when the text changes.
    vi.stubGlobal('DOMMatrix', class { m41 = -30; });
    rerender(<TextMarquee text="另一行很长很长的字" blankRatio={0.1} />);
    sized(container.firstElementChild as HTMLElement);
    act(() => vi.advanceTimersByTime(16));
    expect(started.map((one) => one.cancelled)).toEqual([true, false]);
    // 30 px at 0.02 px per ms is 1500 ms, and a negative delay starts the new pass that far in.
    expect(started[1]?.options.delay).toBe(-1500);
  });

  it('starts nothing when gone before its first frame', () => {
    const { unmount } = render(<TextMarquee text="一行字" blankRatio={0.1} />);
    unmount();
    act(() => vi.advanceTimersByTime(1000));
    // The timer count also proves that the pending frame was cancelled, not merely ignored.
    expect([started.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  it('makes the blank a tenth of the screen width', () => {
    const { container } = render(<TextMarquee text="一行字" blankRatio={0.1} />);
    expect(container.querySelector('[data-part="blank"]')).toHaveStyle({ width: '40px' });
    expect(container.textContent).toBe('一行字一行字');
  });
});
