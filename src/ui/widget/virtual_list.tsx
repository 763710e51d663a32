import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useListScrollParent } from './refresh_upload_template';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per item; the index when not given. */
  itemKey?: (item: T, index: number) => string | number;
}

/** How far beyond the screen rows stand built, so that a scroll finds them ready. */
const BUILT_BEYOND_SCREEN_PX = 600;

/**
 * A list of any length for the list template: only the rows near the screen are built, and the
 * template's own scroll area does the scrolling.
 */
export function VirtualList<T>({ items, renderItem, itemKey }: VirtualListProps<T>) {
  const scrollParent = useListScrollParent();
  if (!scrollParent) return null;
  return (
    <Virtuoso
      customScrollParent={scrollParent}
      increaseViewportBy={BUILT_BEYOND_SCREEN_PX}
      data={items}
      computeItemKey={itemKey ? (index, item) => itemKey(item, index) : undefined}
      // A row's own vertical margins belong to its measured height: left to collapse through the list's
      // item box, they would go unmeasured, and the list would end above its last row.
      itemContent={(index, item) => <div style={{ display: 'flow-root' }}>{renderItem(item, index)}</div>}
    />
  );
}
