import { afterNextPaint } from '../../utils/timer/after_paint';
import type { Motion } from './animation_layers';

interface Watched {
  intersecting: boolean;
  readonly onChange: (seen: boolean) => void;
}

// One observer of each kind serves everything that moves on the page. It moves only while it is on
// screen, its page and tab are shown (a hidden tab or covered page gets aria-hidden and a hidden style, a
// display:none one stops intersecting) and the app is in front; a drawing rests on a still frame when the
// user asks for less motion. Without IntersectionObserver everything counts as on screen.
const watched = new Map<Element, Watched>();
let intersections: IntersectionObserver | undefined;
let hiding: MutationObserver | undefined;
let lessMotion: MediaQueryList | undefined;
/** The elements whose hiding changed since the last look, and the cancel of that look. */
const hidingChanged = new Set<Node>();
let cancelHidingLook: (() => void) | undefined;

// Every answer is read before any drawing plays or pauses: a change between two reads would restyle the
// page once more for each drawing.
function settle(entries: readonly (readonly [Element, Watched])[]): void {
  const seen = entries.map(([host, entry]) => shown(host, entry.intersecting));
  entries.forEach(([, entry], index) => entry.onChange(seen[index] ?? false));
}

const applyAll = () => settle([...watched]);

// Hiding reaches only what lies inside the changed element, and what is off screen is already still: a tab
// switch reads just the drawings of the two tabs that change. The look comes after the next frame, so
// the tab shown draws first.
function applyWithin(records: MutationRecord[]): void {
  for (const record of records) hidingChanged.add(record.target);
  cancelHidingLook ??= afterNextPaint(() => {
    cancelHidingLook = undefined;
    const changed = [...hidingChanged];
    hidingChanged.clear();
    settle([...watched].filter(([host, entry]) => entry.intersecting && changed.some((target) => target.contains(host))));
  });
}

function startWatching(): void {
  if (typeof IntersectionObserver === 'function') {
    intersections = new IntersectionObserver((entries) => {
      const changed: [Element, Watched][] = [];
      for (const entry of entries) {
        const one = watched.get(entry.target);
        if (!one) continue;
        one.intersecting = entry.isIntersecting;
        changed.push([entry.target, one]);
      }
      settle(changed);
    });
  }
  hiding = new MutationObserver(applyWithin);
  hiding.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'hidden'] });
  document.addEventListener('visibilitychange', applyAll);
  lessMotion = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : undefined;
  lessMotion?.addEventListener('change', applyAll);
}

function stopWatching(): void {
  intersections?.disconnect();
  hiding?.disconnect();
  document.removeEventListener('visibilitychange', applyAll);
  lessMotion?.removeEventListener('change', applyAll);
  cancelHidingLook?.();
  hidingChanged.clear();
  intersections = hiding = lessMotion = cancelHidingLook = undefined;
}

function shown(host: Element, intersecting: boolean): boolean {
  if (!intersecting || document.visibilityState === 'hidden') return false;
  // Web views before Chromium 105 and Safari 17.4 have no checkVisibility; a hidden tab's or page's
  // visibility reaches the host all the same (one out of the layout no longer intersects).
  return typeof host.checkVisibility === 'function' ? host.checkVisibility({ visibilityProperty: true }) : getComputedStyle(host).visibility === 'visible';
}

/**
 * Tells `onChange` whether `host` can be seen, first once the intersection observer has looked at it (at
 * once without one), then whenever that may have changed (it may hear the same answer again); answers
 * the function that stops watching. One watch per element. Nothing is read while the element mounts,
 * which would lay out the page in the middle of a render.
 */
export function watchShown(host: Element, onChange: (seen: boolean) => void): () => void {
  const entry: Watched = { intersecting: false, onChange };
  if (watched.size === 0) startWatching();
  watched.set(host, entry);
  if (intersections) intersections.observe(host);
  else {
    entry.intersecting = true;
    settle([[host, entry]]);
  }
  return () => {
    intersections?.unobserve(host);
    watched.delete(host);
    if (watched.size === 0) stopWatching();
  };
}

/**
 * Plays the drawing's motions while `host` is shown, looping or once (then resting on the last frame);
 * answers the function that stops them.
 */
export function playWhileShown(host: HTMLElement, motions: readonly Motion[], repeat: boolean): () => void {
  const animations = motions.map(({ layer, keyframes, duration, delay }) => {
    const animation = layer.animate(keyframes, { duration, delay, iterations: repeat ? Infinity : 1, fill: repeat ? 'none' : 'forwards', easing: 'linear' });
    animation.pause();
    return animation;
  });
  if (animations.length === 0) return () => undefined;
  // While its parts move, the host is a layer of its own that clips them. Otherwise the compositor, not knowing
  // where a moving part may go, lifts all the page paints after it into one more layer over it, as big as that
  // content: a screen's worth for a 48 px icon. A drawing at rest needs no layer, so the hint goes with the motion.
  const holdLayer = () => {
    const moving = animations.some((animation) => animation.playState === 'running');
    host.style.willChange = moving ? 'transform' : '';
    host.style.contain = moving ? 'paint' : '';
  };
  for (const animation of animations) animation.onfinish = holdLayer;
  // The still frame: where a single run ends, or a loop's first frame.
  const still = () => {
    for (const animation of animations) {
      if (repeat) {
        animation.pause();
        animation.currentTime = 0;
      } else animation.finish();
    }
  };
  const stopWatch = watchShown(host, (seen) => {
    if (lessMotion?.matches) still();
    else if (seen) {
      for (const animation of animations) if (animation.playState === 'paused') animation.play();
    } else for (const animation of animations) if (animation.playState === 'running') animation.pause();
    holdLayer();
  });
  // Less motion shows its frame from the start, before the first look at the page.
  if (lessMotion?.matches) still();
  return () => {
    stopWatch();
    for (const animation of animations) animation.cancel();
    holdLayer();
  };
}

/**
 * Pauses the CSS animations of `host`, inside it and in its shadow tree while it cannot be seen; answers the function that
 * stops watching. Given as a ref, it watches from mount to unmount.
 */
export function restWhileHidden(host: Element | null): (() => void) | undefined {
  if (!host || typeof host.getAnimations !== 'function') return undefined;
  // CSS animations start running: only a change is worth the style flush of reading them.
  let running = true;
  return watchShown(host, (seen) => {
    if (seen === running) return;
    running = seen;
    // A web component (Ionic's spinner) runs its loop in its own shadow tree, which the subtree leaves out.
    for (const animation of [...host.getAnimations({ subtree: true }), ...(host.shadowRoot?.getAnimations() ?? [])]) {
      if (seen && animation.playState === 'paused') animation.play();
      else if (!seen && animation.playState === 'running') animation.pause();
    }
  });
}
