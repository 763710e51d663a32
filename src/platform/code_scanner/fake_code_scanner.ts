import type { CodeScanner } from './types';

/** A scanner for tests: `show(text)` puts a code before the camera; pictures answer from `pictures`. */
export class FakeCodeScanner implements CodeScanner {
  /** What each picture (by its bytes as text) decodes to. */
  readonly pictures = new Map<string, string>();
  scans = 0;
  private pending: ((text: string | null) => void) | null = null;
  private shown: string | null = null;

  /** A code the camera sees: the running scan (or the next one) reads it. */
  show(text: string): void {
    if (this.pending) {
      const deliver = this.pending;
      this.pending = null;
      deliver(text);
      return;
    }
    this.shown = text;
  }

  get scanning(): boolean {
    return this.pending !== null;
  }

  scanOnce(): Promise<string | null> {
    this.scans += 1;
    this.stop();
    if (this.shown !== null) {
      const text = this.shown;
      this.shown = null;
      return Promise.resolve(text);
    }
    return new Promise((resolve) => (this.pending = resolve));
  }

  stop(): void {
    const running = this.pending;
    this.pending = null;
    running?.(null);
  }

  async decodeQrImage(bytes: Uint8Array): Promise<string | null> {
    return this.pictures.get(new TextDecoder().decode(bytes)) ?? null;
  }
}
