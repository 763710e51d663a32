import type { ReactNode } from 'react';

/** A logical size; the image has this size times the device pixel ratio in pixels. */
export interface WidgetImageSize {
  readonly width: number;
  readonly height: number;
  /** Image pixels per logical pixel; the device pixel ratio when not given. */
  readonly pixelRatio?: number;
}

/** Renders a view once, off screen, into PNG bytes. */
export interface WidgetImageRenderer {
  render(view: ReactNode, size: WidgetImageSize): Promise<Uint8Array>;
}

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
