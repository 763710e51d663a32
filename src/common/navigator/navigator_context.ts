import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { AppNavigator } from './app_navigator';
import type { NavigatorState } from './navigator_state';
import type { AppRoute, WillPopCallback } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<AppRoute | null>(null);

/** What a page's builder is given: its navigator and the route it stands in. */
export interface ViewContext {
  readonly navigator: NavigatorState;
  readonly route: AppRoute | null;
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
  return useMemo(() => ({ navigator, route }), [navigator, route]);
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
