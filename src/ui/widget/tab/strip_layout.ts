import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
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
  /** Told of every layout, right after it is measured, and a new listener at once of the last one. */
  onLayout?: (layout: StripLayout) => void;
}

/**
 * Measures a tab row whenever it, its scroller or one of its tabs changes size (read once layout is
 * done, so that no render forces a layout of its own), and keeps a scrolling row on the selected tab:
 * centred from its first frame, animated to each new index, and dragged along with a swipe of the
 * pages below.
 */
export function useStripLayout({ controller, rowRef, scrollerRef, scrollable, centreMs, onLayout }: StripLayoutOptions): RefObject<StripLayout | undefined> {
  const layoutRef = useRef<StripLayout | undefined>(undefined);
  const onLayoutRef = useRef(onLayout);
  const settledRef = useRef(false);

  // A new listener hears the layout at once.
  useLayoutEffect(() => {
    onLayoutRef.current = onLayout;
    if (layoutRef.current) onLayout?.(layoutRef.current);
  }, [onLayout]);

  useLayoutEffect(() => {
    const row = rowRef.current;
    const scroller = scrollerRef.current;
    if (!row || !scroller) return;
    const measure = () => {
      const layout = measureRow(row);
      layoutRef.current = layout;
      // Until the scroller has a width the centred position is not known; keep placing it.
      if (scrollable && !settledRef.current) {
        jumpScroll(scroller, centredScroll(layout.offsets, controller.index, scroller.clientWidth, maxScroll(scroller)));
        settledRef.current = scroller.clientWidth > 0;
      }
      onLayoutRef.current?.(layout);
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // Its first report comes after the first layout, before the first paint.
    const observer = new ResizeObserver(measure);
    for (const el of [row, scroller, ...Array.from(row.children)]) observer.observe(el);
    return () => observer.disconnect();
  }, [rowRef, scrollerRef, controller, controller.length, scrollable]);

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
