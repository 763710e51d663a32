/*
 * Runs TabController through taps, jumps, swipes, bad input and disposal under a fake clock,
 * checking its getters as well as what it tells its listeners. Tests that watch notifications
 * attach record() before acting, because listeners hear nothing that happened earlier, then step
 * the clock and compare the collected arrays. With the default duration of 300 ms, an advance of
 * 150 lands in mid-animation and a total of 350 lands past its end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

beforeEach(() => {
  // Fakes frame callbacks and the performance clock but leaves setTimeout and Date real, so
  // advancing the fake clock delivers frames without waiting.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Reads the getters inside each callback, so every entry holds what a listener would see at that
 * moment. The returned arrays keep filling after the call.
 */
function record(controller: TabController) {
  const changes: Array<{ index: number; changing: boolean }> = [];
  const values: number[] = [];
  controller.addListener(() => changes.push({ index: controller.index, changing: controller.indexIsChanging }));
  controller.addAnimationListener(() => values.push(controller.value));
  return { changes, values };
}

describe('TabController', () => {
  it('animates to a tab: the index moves at once, the value follows over the duration', () => {
    const controller = new TabController({ length: 5, initialIndex: 1 });
    const { changes, values } = record(controller);
    controller.animateTo(4);
    // No frame has run yet, so the value still sits on the old tab while the index already names
    // the new one.
    expect([controller.index, controller.previousIndex, controller.value, controller.indexIsChanging]).toEqual([4, 1, 1, true]);
    vi.advanceTimersByTime(150);
    expect(controller.value).toBeGreaterThan(1);
    expect(controller.value).toBeLessThan(4);
    vi.advanceTimersByTime(200);
    expect([controller.value, controller.indexIsChanging]).toEqual([4, false]);
    expect(changes).toEqual([
      { index: 4, changing: true },
      { index: 4, changing: false },
    ]);
    expect(values.every((v, i) => i === 0 || v >= (values[i - 1] ?? 0))).toBe(true);
  });

  it('a second tap during an animation keeps the change running until the second one ends', () => {
    const controller = new TabController({ length: 5 });
    const { changes } = record(controller);
    controller.animateTo(2);
    vi.advanceTimersByTime(100);
    controller.animateTo(4);
    // The first tap moved the index to 2 at once, so 2 is the previous index although the value
    // never reached it.
    expect([controller.previousIndex, controller.indexIsChanging]).toEqual([2, true]);
    vi.advanceTimersByTime(250);
    // 350 ms after the first tap its own animation would be over, but the second has 50 ms left.
    // changingCount rose to 2 before the first tween was ended, so it never touched 0 in between.
    expect(controller.indexIsChanging).toBe(true);
    vi.advanceTimersByTime(100);
    expect([controller.value, controller.indexIsChanging]).toEqual([4, false]);
    expect(changes.at(-1)).toEqual({ index: 4, changing: false });
    expect(changes.filter((c) => !c.changing)).toHaveLength(1);
  });

  it('setIndex jumps without animation and tells its listeners once', () => {
    const controller = new TabController({ length: 3 });
    const { changes, values } = record(controller);
    controller.setIndex(2);
    expect([controller.index, controller.previousIndex, controller.value, controller.indexIsChanging]).toEqual([2, 0, 2, false]);
    expect(changes).toEqual([{ index: 2, changing: false }]);
    // The jump goes through setValue, so animation listeners hear the final value and no
    // fractions.
    expect(values).toEqual([2]);
  });

  it('a swipe offset moves the value only, and is ignored while a tap animates', () => {
    const controller = new TabController({ length: 3, initialIndex: 1 });
    const { changes } = record(controller);
    controller.setOffset(-0.4);
    expect([controller.index, controller.value, controller.offset]).toEqual([1, 0.6, -0.4]);
    expect(changes).toEqual([]);
    controller.animateTo(2);
    controller.setOffset(0.2);
    // Had the offset been applied, the value would be 2.2, measured from the new index 2.
    expect(controller.value).toBe(0.6);
  });

  it.each([
    ['an index past the end', (c: TabController) => c.animateTo(3)],
    ['a negative index', (c: TabController) => c.setIndex(-1)],
    ['an offset beyond one tab', (c: TabController) => c.setOffset(1.5)],
  ])('refuses %s', (_, act) => {
    expect(() => act(new TabController({ length: 3 }))).toThrow(RangeError);
  });

  it.each([
    ['the current tab', 3, 1],
    ['any tab of a one-tab bar', 1, 0],
  ])('does nothing when asked for %s', (_, length, target) => {
    const controller = new TabController({ length, initialIndex: length === 1 ? 0 : 1 });
    const { changes, values } = record(controller);
    controller.animateTo(target);
    vi.advanceTimersByTime(400);
    expect(changes).toEqual([]);
    expect(values).toEqual([]);
  });

  it('stops animating and telling anyone once disposed', () => {
    const controller = new TabController({ length: 3 });
    const { changes, values } = record(controller);
    controller.animateTo(2);
    vi.advanceTimersByTime(50);
    // Frames of the first 50 ms may already have reported, so the count is taken just before
    // disposal.
    const seen = values.length;
    controller.dispose();
    vi.advanceTimersByTime(500);
    controller.animateTo(0);
    expect(values).toHaveLength(seen);
    // The one entry is the start of the change; dispose drops the finish callback, so no closing
    // notification follows.
    expect(changes).toHaveLength(1);
    expect(controller.hasAnimation).toBe(false);
  });

  it('refuses an initial index outside its tabs', () => {
    expect(() => new TabController({ length: 2, initialIndex: 2 })).toThrow(RangeError);
    expect(new TabController({ length: 0 }).index).toBe(0);
  });
});
