import { useEffect, useLayoutEffect, useReducer, useRef, type RefObject } from 'react';
import type { TabController } from './tab_controller';
import { centredScroll, swipeScroll, tabOffsets, type TabOffsets } from './tab_motion';
import { animateScroll, jumpScroll, maxScroll } from './strip_scroll';
import { Curves } from './tween';

/** A tab row as laid out last: its tab offsets, text direction and size. */
export interface StripLayout {
  readonly offsets: TabOffsets;
  readonly rtl: boolean;
  readonly width: number;
  readonly height: number;
}

function measureRow(row: HTMLElement): StripLayout {
  const box = row.getBoundingClientRect();
  const rtl = getComputedStyle(row).direction === 'rtl';
  const lefts = Array.from(row.children, (tab) => tab.getBoundingClientRect().left - box.left);
  return { offsets: tabOffsets(lefts, box.width, rtl), rtl, width: box.width, height: box.height };
}

export interface StripLayoutOptions {
  controller: TabController;
  /** The row whose children are the tabs. */
  rowRef: RefObject<HTMLElement | null>;
  /** The horizontal scroller around the row. */
  scrollerRef: RefObject<HTMLElement | null>;
  scrollable: boolean;
  /** How long the row takes to centre a newly selected tab. */
  centreMs: number;
  /** Told of every layout, right after it is measured. */
  onLayout?: (layout: StripLayout) => void;
}

/**
 * Measures a tab row after every render and on every resize, and keeps a scrolling row on the
 * selected tab: centred from its first frame, animated to each new index, and dragged along
 * with a swipe of the pages below.
 */
export function useStripLayout({ controller, rowRef, scrollerRef, scrollable, centreMs, onLayout }: StripLayoutOptions): RefObject<StripLayout | undefined> {
  const [, relayout] = useReducer((n: number) => n + 1, 0);
  const layoutRef = useRef<StripLayout | undefined>(undefined);
  const settledRef = useRef(false);

  useLayoutEffect(() => {
    const row = rowRef.current;
    const scroller = scrollerRef.current;
    if (!row || !scroller) return;
    const layout = measureRow(row);
    layoutRef.current = layout;
    onLayout?.(layout);
    // Until the scroller has a width the centred position is not known; keep placing it.
    if (scrollable && !settledRef.current) {
      jumpScroll(scroller, centredScroll(layout.offsets, controller.index, scroller.clientWidth, maxScroll(scroller)));
      settledRef.current = scroller.clientWidth > 0;
    }
  });

  useEffect(() => {
    const row = rowRef.current;
    const scroller = scrollerRef.current;
    if (!row || !scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => relayout());
    observer.observe(row);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [rowRef, scrollerRef, controller.length]);

  useEffect(() => {
    const scroller = scrollerRef.current;
    if (!scrollable || !scroller) return;
    let currentIndex = controller.index;
    let stop: (() => void) | undefined;
    const halt = () => {
      stop?.();
      stop = undefined;
    };
    const offChange = controller.addListener(() => {
      if (controller.index === currentIndex) return;
      currentIndex = controller.index;
      const layout = layoutRef.current;
      if (!layout) return;
      halt();
      stop = animateScroll(scroller, centredScroll(layout.offsets, currentIndex, scroller.clientWidth, maxScroll(scroller)), centreMs, Curves.ease);
    });
    const offTick = controller.addAnimationListener(() => {
      const layout = layoutRef.current;
      if (controller.indexIsChanging || !layout) return;
      currentIndex = controller.index;
      halt();
      jumpScroll(scroller, swipeScroll(controller.motion, layout.offsets, scroller.clientWidth, maxScroll(scroller)));
    });
    return () => {
      offChange();
      offTick();
      halt();
    };
  }, [controller, scrollable, scrollerRef, centreMs]);

  return layoutRef;
}
