import { navigatorAnimated } from './navigator_config';
import type { AppRoute } from './route';

export interface RunningTransition {
  readonly finished: Promise<void>;
  cancel(): void;
}

const easing = 'cubic-bezier(0.32, 0.72, 0, 1)';
const done: RunningTransition = { finished: Promise.resolve(), cancel: () => undefined };

function part(layer: HTMLElement, name: string): HTMLElement | null {
  return layer.querySelector<HTMLElement>(`[data-route-part="${name}"]`);
}

function frames(route: AppRoute, layer: HTMLElement): [HTMLElement | null, Keyframe[]][] {
  switch (route.transition) {
    case 'slide':
      return [[layer, [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }]]];
    case 'fade':
      return [[layer, [{ opacity: 0 }, { opacity: 1 }]]];
    case 'scale':
      return [[layer, [{ transform: 'scale(0)' }, { transform: 'scale(1)' }]]];
    case 'hold':
      return [[layer, [{ visibility: 'hidden' }, { visibility: 'hidden' }]]];
    case 'sheet':
      return [
        [part(layer, 'barrier'), [{ opacity: 0 }, { opacity: 1 }]],
        [part(layer, 'body'), [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }]],
      ];
    default:
      return [];
  }
}

/** Plays the route's entrance (`in`) or exit (`out`) on its layer; settles at once when motion is off. */
export function runTransition(layer: HTMLElement, route: AppRoute, direction: 'in' | 'out'): RunningTransition {
  const duration = direction === 'in' ? route.transitionMs : route.reverseTransitionMs;
  if (duration <= 0 || !navigatorAnimated() || typeof layer.animate !== 'function') return done;
  const animations = frames(route, layer).flatMap(([element, keyframes]) =>
    element
      ? [element.animate(keyframes, { duration, easing, fill: 'both', direction: direction === 'in' ? 'normal' : 'reverse' })]
      : [],
  );
  if (animations.length === 0) return done;
  // A transition the browser drops or delays must still let the stack move on.
  const finished = new Promise<void>((resolve) => {
    const fallback = setTimeout(resolve, duration + 250);
    Promise.all(animations.map((animation) => animation.finished)).then(
      () => {
        clearTimeout(fallback);
        resolve();
      },
      () => undefined,
    );
  });
  return {
    finished: finished.then(() => {
      // An entrance leaves the page in its natural place; an exit stays off screen until removed.
      if (direction === 'in') for (const animation of animations) animation.cancel();
    }),
    cancel: () => {
      for (const animation of animations) animation.cancel();
    },
  };
}
