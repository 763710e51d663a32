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

const recordLocks = new WeakMap<object, PromiseLock>();

/**
 * Runs `task` after every task handed in earlier for the same `record`. Two quick taps on a toggle
 * then reach the server one after the other and their replies land in tap order, so the state shown
 * is the one the server ends on.
 */
export function inTurn<T>(record: object, task: () => Promise<T> | T): Promise<T> {
  let lock = recordLocks.get(record);
  if (!lock) {
    lock = new PromiseLock();
    recordLocks.set(record, lock);
  }
  return lock.run(task);
}
