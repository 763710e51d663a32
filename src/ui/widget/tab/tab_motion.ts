import type { TabMotionState } from './tab_controller';
import { clamp } from '../../../utils/clamp';

// The rules by which tab bars follow their controller: label progress, the indicator's place
// and the strip's scroll position, as plain functions of the controller's state.

export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** 1 when a tap-started change begins, 0 when it ends. */
export function changeProgress(s: TabMotionState): number {
  const span = Math.abs(s.index - s.previousIndex);
  return span === 0 ? 0 : clamp(Math.abs(s.value - s.index) / span, 0, 1);
}

/** How far the value is from tab k, 0..1 (the value itself kept inside the tabs). */
export function dragProgress(s: TabMotionState, k: number): number {
  const v = clamp(s.value, 0, Math.max(0, s.length - 1));
  return clamp(Math.abs(v - k), 0, 1);
}

export interface TabLabelState {
  readonly selected: boolean;
  /** 0: fully in its own state; 1: fully in the other one. */
  readonly progress: number;
}

/** The selected flag and progress of every tab's label. */
export function tabLabelStates(s: TabMotionState): TabLabelState[] {
  const states: TabLabelState[] = Array.from({ length: s.length }, (_, k) => ({ selected: k === s.index, progress: 0 }));
  if (s.length === 0) return states;
  if (s.indexIsChanging) {
    const t = changeProgress(s);
    states[s.index] = { selected: true, progress: t };
    states[s.previousIndex] = { selected: false, progress: t };
    return states;
  }
  states[s.index] = { selected: true, progress: dragProgress(s, s.index) };
  for (const k of [s.index - 1, s.index + 1]) {
    if (k >= 0 && k < s.length) states[k] = { selected: false, progress: 1 - dragProgress(s, k) };
  }
  return states;
}

/** The selected label's magnification, r = selected font size / unselected font size. */
export function labelScale(selected: boolean, progress: number, r: number): number {
  return selected ? r + (1 - r) * progress : 1 + (r - 1) * progress;
}

/**
 * A quantity (indicator span, scroll offset) while a swipe moves the value between the index
 * and a neighbour: interpolated from the index's toward the neighbour's; a missing neighbour
 * stands for the index itself.
 */
export function aroundIndex<T>(s: TabMotionState, at: (k: number) => T, mix: (a: T, b: T, t: number) => T): T {
  const i = s.index;
  const v = s.value;
  const mid = at(i);
  if (v === i) return mid;
  const k = v < i ? i - 1 : i + 1;
  if (k < 0 || k >= s.length) return mid;
  return mix(mid, at(k), clamp(Math.abs(v - i), 0, 1));
}

/** A tab's horizontal extent inside its row, in logical pixels from the row's left edge. */
export interface TabSpan {
  readonly left: number;
  readonly right: number;
}

export const lerpSpan = (a: TabSpan, b: TabSpan, t: number): TabSpan => ({ left: lerp(a.left, b.left, t), right: lerp(a.right, b.right, t) });

/**
 * Tab offsets as a row reports them: tab count + 1 positions, left-to-right the left edge of
 * each tab then the row's width, right-to-left the row's width then the left edge of each tab.
 */
export type TabOffsets = readonly number[];

export function tabOffsets(lefts: readonly number[], rowWidth: number, rtl: boolean): TabOffsets {
  return rtl ? [rowWidth, ...lefts] : [...lefts, rowWidth];
}

export function tabSpan(offsets: TabOffsets, k: number, rtl: boolean): TabSpan {
  const a = offsets[k] ?? 0;
  const b = offsets[k + 1] ?? a;
  return rtl ? { left: b, right: a } : { left: a, right: b };
}

/** The scroll position (of the viewport's left edge) that centres tab k, kept inside the strip. */
export function centredScroll(offsets: TabOffsets, k: number, viewport: number, maxScroll: number): number {
  const centre = ((offsets[k] ?? 0) + (offsets[k + 1] ?? 0)) / 2;
  return clamp(centre - viewport / 2, 0, Math.max(0, maxScroll));
}

/** Where a tab bar's indicator goes at rest or during a swipe. */
export function swipeSpan(s: TabMotionState, offsets: TabOffsets, rtl: boolean): TabSpan {
  return aroundIndex(s, (k) => tabSpan(offsets, k, rtl), lerpSpan);
}

/** Where a scrollable strip goes during a swipe. */
export function swipeScroll(s: TabMotionState, offsets: TabOffsets, viewport: number, maxScroll: number): number {
  return aroundIndex(s, (k) => centredScroll(offsets, k, viewport, maxScroll), lerp);
}
