import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Virtuoso, type Components, type VirtuosoHandle } from 'react-virtuoso';
import { KeptReadingRow, ROW_KEY_ATTRIBUTE } from './kept_reading_row';
import { useListScrollParent } from './refresh_upload_template';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when not given. */
  itemKey?: (item: T, index: number) => string | number;
  /**
   * The space between rows, and before the first and after the last: the gap of rows whose vertical margins of
   * that size collapsed. A row's own margins stay its own here, so such rows leave theirs to the list.
   */
  gap?: number;
}

/** How far beyond the screen rows stand built, so that a scroll finds them ready. */
const BUILT_BEYOND_SCREEN_PX = 600;

/**
 * A list of any length for the list template: only the rows near the screen are built, and the
 * template's own scroll area does the scrolling.
 */
export function VirtualList<T>({ items, renderItem, itemKey, gap = 0 }: VirtualListProps<T>) {
  const scrollParent = useListScrollParent();
  const handle = useRef<VirtuosoHandle>(null);
  const scrollToRow = useCallback((index: number, offset: number) => handle.current?.scrollToIndex({ index, align: 'start', offset: -offset }), []);
  // Rows without keys of their own are named by their places, which tell nothing of what came or went.
  const keys = itemKey ? items.map((item, i) => String(itemKey(item, i))) : [];
  // Kept while the gap stays: a new component would build the ends again.
  const ends = useMemo<Components<T>>(() => {
    if (gap === 0) return {};
    const End = () => <div style={{ height: gap / 2 }} />;
    return { Header: End, Footer: End };
  }, [gap]);
  if (!scrollParent) return null;
  return (
    <KeptReadingRow scroller={scrollParent} keys={keys} scrollToRow={scrollToRow}>
      <Virtuoso
        ref={handle}
        customScrollParent={scrollParent}
        increaseViewportBy={BUILT_BEYOND_SCREEN_PX}
        data={items}
        // Left out without a key: an undefined one would stand in for the list's own index key.
        {...(itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {})}
        components={ends}
        // A row's own vertical margins belong to its measured height: left to collapse through the list's
        // item box, they would go unmeasured, and the list would end above its last row.
        itemContent={(index, item) => (
          <div {...(itemKey ? { [ROW_KEY_ATTRIBUTE]: itemKey(item, index) } : {})} style={{ display: 'flow-root', padding: `${gap / 2}px 0` }}>
            {renderItem(item, index)}
          </div>
        )}
      />
    </KeptReadingRow>
  );
}
