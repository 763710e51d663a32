import { forwardRef, useEffect, useState, type CSSProperties, type HTMLAttributes, type ReactNode } from 'react';
import { VirtuosoGrid } from 'react-virtuoso';
import type { LibraryAsset } from '../../../platform/photo_library';
import type { ThumbnailCache } from './thumbnail_cache';

const COLUMNS = 4;
const GAP = 2;
// Cells the grid renders before it has measured itself.
const FIRST_CELLS = 24;

/** One square cell of the grid. */
export const square: CSSProperties = { position: 'relative', width: '100%', aspectRatio: '1 / 1', overflow: 'hidden' };

const GridList = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function GridList({ style, children, ...rest }, ref) {
  return (
    <div ref={ref} {...rest} data-part="grid" style={{ ...style, display: 'grid', gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`, gap: GAP }}>
      {children}
    </div>
  );
});

export interface AssetGridProps<T extends { readonly id: string }> {
  items: readonly T[];
  height: CSSProperties['height'];
  cell: (item: T, index: number) => ReactNode;
}

/** The library's assets four a row, only the cells in view rendered. */
export function AssetGrid<T extends { readonly id: string }>({ items, height, cell }: AssetGridProps<T>) {
  return (
    <VirtuosoGrid
      style={{ height }}
      totalCount={items.length}
      initialItemCount={Math.min(items.length, FIRST_CELLS)}
      components={{ List: GridList }}
      computeItemKey={(index) => items[index]?.id ?? index}
      itemContent={(index) => {
        const item = items[index];
        return item ? cell(item, index) : null;
      }}
    />
  );
}

/** The asset's thumbnail from `cache`: asked on the first render without one, rendered again on the answer. */
export function useCachedThumbnail(cache: ThumbnailCache, asset: LibraryAsset): { known: boolean; thumbnail: Uint8Array | null } {
  const [, loaded] = useState(0);
  const known = cache.has(asset.id);
  useEffect(() => {
    if (known) return;
    let live = true;
    void cache.thumbnail(asset).then(() => live && loaded((n) => n + 1));
    return () => {
      live = false;
    };
  }, [cache, asset, known]);
  return { known, thumbnail: cache.cached(asset.id) };
}
