import type { CameraSession } from './types';

/**
 * The one open camera of a device. A new one opens only after the old one closed, and opens
 * asked for at once run one after another, so no stream is left running unseen.
 */
export class SessionSlot {
  private current: CameraSession | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  replace(open: () => Promise<CameraSession>): Promise<CameraSession> {
    const next = this.queue.then(async () => {
      await this.current?.close();
      this.current = null;
      this.current = await open();
      return this.current;
    });
    this.queue = next.catch(() => undefined);
    return next;
  }
}
