import type { CameraPicker, TakenPhoto } from './types';

/** Answers the photos queued in `next` (as object addresses of their bytes), then null as a cancel. */
export class FakeCamera implements CameraPicker {
  readonly next: Uint8Array[] = [];
  calls = 0;

  async takePhoto(): Promise<TakenPhoto | null> {
    this.calls += 1;
    const bytes = this.next.shift();
    if (!bytes) return null;
    return { path: URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })) };
  }
}
