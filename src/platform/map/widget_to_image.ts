import type { ReactNode } from 'react';
import type { WidgetImageRenderer, WidgetImageSize } from './types';

export type { WidgetImageRenderer } from './types';

const browserRenderer: WidgetImageRenderer = {
  // The capture library arrives with the first render.
  render: async (view, size) => (await import('./browser_widget_image')).renderWidgetImage(view, size),
};

let active = browserRenderer;

/** Puts another renderer (the jsdom fake in tests) in place of the browser one; none restores it. */
export function setWidgetImageRenderer(renderer: WidgetImageRenderer = browserRenderer): void {
  active = renderer;
}

/** The view rendered off screen, centred in a box of `size`, as PNG bytes at the device pixel ratio. */
export function widgetToImage(view: ReactNode, size: WidgetImageSize): Promise<Uint8Array> {
  return active.render(view, size);
}
