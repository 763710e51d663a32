import { logFailure } from '../logger';
import type { ScreenKeepAwake } from './types';

interface WakeLockHandle {
  released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockHandle>;
}

function browserWakeLock(): WakeLockApi | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null;
}

/**
 * The browser's Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page becomes visible while the screen should stay awake.
 * Without the API (or when the browser refuses) the screen simply may dim.
 */
export class WakeLockKeepAwake implements ScreenKeepAwake {
  private wanted = false;
  private lock: WakeLockHandle | null = null;
  private pending: Promise<void> | null = null;

  constructor(
    private readonly api: () => WakeLockApi | null = browserWakeLock,
    private readonly doc: Document = document,
  ) {}

  async keepAwake(): Promise<void> {
    if (!this.wanted) {
      this.wanted = true;
      this.doc.addEventListener('visibilitychange', this.onVisibility);
    }
    await this.acquire();
  }

  async allowSleep(): Promise<void> {
    this.wanted = false;
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    await this.pending;
    // A keepAwake while we waited wants the lock it kept.
    if (this.wanted) return;
    const lock = this.lock;
    this.lock = null;
    if (lock && !lock.released) await lock.release().catch(logFailure('wake lock: release'));
  }

  private readonly onVisibility = (): void => {
    if (this.doc.visibilityState === 'visible') void this.acquire();
  };

  private acquire(): Promise<void> {
    if (this.pending) return this.pending;
    if (this.lock && !this.lock.released) return Promise.resolve();
    const api = this.api();
    if (!api || this.doc.visibilityState !== 'visible') return Promise.resolve();
    this.pending = api
      .request('screen')
      .then(async (lock) => {
        if (this.wanted) this.lock = lock;
        else await lock.release();
      })
      .catch(logFailure('wake lock: request'))
      .finally(() => {
        this.pending = null;
      });
    return this.pending;
  }
}
