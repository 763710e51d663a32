/**
 * The promise's outcome, or the error of `onTimeout` when it has not settled within `ms`. The
 * promise itself runs on; its late outcome is dropped.
 */
export function withTimeout<T>(promise: Promise<T>, ms: number, onTimeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(onTimeout()), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** A signal that aborts `ms` from now, with an error of `reason` when given; `end` lets go of its timer. */
export function deadline(ms: number, reason?: string): { signal: AbortSignal; end: () => void } {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(reason === undefined ? undefined : new Error(reason)), ms);
  return { signal: abort.signal, end: () => clearTimeout(timer) };
}
