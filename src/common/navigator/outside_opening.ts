import type { NavigatorState } from './navigator_state';
import type { AppRoute } from './route';

// The key each page opened from outside the app was opened under.
const keys = new WeakMap<AppRoute, string>();

/**
 * Pushes `route` for an opening from outside the app (a link, a tapped notification) of what `key`
 * names, unless the page on top was pushed for the same key or opened under that route name: a link
 * tapped twice, or again while its page stands (under its own dialogs and sheets too), shows one page,
 * not two stacked; without a key it is always pushed. Answers null when nothing was pushed, otherwise
 * the push's answer; `beforePush` runs only when the route is pushed.
 */
export function openFromOutside<R>(
  navigator: NavigatorState,
  key: string | undefined,
  route: AppRoute<R>,
  beforePush?: () => void,
): Promise<R | undefined> | null {
  if (key !== undefined) {
    const top = [...navigator.routes].reverse().find((shown) => shown.kind === 'page');
    if (top !== undefined && (keys.get(top) ?? top.settings.name) === key) return null;
    keys.set(route, key);
  }
  beforePush?.();
  return navigator.push(route);
}
