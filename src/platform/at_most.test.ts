/*
 * Checks the order, limit and failure handling of runAtMost with tasks that stay pending until the
 * test lets them go. The test thereby decides which task settles first, while the helper records
 * the starts and the peak number open.
 */
import { runAtMost } from './at_most';

/** A task per item that stays open until its item is let go; records the items started and the most open at once. */
function heldTasks() {
  const started: number[] = [];
  const release = new Map<number, () => void>();
  let open = 0;
  let most = 0;
  const task = (item: number) =>
    new Promise<void>((resolve, reject) => {
      started.push(item);
      most = Math.max(most, ++open);
      release.set(item, () => {
        open--;
        // A negative item stands for a task that fails.
        if (item < 0) reject(new Error('refused'));
        else resolve();
      });
    });
  // `most` is a function so that it reads the current peak and not the value at this moment. `let`
  // does nothing for an item that has not started.
  return { started, most: () => most, task, let: (item: number) => release.get(item)?.() };
}

describe('runAtMost', () => {
  it('starts the items in their order, a next one as each settles, never more than the limit open', async () => {
    const held = heldTasks();
    let done = false;
    const all = runAtMost(2, [1, 2, 3, 4, 5], held.task).then(() => (done = true));
    await Promise.resolve();
    expect(held.started).toEqual([1, 2]);

    // Item 2 settles before item 1, and its lane takes item 3 without waiting for the other lane.
    held.let(2);
    await vi.waitFor(() => expect(held.started).toEqual([1, 2, 3]));
    held.let(1);
    await vi.waitFor(() => expect(held.started).toEqual([1, 2, 3, 4]));
    held.let(3);
    held.let(4);
    await vi.waitFor(() => expect(held.started).toEqual([1, 2, 3, 4, 5]));
    expect(done).toBe(false);
    held.let(5);
    await all;
    expect(held.most()).toBe(2);
  });

  it.each([
    ['fewer items than the limit', 3, [7], [7]],
    ['no item', 3, [], []],
    ['a task that fails', 1, [-1, 2], [-1, 2]],
  ])('settles with %s', async (_case, limit, items, started) => {
    const held = heldTasks();
    const all = runAtMost(limit, items, held.task);
    for (const item of items) {
      // Waits for the start, since letting go earlier would have no effect. With limit 1, item 2
      // starts only after -1 has been rejected.
      await vi.waitFor(() => expect(held.started).toContain(item));
      held.let(item);
    }
    await all;
    expect(held.started).toEqual(started);
  });
});
