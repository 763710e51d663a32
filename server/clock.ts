// The server keeps its own clock: it runs in-process beside client tests, which may fake the
// global timers and Date to move the client's time; the server's time must not follow.
const realNow = Date.now.bind(Date);
const realSetTimeout = globalThis.setTimeout.bind(globalThis);
const realClearTimeout = globalThis.clearTimeout.bind(globalThis);

/** Milliseconds since the epoch on the server's clock. */
export function now(): number {
  return realNow();
}

export interface Delay {
  promise: Promise<void>;
  /** Ends the wait at once (used when the server closes). */
  finish(): void;
}

/** A wait of `ms` milliseconds on the real timers that can be cut short. */
export function delay(ms: number): Delay {
  let finish = () => {};
  const promise = new Promise<void>((resolve) => {
    const timer = realSetTimeout(resolve, ms);
    finish = () => {
      realClearTimeout(timer);
      resolve();
    };
  });
  return { promise, finish };
}
