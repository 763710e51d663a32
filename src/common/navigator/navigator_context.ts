import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { AppNavigator } from './app_navigator';
import type { NavigatorState } from './navigator_state';
import type { AppRoute, WillPopCallback } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);
/** Whether the views below are shown within their route (a tab of the main page); none: always. */
export const ShownContext = createContext<(() => boolean) | null>(null);

/** What a page's builder is given: its navigator and the route it stands in. */
export interface ViewContext {
  readonly navigator: NavigatorState;
  readonly route: AppRoute | null;
  /** Whether the view is shown within its route: false once the main page has switched to another tab. */
  readonly shown?: () => boolean;
}

/** Whether the view stands on screen: its route on top and, on the main page, its tab shown. */
export function standsOnTop(context: ViewContext): boolean {
  return context.route?.isCurrent === true && context.shown?.() !== false;
}

/** The navigator of the surrounding view tree, or the app's navigator outside one. */
export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext) ?? AppNavigator;
}

/** The route the calling view stands in (its settings and arguments), or null outside a navigator. */
export function useRoute(): AppRoute | null {
  return useContext(RouteContext);
}

export function useViewContext(): ViewContext {
  const navigator = useNavigator();
  const route = useRoute();
  const shown = useContext(ShownContext);
  return useMemo(() => (shown ? { navigator, route, shown } : { navigator, route }), [navigator, route, shown]);
}

/** Lets a page refuse pops of its route (back key, back gesture, barrier) while it is mounted. */
export function usePopScope(onWillPop: WillPopCallback): void {
  const route = useRoute();
  const latest = useRef(onWillPop);
  useEffect(() => {
    latest.current = onWillPop;
  });
  useEffect(() => route?.addScopedWillPopCallback(() => latest.current()), [route]);
}
