import { withName, type NavigatorState } from '../../../../common/navigator';

/** The route name of the can-eat index page. */
export const CAN_EAT_ROUTE = '/petCanEat';

/**
 * Back from a food's detail: straight to the can-eat index, closing every search and detail page
 * above it; without the index below, just this page.
 */
export function backToCanEat(navigator: NavigatorState): void {
  const toIndex = withName(CAN_EAT_ROUTE);
  if (navigator.routes.some(toIndex)) navigator.popUntil(toIndex);
  else navigator.pop();
}
