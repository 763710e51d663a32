import { useMemo, type ReactNode } from 'react';
import { VirtuosoMasonry, type ItemContent } from '@virtuoso.dev/masonry';

export interface StaggerGridViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
}

type Builder = StaggerGridViewProps['itemBuilder'];

// Only the items near the visible part are built; each column stacks its items at their own height.
const Item: ItemContent<number, Builder> = ({ data, context }) => <>{context(data)}</>;

/** Two columns of cards, each as high as its content, built as they scroll into view. */
export function StaggerGridView({ itemCount, itemBuilder }: StaggerGridViewProps) {
  const indices = useMemo(() => Array.from({ length: itemCount }, (_, i) => i), [itemCount]);
  return (
    <VirtuosoMasonry
      data-widget="StaggerGridView"
      columnCount={2}
      data={indices}
      context={itemBuilder}
      ItemContent={Item}
      style={{ height: '100%', padding: '0 2.5px', boxSizing: 'border-box' }}
    />
  );
}
