import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTabController, useTabMotion } from './default_tab_controller';
import { PageDrag } from './page_drag';
import type { TabController, TabMotionState } from './tab_controller';
import { changeProgress } from './tab_motion';
import { afterNextPaint, whenIdle } from '../../../utils/timer/after_paint';
import { requestsInFlight, whenRequestsSettled } from '../../../utils/net/requests_in_flight';
import { useRebuiltOnResize } from '../../../common/screen';
import { SelectedPageContext, useSelectedPage } from './selected_page';
import { keepUnscrolled } from '../keep_unscrolled';

/** However busy the browser stays, the neighbours are built this long after it could start on them. */
const NEIGHBOURS_LATEST_MS = 1000;
/** However long the shown page's replies take, its neighbours are built this long after its first frame. */
const REPLIES_LATEST_MS = 3000;

export interface TabBarViewProps {
  /** One page per tab, in tab order. */
  children: readonly ReactNode[];
  /** None: the controller of the surrounding `DefaultTabController`. */
  controller?: TabController;
  /** False: pages change only through the controller (a tab bar or code), never by a swipe. */
  swipeable?: boolean;
  /** Pages that stay built, with their scroll and state, once they were first built. */
  keptPages?: readonly number[];
  /**
   * This view sits in a page of another `TabBarView`: a swipe beyond its first or last page
   * moves the outer one instead.
   */
  nested?: boolean;
}

/**
 * Where each page stands, in page widths from the viewport's start edge. A tap to a tab more
 * than one away slides the previous page out and the target in as if they were neighbours,
 * instead of sweeping across the pages between.
 */
export function pagePositions(s: TabMotionState): { position: number; shown: boolean }[] {
  const warp = s.indexIsChanging && Math.abs(s.index - s.previousIndex) > 1;
  const t = changeProgress(s);
  const d = Math.sign(s.index - s.previousIndex);
  return Array.from({ length: s.length }, (_, k) => {
    if (!warp) return { position: k - s.value, shown: true };
    if (k === s.previousIndex) return { position: d * (t - 1), shown: true };
    return { position: k - s.index + d * t, shown: k === s.index };
  });
}

/**
 * The pages below a tab bar, sharing its controller. The pages follow the controller's
 * animation value; a horizontal swipe drags it and settles on a page when released.
 * The shown pages and, from the first idle moment after the first frame or the first change of page,
 * the selected tab's neighbours stay built, and the kept pages once built.
 */
export function TabBarView({ children, controller: given, swipeable = true, keptPages = [], nested = false }: TabBarViewProps) {
  const controller = useTabController(given);
  const motion = useTabMotion(controller);
  const pages = useRebuiltOnResize(children);
  const boxRef = useRef<HTMLDivElement>(null);
  const inSelectedPage = useSelectedPage();
  const [built] = useState(() => new Set<number>());
  // The neighbours wait until the shown page has been drawn, the requests on their way (the shown page's
  // own among them) have answered and been drawn, and the browser has a free moment: built earlier, they
  // held the shown page's replies back.
  const [neighboursDue, setNeighboursDue] = useState(false);
  // A change of page means the first one was drawn: the page just left stays built beside the new one.
  const [startIndex] = useState(controller.index);
  if (!neighboursDue && motion.index !== startIndex) setNeighboursDue(true);
  useEffect(() => {
    const due = () => setNeighboursDue(true);
    const idle = () => {
      cancel = whenIdle(due, NEIGHBOURS_LATEST_MS);
    };
    let latest: ReturnType<typeof setTimeout> | undefined;
    let cancel = afterNextPaint(() => {
      latest = setTimeout(due, REPLIES_LATEST_MS);
      if (!requestsInFlight()) idle();
      else cancel = whenRequestsSettled(() => (cancel = afterNextPaint(idle)));
    });
    return () => {
      cancel();
      clearTimeout(latest);
    };
  }, []);

  useEffect(() => {
    const box = boxRef.current;
    return box ? keepUnscrolled(box) : undefined;
  }, []);

  useEffect(() => {
    const box = boxRef.current;
    if (!box || !swipeable) return;
    return new PageDrag(box, controller, { nested }).attach();
  }, [controller, swipeable, nested]);

  const positions = pagePositions(motion);
  return (
    <div
      ref={boxRef}
      data-widget="TabBarView"
      // Tests and tools wait on this: the pages are still following a drag, a tap or a spring back.
      data-settled={motion.value === motion.index && !motion.indexIsChanging ? 'true' : 'false'}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', touchAction: swipeable ? 'pan-y' : undefined }}
    >
      {pages.map((page, k) => {
        const at = positions[k];
        if (!at) return null;
        const visible = at.shown && Math.abs(at.position) < 1;
        const near = visible || (neighboursDue && Math.abs(k - motion.index) <= 1);
        if (near && keptPages.includes(k)) built.add(k);
        if (!near && !built.has(k)) return null;
        return (
          <div
            key={k}
            role="tabpanel"
            data-page={k}
            aria-hidden={!visible}
            inert={!visible}
            style={{ position: 'absolute', top: 0, bottom: 0, width: '100%', insetInlineStart: `${at.position * 100}%`, visibility: at.shown ? undefined : 'hidden' }}
          >
            <SelectedPageContext.Provider value={inSelectedPage && k === motion.index}>{page}</SelectedPageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
