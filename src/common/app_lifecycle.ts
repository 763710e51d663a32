import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reportUncaught } from './base/report_uncaught';
import { EventBusFactory } from './event_bus';
import { AppLifecycleStateEvent } from './events';
import { appInFront, GlobalStore, type AppLifecycleState } from './global_store';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Tells `listener` of every change of the app's lifecycle state until the returned function is
 * called: the native app state on a phone, the page's visibility in a browser (a page being
 * unloaded counts as detached). A report of the state already held is not a change; the state the
 * app stands in when the call is made is reported too when it is not the one held.
 */
export function listenAppLifecycle(listener: AppLifecycleListener): () => void {
  let last: AppLifecycleState = GlobalStore.appLifecycleState;
  const report = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    listener(state);
  };

  if (Capacitor.isNativePlatform()) {
    let changed = false;
    let stopped = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      changed = true;
      report(isActive ? 'resumed' : 'paused');
    });
    // A slow start may leave the front before anyone listens; a change heard meanwhile is newer than this answer.
    App.getState().then(({ isActive }) => {
      if (!changed && !stopped) report(isActive ? 'resumed' : 'paused');
    }, reportUncaught);
    return () => {
      stopped = true;
      handle.then((h) => h.remove()).catch(reportUncaught);
    };
  }

  const onVisibility = () => report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const onPageHide = () => report('detached');
  const onPageShow = () => report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  window.addEventListener('pageshow', onPageShow);
  // The page may have been hidden before anyone listened.
  onVisibility();
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    window.removeEventListener('pageshow', onPageShow);
  };
}

/** What the app does on each change: keep the state, tell the bus, and send the route log when leaving the front. */
export function applyAppLifecycleState(state: AppLifecycleState, routeLog: { flush(): void }): void {
  GlobalStore.appLifecycleState = state;
  EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state }));
  if (state === 'paused' || state === 'detached') routeLog.flush();
}

/**
 * A listener of `AppLifecycleStateEvent` that tells `onChange` only when the app leaves the front (false) or comes
 * back to it (true). Going from one way of being away to another (paused, then detached) is no change.
 */
export function frontChanges(onChange: (inFront: boolean) => void): (event: AppLifecycleStateEvent) => void {
  let inFront = appInFront();
  return ({ state }) => {
    if ((state === 'resumed') === inFront) return;
    inFront = state === 'resumed';
    onChange(inFront);
  };
}
