/**
 * Runs `task` on every item, in their order, with never more than `limit` of them unsettled at once;
 * settles when all have. A task's failure does not stop the others.
 */
export async function runAtMost<T>(limit: number, items: readonly T[], task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) {
      const item = items[next++] as T;
      await task(item).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}
