import type { NavigatorState } from './navigator_state';
import type { AppRoute } from './route';

/**
 * Closes `route`: popped with `result` when on top, otherwise taken out without a result; a route
 * that is already gone is left alone. A page takes the dialogs and sheets standing right above it
 * along (left behind, they would stand over the page below and act on a page that is gone); every
 * other route stays.
 */
export function closeRoute(navigator: NavigatorState, route: AppRoute | null, result?: unknown): void {
  if (!route?.isActive) return;
  if (route.kind === 'page') for (const modal of modalsAbove(navigator, route).reverse()) closeOne(navigator, modal);
  closeOne(navigator, route, result);
}

function closeOne(navigator: NavigatorState, route: AppRoute, result?: unknown): void {
  if (route.isCurrent) navigator.pop(result);
  else if (route.isActive) navigator.removeRoute(route);
}

function modalsAbove(navigator: NavigatorState, page: AppRoute): AppRoute[] {
  const routes = navigator.routes;
  const above: AppRoute[] = [];
  for (let i = routes.indexOf(page) + 1; i < routes.length && routes[i].kind !== 'page'; i += 1) above.push(routes[i]);
  return above;
}
