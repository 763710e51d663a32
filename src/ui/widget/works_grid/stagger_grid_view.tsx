import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { VirtuosoMasonry, type ItemContent } from '@virtuoso.dev/masonry';
import { screenMemo } from '../../../common/screen';
import { useListScrollParent } from '../refresh_upload_template';
import { afterNextPaint } from '../../../utils/timer/after_paint';

export interface StaggerGridViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The grid fills a box of its own and scrolls there; otherwise it grows inside a list template, which scrolls. */
  scrollsItself?: boolean;
  /**
   * The grid stands on screen as it is built: its first pass builds a screen of cards at once. Otherwise it
   * builds one card a column and the rest once those are measured, which costs nothing below the screen.
   */
  onScreen?: boolean;
}

type Builder = StaggerGridViewProps['itemBuilder'];

/** About the cards of one phone screen. */
const FIRST_SCREEN_ITEMS = 6;

interface GridContext {
  build: Builder;
  /** The grid has been drawn once. */
  drawn: { current: boolean };
}

// Only the items near the visible part are built; each column stacks its items at their own height.
// A scroll step re-renders the grid's columns: a card already on screen is built again only when its
// builder or the screen size changes. A card coming into view once the grid stands is built in a task of
// its own after the step's frame, which on a phone was too long with the cards built in it; meanwhile its
// place keeps the size the grid knows for it, so that nothing around it moves.
const Item: ItemContent<number, GridContext> = screenMemo(function Item({ data, context }: { data: number; context: GridContext }) {
  const [built, setBuilt] = useState(() => !context.drawn.current);
  const place = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (built) return;
    const size = place.current?.parentElement?.dataset.knownSize;
    if (place.current && size) place.current.style.height = `${size}px`;
    // A plain update, not a transition: the scroll's own updates, one a frame, would throw a transition away
    // and leave the place empty until the scroll stops.
    return afterNextPaint(() => setBuilt(true));
  }, [built]);
  return built ? <>{context.build(data)}</> : <div ref={place} data-part="card-place" />;
});

const relayed = new Map<HTMLElement, { grids: number; stop: () => void }>();

/** The elements around `from` that scroll, nearest first, across the shadow roots it is slotted into. */
function scrollingAncestors(from: Element): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let at: Element | null = from; at; ) {
    const root = at.getRootNode();
    at = at.assignedSlot ?? at.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    if (at instanceof HTMLElement && /^(auto|scroll|overlay)$/.test(getComputedStyle(at).overflowY)) found.push(at);
  }
  return found;
}

/**
 * The grid follows the window's scrolling when it grows inside lists that scroll themselves: their
 * scrolling is told to the window as well, once per list however many grids it holds.
 */
function relayScrolling(scroller: HTMLElement): () => void {
  let entry = relayed.get(scroller);
  if (!entry) {
    const relay = () => window.dispatchEvent(new Event('scroll'));
    scroller.addEventListener('scroll', relay, { passive: true });
    entry = { grids: 0, stop: () => scroller.removeEventListener('scroll', relay) };
    relayed.set(scroller, entry);
  }
  entry.grids += 1;
  const own = entry;
  return () => {
    own.grids -= 1;
    if (own.grids > 0) return;
    own.stop();
    relayed.delete(scroller);
  };
}

/** Two columns of cards, each as high as its content, built as they scroll into view. */
export function StaggerGridView({ itemCount, itemBuilder, scrollsItself = false, onScreen = false }: StaggerGridViewProps) {
  const indices = useMemo(() => Array.from({ length: itemCount }, (_, i) => i), [itemCount]);
  const [initialItemCount] = useState(() => (onScreen ? Math.min(itemCount, FIRST_SCREEN_ITEMS) : undefined));
  const anchor = useRef<HTMLDivElement>(null);
  // The list template's scroll element lies in a shadow root that may not stand yet when the grid does.
  const listScroller = useListScrollParent();
  const drawn = useRef(false);
  useEffect(
    () =>
      afterNextPaint(() => {
        drawn.current = true;
      }),
    [],
  );
  const context = useMemo<GridContext>(() => ({ build: itemBuilder, drawn }), [itemBuilder]);
  useEffect(() => {
    const grid = anchor.current;
    if (scrollsItself || !grid) return;
    let stops: (() => void)[] = [];
    // Finding the scrollers reads the style of every ancestor. Right after the commit that built the grid,
    // that read recomputes the whole page's style; once the grid is drawn it is free. A scroll made before
    // then (a list put back where it was) is told once the relay stands.
    const cancel = afterNextPaint(() => {
      const scrollers = [...new Set([...scrollingAncestors(grid), ...(listScroller ? [listScroller] : [])])];
      stops = scrollers.map(relayScrolling);
      if (scrollers.some((scroller) => scroller.scrollTop !== 0)) window.dispatchEvent(new Event('scroll'));
    });
    return () => {
      cancel();
      stops.forEach((stop) => stop());
    };
  }, [listScroller, scrollsItself]);
  return (
    <div ref={anchor} style={{ display: 'contents' }}>
      <VirtuosoMasonry
        data-widget="StaggerGridView"
        columnCount={2}
        data={indices}
        initialItemCount={initialItemCount}
        context={context}
        ItemContent={Item}
        useWindowScroll={!scrollsItself}
        style={{ height: scrollsItself ? '100%' : undefined, padding: '0 2.5px', boxSizing: 'border-box' }}
      />
    </div>
  );
}
