/*
 * Checks that label looks, the indicator's span and the strip's scroll position all follow from
 * one controller's motion state. Most cases put a controller in a swiped state, pass its motion to
 * the geometry functions and compare the result with hand-computed numbers. The tap cases run the
 * animation on a fake clock instead, and for the indicator they go through a painter, which
 * remembers the span it painted last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';
import { TabIndicatorPainter } from './tab_indicator_painter';
import { UnderlineTabIndicator } from './tab_indicator';
import { labelLook } from './tab_label_style';
import { centredScroll, swipeScroll, swipeSpan, tabLabelStates, tabOffsets, tabSpan } from './tab_motion';
import type { StripLayout } from './strip_layout';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The drawn scale of a fully selected label, font size 20 over a layout size of 18; MID is the
 * scale halfway through a change.
 */
const R = 20 / 18;
const MID = (1 + R) / 2;
// Four tabs of unequal widths: 0..60, 60..160, 160..240, 240..360.
const OFFSETS = tabOffsets([0, 60, 160, 240], 360, false);

/**
 * Leaves the index where it was and moves only the value, so the state reads as a swipe, not a
 * tap. The default length of 4 has to match OFFSETS.
 */
function swiped(index: number, offset: number, length = 4) {
  const c = new TabController({ length, initialIndex: index });
  c.setOffset(offset);
  return c;
}

const scaleOf = (c: TabController) =>
  tabLabelStates(c.motion).map((s) => labelLook({ ...s, labelStyle: { fontSize: 20 }, unselectedLabelStyle: { fontSize: 18 }, unselectedLabelColor: 0xff999999 }).scale);

describe('labels follow the controller', () => {
  it.each([
    ['at rest on tab 1', 1, 0, [1, R, 1, 1]],
    ['halfway from tab 1 to tab 2', 1, 0.5, [1, MID, MID, 1]],
    ['a quarter back toward tab 0', 1, -0.25, [1 + (R - 1) * 0.25, R - (R - 1) * 0.25, 1, 1]],
    ['all the way onto tab 2, index not yet moved', 1, 1, [1, 1, R, 1]],
    ['past the first tab', 0, -0.4, [R, 1, 1, 1]],
    ['past the last tab', 3, 0.4, [1, 1, 1, R]],
  ])('%s', (_, index, offset, scales) => {
    // The blended scales are not exact in binary, so they are compared to nine decimals.
    expect(scaleOf(swiped(index, offset))).toEqual(scales.map((s) => expect.closeTo(s, 9)));
  });

  it('keeps every progress inside 0..1 whatever the value', () => {
    // The first two pairs push the value past the ends, to -1 and to 4, where there is no
    // neighbour to blend with.
    for (const [index, offset] of [[0, -1], [3, 1], [2, 0.7], [1, -1]] as const) {
      for (const s of tabLabelStates(swiped(index, offset).motion)) {
        expect(s.progress).toBeGreaterThanOrEqual(0);
        expect(s.progress).toBeLessThanOrEqual(1);
      }
    }
  });

  it('lays every label out at the unselected size and blends weight and colour', () => {
    // Progress runs away from a label's own state: a selected label at 1 looks unselected, and an
    // unselected one at 1 looks selected.
    const look = (selected: boolean, progress: number) =>
      labelLook({ selected, progress, labelStyle: { fontSize: 20, fontWeight: 600 }, unselectedLabelStyle: { fontSize: 18, fontWeight: 400 }, labelColor: 0xffffffff, unselectedLabelColor: 0x80ffffff });
    expect(look(true, 0).style).toMatchObject({ fontSize: 18, fontWeight: 600, color: '#ffffff' });
    expect(look(true, 1).style).toMatchObject({ fontSize: 18, fontWeight: 400, color: 'rgba(255, 255, 255, 0.502)' });
    expect(look(false, 0.5).style).toMatchObject({ fontSize: 18, fontWeight: 500 });
    // Alpha halfway between 0x80 (128) and 0xff (255) is 191.5, which rounds to 192, or 0xc0.
    expect(look(false, 0.5).color).toBe(0xc0ffffff);
  });

  it('during a tap the target label grows from unselected and the previous one shrinks from selected', () => {
    const c = new TabController({ length: 4 });
    c.animateTo(3);
    // The index is already 3, yet tab 0 is still drawn at full size, so nothing jumps when the tap
    // lands.
    expect(scaleOf(c)).toEqual([R, 1, 1, 1]);
    vi.advanceTimersByTime(150);
    const [left, , , right] = scaleOf(c);
    expect(left).toBeGreaterThan(1);
    expect(left).toBeLessThan(R);
    // What one label loses the other gains, so the two scales add up to 1 + R throughout.
    expect(right).toBeCloseTo(1 + R - (left ?? 0), 9);
    vi.advanceTimersByTime(200);
    expect(scaleOf(c)).toEqual([1, 1, 1, R]);
  });
});

describe('the indicator follows the controller', () => {
  it.each([
    ['at rest', 1, 0, { left: 60, right: 160 }],
    ['halfway to the next tab', 1, 0.5, { left: 110, right: 200 }],
    ['a quarter toward the previous tab', 1, -0.25, { left: 45, right: 135 }],
    ['one whole tab on', 1, 1, { left: 160, right: 240 }],
    ['past the first tab', 0, -0.5, { left: 0, right: 60 }],
    ['past the last tab', 3, 0.5, { left: 240, right: 360 }],
  ])('during a swipe: %s', (_, index, offset, span) => {
    // Each edge is blended on its own, so the width changes too: halfway from 60..160 to 160..240
    // is 110..200.
    expect(swipeSpan(swiped(index, offset).motion, OFFSETS, false)).toEqual(span);
  });

  it('mirrors the tab rectangles in right-to-left rows', () => {
    // The left edges fall as the index rises, and the total width of 360 closes tab 0 on the
    // right.
    const rtl = tabOffsets([300, 200, 120, 0], 360, true);
    expect([0, 1, 2, 3].map((k) => tabSpan(rtl, k, true))).toEqual([
      { left: 300, right: 360 },
      { left: 200, right: 300 },
      { left: 120, right: 200 },
      { left: 0, right: 120 },
    ]);
  });

  // The layout must be set first, and it needs one more offset than there are tabs, or span()
  // returns undefined.
  function painterOn(c: TabController) {
    const painter = new TabIndicatorPainter(c, new UnderlineTabIndicator(), () => undefined);
    const layout: StripLayout = { offsets: OFFSETS, rtl: false, width: 360, height: 48 };
    painter.setLayout(layout);
    return painter;
  }

  it('after a tap three tabs away it closes in on the target ahead of the value, without stepping through the tabs between', () => {
    const c = new TabController({ length: 4 });
    const painter = painterOn(c);
    // This call also records tab 0 as the last painted span; without it the tap would have no
    // starting point and the indicator would appear on the target at once.
    expect(painter.span()).toEqual({ left: 0, right: 60 });
    c.animateTo(3);
    const lefts: number[] = [];
    let halfwayLeft: number | undefined;
    c.addAnimationListener(() => {
      // Each new state starts from the span painted for the one before, so the steps compound and
      // the indicator runs ahead of the value.
      const span = painter.span();
      if (!span) return;
      lefts.push(span.left);
      if (halfwayLeft === undefined && c.value >= 1.5) halfwayLeft = span.left;
    });
    vi.advanceTimersByTime(400);
    expect(painter.span()).toEqual({ left: 240, right: 360 });
    expect(lefts.every((l, i) => i === 0 || l >= (lefts[i - 1] ?? 0))).toBe(true);
    // The value's halfway point is tab 1.5; the indicator is already most of the way to 240.
    expect(halfwayLeft).toBeGreaterThan(200);
  });

  it('paints one controller state twice at the same place', () => {
    const c = new TabController({ length: 4 });
    const painter = painterOn(c);
    painter.span();
    c.animateTo(2);
    vi.advanceTimersByTime(100);
    // No time passes between the two calls, so both see the same motion object and keep the same
    // base span. Starting from the span just painted would move the second result closer to the
    // target.
    expect(painter.span()).toEqual(painter.span());
  });
});

describe('a scrollable strip centres the selected tab', () => {
  // Six tabs 100 wide in a viewport 250 wide: the strip scrolls 0..350.
  const six = tabOffsets([0, 100, 200, 300, 400, 500], 600, false);

  it.each([
    [0, 0],
    [1, 25],
    [2, 125],
    [4, 325],
    [5, 350],
  ])('tab %i at scroll %d, inside the extent', (k, scroll) => {
    // A tab's centre minus half the viewport, held within 0..350: tab 1 gives 150 - 125 = 25, tab
    // 0 gives -75 and becomes 0, tab 5 gives 425 and becomes 350.
    expect(centredScroll(six, k, 250, 350)).toBe(scroll);
  });

  it.each([
    ['halfway from tab 2 to 3', 2, 0.5, 6, 175],
    ['from tab 1 back toward tab 0', 1, -0.4, 6, 15],
    ['past the last tab', 5, 0.6, 6, 350],
  ])('during a swipe: %s', (_, index, offset, length, scroll) => {
    // The blend runs between positions already held within the extent: from 25 at tab 1 toward 0
    // at tab 0, 0.4 of the way is 15. Blending the raw centres would give -15 and so stop at 0.
    expect(swipeScroll(swiped(index, offset, length).motion, six, 250, 350)).toBeCloseTo(scroll, 9);
  });
});
