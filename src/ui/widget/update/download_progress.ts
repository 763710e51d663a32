/** The fraction of the package received, published to the progress dialog; null before the first report. */
export class DownloadProgress {
  private fraction: number | null = null;
  private ended = false;
  private readonly listeners = new Set<() => void>();

  readonly value = (): number | null => this.fraction;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Ignored once the progress has ended. */
  publish(fraction: number): void {
    if (this.ended) return;
    this.fraction = Math.min(Math.max(fraction, 0), 1);
    for (const listener of [...this.listeners]) listener();
  }

  end(): void {
    this.ended = true;
    this.listeners.clear();
  }
}
