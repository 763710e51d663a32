import { BrowserTextLayout } from './browser_text_layout';
import type { TextLayout } from './types';

export { TEXT_WRAP_STYLE, type TextLayout, type TextLayoutRequest, type TextLayoutResult, type TextRun, type TextStyle } from './types';

let active: TextLayout | null = null;

export function textLayout(): TextLayout {
  return (active ??= new BrowserTextLayout());
}

/** Puts a native adapter (or a test fake) in place of the browser measurer. */
export function setTextLayout(layout: TextLayout): void {
  active = layout;
}
