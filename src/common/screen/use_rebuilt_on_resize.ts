import { cloneElement, isValidElement, useMemo, type ReactNode } from 'react';
import type { ScreenSize } from './screen_store';
import { useScreenSize } from './use_screen_size';

const copyOf = (node: ReactNode): ReactNode => (isValidElement(node) ? cloneElement(node) : node);

// A copy of the nodes for one screen size: new elements with the same props, which their components render again.
function copyFor<T extends ReactNode | readonly ReactNode[]>(_size: ScreenSize, nodes: T): T {
  return (Array.isArray(nodes) ? nodes.map(copyOf) : copyOf(nodes as ReactNode)) as T;
}

/**
 * An element kept across renders (a route's page, a tab's page) is not rendered again when its holder is, so
 * the sizes its views computed would keep the screen it was first built on. This gives the same nodes while the
 * screen keeps its size and fresh copies of them after each change, which their views render again with their state.
 */
export function useRebuiltOnResize<T extends ReactNode | readonly ReactNode[]>(nodes: T): T {
  const size = useScreenSize();
  return useMemo(() => copyFor(size, nodes), [size, nodes]);
}
