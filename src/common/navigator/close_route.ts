import type { NavigatorState } from './navigator_state';
import type { AppRoute } from './route';

/**
 * Closes `route` and nothing else: popped with `result` when on top, otherwise taken out
 * without a result; a route that is already gone is left alone.
 */
export function closeRoute(navigator: NavigatorState, route: AppRoute | null, result?: unknown): void {
  if (!route) return;
  if (route.isCurrent) navigator.pop(result);
  else if (route.isActive) navigator.removeRoute(route);
}
