/**
 * Runs tasks one at a time in the order they were handed in. Serves both as the mutual-exclusion
 * lock of the token refresh and as the queue of an interceptor step.
 */
export class PromiseLock {
  private tail: Promise<void> = Promise.resolve();

  async run<T>(task: () => Promise<T> | T): Promise<T> {
    const before = this.tail;
    let release!: () => void;
    this.tail = new Promise<void>((resolve) => (release = resolve));
    await before;
    try {
      return await task();
    } finally {
      release();
    }
  }
}
