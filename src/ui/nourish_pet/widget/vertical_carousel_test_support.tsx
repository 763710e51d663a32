// Runs in a Chromium page for the carousel test: shows the turning lines and reads where their strip stands.
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VerticalCarousel } from './vertical_carousel';

let root: Root | undefined;

/** Shows `count` lines of 20 px turning every `intervalMs` in the element of this id. */
export function mountCarousel(id: string, count: number, intervalMs: number): void {
  const host = document.getElementById(id);
  if (!host) throw new Error(`no host ${id}`);
  root = createRoot(host);
  const slides = Array.from({ length: count }, (_, i) => `line ${i}`);
  flushSync(() => root?.render(<VerticalCarousel slides={slides} height={20} intervalMs={intervalMs} />));
}

export function unmountCarousel(): void {
  root?.unmount();
  root = undefined;
}

const strip = (): HTMLElement => {
  const found = document.querySelector<HTMLElement>('[data-part="strip"]');
  if (!found) throw new Error('no strip');
  return found;
};

/** How many animations move the strip. */
export function stripAnimations(): number {
  return strip().getAnimations().length;
}

/** The strip's vertical offset on screen, in px, `ms` after its loop started (the loop is held there). */
export function offsetAt(ms: number): number {
  const [loop] = strip().getAnimations();
  if (!loop) throw new Error('no loop');
  loop.pause();
  loop.currentTime = ms;
  return new DOMMatrixReadOnly(getComputedStyle(strip()).transform).m42;
}
