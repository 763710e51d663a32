export { AppNavigator } from './app_navigator';
export { setNavigatorAnimated } from './navigator_config';
export { NavigatorContext, RouteContext, ShownContext, standsOnTop, useNavigator, usePopScope, useRoute, useViewContext, type ViewContext } from './navigator_context';
export { NavigatorHost, type NavigatorHostProps } from './navigator_host';
export { NavigatorState, type RouteBuilder, type RouteEntry, type RoutePhase, type RouteTable } from './navigator_state';
export { NotFoundPage } from './not_found_page';
export {
  AppRoute,
  DialogRoute,
  ModalBottomSheetRoute,
  ModalRoute,
  PageRoute,
  defaultBarrierColor,
  withName,
  type ModalRouteOptions,
  type PageContent,
  type RouteKind,
  type RouteOptions,
  type RoutePredicate,
  type RouteSettings,
  type RouteTransition,
  type SheetRouteOptions,
  type WillPopCallback,
} from './route';
export type { RouteObserver } from './route_observer';
export { onTopAgain, untilCurrent } from './until_current';
