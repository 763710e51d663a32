/**
 * A run asked for while one is under way is that run (its arguments are not used); once it ends,
 * the next call runs anew. Keeps a second tap from doing the work twice.
 */
export function joinedRun<A extends unknown[], T>(run: (...args: A) => Promise<T>): (...args: A) => Promise<T> {
  let running: Promise<T> | null = null;
  return (...args) =>
    (running ??= run(...args).finally(() => {
      running = null;
    }));
}
