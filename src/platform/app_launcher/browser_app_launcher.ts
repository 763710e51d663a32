import { AppLauncher as LauncherPlugin } from '@capacitor/app-launcher';
import type { AppLauncher } from './types';

// What a browser itself handles; an app's own scheme cannot be checked from a page.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z\d+.-]*:)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/** On a phone: the platform's own check and launch. */
export class CapacitorAppLauncher implements AppLauncher {
  async canOpen(url: string): Promise<boolean> {
    return (await LauncherPlugin.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<boolean> {
    return (await LauncherPlugin.openUrl({ url })).completed;
  }
}

/** In a browser: web links and "tel:" open; other apps' schemes count as not installed. */
export class BrowserAppLauncher implements AppLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && BROWSER_SCHEMES.has(scheme);
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    // Web pages in a new tab, with no hold on the app's window (a stranger's page could move it
    // elsewhere); the dialler and mail take over from the current one.
    if (schemeOf(url)?.startsWith('http') === true) this.win.open(url, '_blank', 'noopener');
    else this.win.open(url, '_self');
    return true;
  }
}
