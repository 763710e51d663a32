// Runs in a Chromium page for the animation tests: shows drawings in hosts and reads their animations.
import { layeredDrawing } from './animation_layers';
import { playWhileShown, restWhileHidden } from './animation_playback';
import { withoutBuiltin } from '../../platform/without_builtin_test_support';

const stops = new Map<string, () => void>();

const hostOf = (id: string): HTMLElement => {
  const host = document.getElementById(id);
  if (!host) throw new Error(`no host ${id}`);
  return host;
};

/** Shows the drawing in the element of this id, as the animation view does. */
export function mountDrawing(id: string, svgText: string, repeat: boolean): void {
  const host = hostOf(id);
  host.style.cssText += ';display:block;position:relative;container-type:size';
  const svg = new DOMParser().parseFromString(svgText, 'image/svg+xml').documentElement as unknown as SVGSVGElement;
  const drawing = layeredDrawing(svg, id);
  host.replaceChildren(drawing.element);
  stops.set(id, playWhileShown(host, drawing.motions, repeat));
}

const CSS_LOOP = '<style>@keyframes test-turn { to { transform: rotate(360deg) } }</style><div style="width: 20px; height: 20px; animation: test-turn 1s linear infinite"></div>';

/** Shows a spinner turned by a CSS loop in the element of this id, or in its shadow tree as a web component does. */
export function mountCssLoop(id: string, inShadow: boolean): void {
  const host = hostOf(id);
  (inShadow ? host.attachShadow({ mode: 'open' }) : host).innerHTML = CSS_LOOP;
  const stop = restWhileHidden(host);
  if (stop) stops.set(id, stop);
}

const putBack: (() => void)[] = [];

/** Takes Element's checkVisibility away, as the oldest web views lack it, until `restoreBuiltins`. */
export function withoutCheckVisibility(): void {
  putBack.push(withoutBuiltin(Element.prototype, 'checkVisibility'));
}

export function restoreBuiltins(): void {
  for (const restore of putBack.splice(0).reverse()) restore();
}

export function stopDrawing(id: string): void {
  stops.get(id)?.();
  stops.delete(id);
}

/** The play states of the drawing's animations. */
export function playStates(id: string): string[] {
  return hostOf(id)
    .getAnimations({ subtree: true })
    .map((animation) => animation.playState);
}

/** Each animation's time, and its layer's transform and opacity as drawn. */
export function frames(id: string): { time: number | null; transform: string; opacity: string }[] {
  return hostOf(id)
    .getAnimations({ subtree: true })
    .map((animation) => {
      const style = getComputedStyle((animation.effect as KeyframeEffect).target as Element);
      return { time: Number(animation.currentTime), transform: style.transform, opacity: style.opacity };
    });
}

/** Sets every animation of the drawing to this time, paused there. */
export function seek(id: string, ms: number): void {
  for (const animation of hostOf(id).getAnimations({ subtree: true })) {
    animation.pause();
    animation.currentTime = ms;
  }
}

/** What the drawing's layers are: HTML layers that move, SVG copies that stay, and any SMIL left. */
export function layerKinds(id: string): { moving: string[]; still: number; smil: number } {
  const host = hostOf(id);
  const moving = host.getAnimations({ subtree: true }).map((animation) => ((animation.effect as KeyframeEffect).target as Element).tagName);
  return { moving, still: host.querySelectorAll('svg').length, smil: host.querySelectorAll('animate, animateTransform, set').length };
}
