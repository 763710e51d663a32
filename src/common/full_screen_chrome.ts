import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import { LoggerUtil } from '../utils/logger_util';
import type { LockableOrientation } from './system_chrome';

/** The orientations a page may allow, named as the phone is held. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

/** Status and navigation bars and the allowed orientations, for pages that take the whole screen. */
export interface SystemChrome {
  /** Shows (true) or hides (false) the status and navigation bars. */
  setSystemBarsShown(shown: boolean): Promise<void>;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

// Both landscape orientations are one lock ("landscape"), both portrait ones the other.
function lockTypeOf(orientations: readonly DeviceOrientation[]): 'landscape' | 'portrait' | 'any' {
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  if (landscape === portrait) return 'any';
  return landscape ? 'landscape' : 'portrait';
}

// A refusal (no user gesture, a desktop browser, a plugin missing) leaves the screen as it is.
async function swallowed(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    LoggerUtil.logger.debug(`${what} refused`, error);
  }
}

class NativeSystemChrome implements SystemChrome {
  async setSystemBarsShown(shown: boolean): Promise<void> {
    await swallowed('system bars', () => (shown ? StatusBar.show() : StatusBar.hide()));
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    const type = lockTypeOf(orientations);
    await swallowed('orientation', () => (type === 'any' ? ScreenOrientation.unlock() : ScreenOrientation.lock({ orientation: type })));
  }
}

/** A browser has no system bars: the Fullscreen API stands in for hiding them. */
class BrowserSystemChrome implements SystemChrome {
  async setSystemBarsShown(shown: boolean): Promise<void> {
    if (typeof document === 'undefined') return;
    await swallowed('full screen', async () => {
      if (!shown && !document.fullscreenElement) await document.documentElement.requestFullscreen?.();
      if (shown && document.fullscreenElement) await document.exitFullscreen();
    });
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);
    if (!orientation) return;
    const type = lockTypeOf(orientations);
    await swallowed('orientation', async () => {
      if (type === 'any') orientation.unlock();
      else await orientation.lock?.(type);
    });
  }
}

let activeChrome: SystemChrome = Capacitor.isNativePlatform() ? new NativeSystemChrome() : new BrowserSystemChrome();

export function systemChrome(): SystemChrome {
  return activeChrome;
}

/** Puts another implementation (or a test fake) in place of the default. */
export function setSystemChrome(chrome: SystemChrome): void {
  activeChrome = chrome;
}
