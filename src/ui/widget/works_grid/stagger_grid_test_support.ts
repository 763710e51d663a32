import { vi } from 'vitest';

// The grid measures its cards; jsdom lays nothing out.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}

/** Lets the masonry grid render under jsdom; undo with `vi.unstubAllGlobals()`. */
export function stubGridMeasuring(): void {
  vi.stubGlobal('ResizeObserver', NoResizeObserver);
}
