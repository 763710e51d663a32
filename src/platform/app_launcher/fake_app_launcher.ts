/*
 * Stands in for the app launcher in tests: both operations log the URL before answering, so
 * refused ones are recorded too. The set of schemes starts empty, and nothing opens until a test
 * fills it.
 */
import type { AppLauncher } from './types';

export type FakeAppLauncherCall = { op: 'canOpen'; url: string } | { op: 'open'; url: string };

/** Records every check and launch; `installedSchemes` ("tel:", "taobao:" …) are the ones that open. */
export class FakeAppLauncher implements AppLauncher {
  readonly calls: FakeAppLauncherCall[] = [];
  readonly installedSchemes = new Set<string>();

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpen', url });
    return this.takes(url);
  }

  async open(url: string): Promise<boolean> {
    this.calls.push({ op: 'open', url });
    return this.takes(url);
  }

  opened(): string[] {
    return this.calls.flatMap((c) => (c.op === 'open' ? [c.url] : []));
  }

  private takes(url: string): boolean {
    // "TEL:123" gives "tel:", so entries need lower case and the colon. Without a colon the slice
    // is empty and the URL is refused.
    const scheme = url.slice(0, url.indexOf(':') + 1).toLowerCase();
    return scheme !== '' && this.installedSchemes.has(scheme);
  }
}
