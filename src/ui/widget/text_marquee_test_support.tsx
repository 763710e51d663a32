// Runs in a Chromium page for the marquee tests: shows a marquee and reads where its text stands.
import { createRoot, type Root } from 'react-dom/client';
import { TextMarquee } from './text_marquee';

let root: Root | undefined;

/** Shows a marquee of a text wider than its 100 px box inside the element of this id. */
export function mountMarquee(id: string): void {
  const host = document.getElementById(id);
  if (!host) throw new Error(`no host ${id}`);
  root?.unmount();
  root = createRoot(host);
  root.render(<TextMarquee text="视频原声 - @布偶猫团子和它的朋友们" blankRatio={0.1} />);
}

export function unmountMarquee(): void {
  root?.unmount();
  root = undefined;
}

/** How far the text has moved left as drawn: the strip's scroll plus the move of its content. */
export function shownOffset(): number {
  const strip = document.querySelector<HTMLElement>('[data-widget="TextMarquee"]');
  const content = strip?.querySelector<HTMLElement>('[data-part="content"]');
  if (!strip || !content) return NaN;
  return strip.scrollLeft - new DOMMatrix(getComputedStyle(content).transform).m41;
}

/** The play states of the marquee's animations. */
export function marqueeStates(): string[] {
  const strip = document.querySelector('[data-widget="TextMarquee"]');
  return strip?.getAnimations({ subtree: true }).map((animation) => animation.playState) ?? [];
}
