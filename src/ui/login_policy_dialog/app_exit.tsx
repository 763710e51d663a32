import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from '../../common/navigator';

/** What a browser shows once the app has been left: nothing but a dark screen. */
export function AppClosedScreen() {
  return <div data-page="AppClosed" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
}

/** Ends the app; a browser cannot close its tab, so every page is replaced by the closed screen. */
export async function exitApp(navigator: NavigatorState): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  void navigator.pushAndRemoveUntil(<AppClosedScreen />, () => false);
}
