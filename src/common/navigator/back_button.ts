import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { NavigatorState } from './navigator_state';

const guardKey = 'appNavigatorGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

async function goBack(navigator: NavigatorState): Promise<void> {
  const handled = await navigator.maybePop();
  // Nothing left to pop on a phone: leave the app the way the system back key does.
  if (!handled && Capacitor.isNativePlatform()) await App.exitApp();
}

/**
 * Routes the Android back key and the browser's back gesture to `navigator`. The browser's history
 * keeps one extra entry that each back gesture uses up and that is put back at once, so the page
 * itself is never left and programmatic pops need no history bookkeeping.
 */
export function installBackHandlers(navigator: NavigatorState): () => void {
  let removed = false;
  let handle: PluginListenerHandle | null = null;
  void App.addListener('backButton', () => void goBack(navigator)).then((h) => {
    if (removed) void h.remove();
    else handle = h;
  });

  if (!isGuard(window.history.state)) window.history.pushState({ [guardKey]: true }, '');
  const onPopState = (event: PopStateEvent) => {
    if (isGuard(event.state)) return;
    window.history.pushState({ [guardKey]: true }, '');
    void goBack(navigator);
  };
  window.addEventListener('popstate', onPopState);

  return () => {
    removed = true;
    void handle?.remove();
    window.removeEventListener('popstate', onPopState);
  };
}
