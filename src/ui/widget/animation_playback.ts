import type { Motion } from './animation_layers';

interface Watched {
  intersecting: boolean;
  readonly apply: () => void;
}

// One observer of each kind serves every drawing on the page. A drawing runs only while it is on screen,
// its page and tab are shown (a hidden tab or covered page gets aria-hidden and a hidden style, a
// display:none one stops intersecting) and the app is in front; it rests on a still frame when the
// user asks for less motion.
const watched = new Map<Element, Watched>();
let intersections: IntersectionObserver | undefined;
let hiding: MutationObserver | undefined;
let lessMotion: MediaQueryList | undefined;

const applyAll = () => watched.forEach((entry) => entry.apply());

function startWatching(): void {
  intersections = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const one = watched.get(entry.target);
      if (!one) continue;
      one.intersecting = entry.isIntersecting;
      one.apply();
    }
  });
  hiding = new MutationObserver(applyAll);
  hiding.observe(document.documentElement, { subtree: true, attributes: true, attributeFilter: ['aria-hidden', 'hidden'] });
  document.addEventListener('visibilitychange', applyAll);
  lessMotion = window.matchMedia('(prefers-reduced-motion: reduce)');
  lessMotion.addEventListener('change', applyAll);
}

function stopWatching(): void {
  intersections?.disconnect();
  hiding?.disconnect();
  document.removeEventListener('visibilitychange', applyAll);
  lessMotion?.removeEventListener('change', applyAll);
  intersections = hiding = lessMotion = undefined;
}

function shown(host: Element, intersecting: boolean): boolean {
  if (!intersecting || document.visibilityState === 'hidden') return false;
  return typeof host.checkVisibility !== 'function' || host.checkVisibility({ visibilityProperty: true });
}

/**
 * Plays the drawing's motions while `host` is shown, looping or once (then resting on the last frame);
 * answers the function that stops them.
 */
export function playWhileShown(host: Element, motions: readonly Motion[], repeat: boolean): () => void {
  const animations = motions.map(({ layer, keyframes, duration, delay }) => {
    const animation = layer.animate(keyframes, { duration, delay, iterations: repeat ? Infinity : 1, fill: repeat ? 'none' : 'forwards', easing: 'linear' });
    animation.pause();
    return animation;
  });
  if (animations.length === 0) return () => undefined;
  const entry: Watched = {
    intersecting: false,
    apply: () => {
      if (lessMotion?.matches) {
        // The still frame: where a single run ends, or a loop's first frame.
        for (const animation of animations) {
          if (repeat) {
            animation.pause();
            animation.currentTime = 0;
          } else animation.finish();
        }
      } else if (shown(host, entry.intersecting)) {
        for (const animation of animations) if (animation.playState === 'paused') animation.play();
      } else for (const animation of animations) if (animation.playState === 'running') animation.pause();
    },
  };
  if (watched.size === 0) startWatching();
  watched.set(host, entry);
  intersections?.observe(host);
  entry.apply();
  return () => {
    intersections?.unobserve(host);
    watched.delete(host);
    if (watched.size === 0) stopWatching();
    for (const animation of animations) animation.cancel();
  };
}
