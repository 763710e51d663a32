// @vitest-environment node
import type { LibraryAsset } from '../../../platform/photo_library';
import { THUMBNAIL_LOADS_AT_ONCE, THUMBNAILS_KEPT, ThumbnailCache } from './thumbnail_cache';

/**
 * The cache reads only the id; the other fields just satisfy the type.
 */
const asset = (id: string): LibraryAsset => ({ id, type: 'image', width: 10, height: 10, storedWidth: 10, storedHeight: 10, duration: 0 });

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the definite assignments below rely on.
 */
function deferred() {
  let resolve!: (bytes: Uint8Array | null) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<Uint8Array | null>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A loader whose every load waits for the test; counts the loads running at once. */
function heldLoader() {
  // A list per id, since an id can be loaded more than once, as after a load that threw.
  const loads = new Map<string, ReturnType<typeof deferred>[]>();
  let running = 0;
  let mostAtOnce = 0;
  const load = vi.fn((id: string) => {
    const held = deferred();
    loads.set(id, [...(loads.get(id) ?? []), held]);
    running += 1;
    mostAtOnce = Math.max(mostAtOnce, running);
    // The cache waits on the promise that finally returns, so the count drops before it sees the
    // answer. The load that takes over the turn is therefore counted after the drop, not on top of
    // the finished one.
    return held.promise.finally(() => (running -= 1));
  });
  // The newest load of the id. It throws for an id not loaded yet, so a test must first wait until
  // a queued load has started.
  const last = (id: string) => loads.get(id)!.at(-1)!;
  return { load, last, asked: () => load.mock.calls.map(([id]) => id), mostAtOnce: () => mostAtOnce };
}

describe('the thumbnail cache', () => {
  it('asks once per asset, keeps the answer (none included) and tells the owner of each one kept', async () => {
    const bytes = new Uint8Array([1, 2]);
    const load = vi.fn((id: string) => Promise.resolve(id === 'none' ? null : bytes));
    const stored = vi.fn();
    const cache = new ThumbnailCache(load, stored);
    // The second ask for A comes while the first is pending and shares its promise, so three asks
    // make two loads.
    const [first, second, none] = await Promise.all([cache.thumbnail(asset('A')), cache.thumbnail(asset('A')), cache.thumbnail(asset('none'))]);
    expect([first, second, none]).toEqual([bytes, bytes, null]);
    expect([await cache.thumbnail(asset('A')), await cache.thumbnail(asset('none'))]).toEqual([bytes, null]);
    expect(load.mock.calls.map(([id]) => id)).toEqual(['A', 'none']);
    // A kept none and an unknown id both read as null from cached; has tells the two apart.
    expect([cache.has('none'), cache.cached('none'), cache.cached('A'), cache.has('C')]).toEqual([true, null, bytes, false]);
    expect(stored.mock.calls).toEqual([
      ['A', bytes],
      ['none', null],
    ]);
  });

  it(`keeps the ${THUMBNAILS_KEPT} last used thumbnails: one scrolled far past is let go, told, and asked again`, async () => {
    const load = vi.fn(async (id: string) => new Uint8Array([Number(id) % 256]));
    const dropped = vi.fn();
    const cache = new ThumbnailCache(load, undefined, dropped);
    // One at a time, so that the order of use is the order of ids and 0 is the oldest once the
    // cache is full.
    for (let i = 0; i < THUMBNAILS_KEPT; i += 1) await cache.thumbnail(asset(String(i)));
    // Shown again just now: the oldest unused one goes instead.
    expect(cache.has('0')).toBe(true);
    // The look at 0 just above counted as a use, so this one thumbnail too many pushes out 1.
    await cache.thumbnail(asset(String(THUMBNAILS_KEPT)));
    expect([cache.size, cache.has('0'), cache.has('1'), dropped.mock.calls]).toEqual([THUMBNAILS_KEPT, true, false, [['1']]]);
    expect(await cache.thumbnail(asset('1'))).toEqual(new Uint8Array([1]));
    expect(load.mock.calls.filter(([id]) => id === '1')).toHaveLength(2);
  });

  it(`runs at most ${THUMBNAIL_LOADS_AT_ONCE} loads at a time, in ask order, and answers every ask`, async () => {
    const { load, last, asked, mostAtOnce } = heldLoader();
    const cache = new ThumbnailCache(load);
    const ids = ['A', 'B', 'C', 'D', 'E', 'F'];
    const answers = Promise.all(ids.map((id) => cache.thumbnail(asset(id))));
    // No wait is needed here: an ask that finds a free turn calls the loader synchronously.
    expect(asked()).toEqual(['A', 'B', 'C']);
    last('B').resolve(new Uint8Array([2]));
    await vi.waitFor(() => expect(asked()).toEqual(['A', 'B', 'C', 'D']));
    for (const [i, id] of ids.entries()) {
      // B was answered above and its turn went to D. In this loop A's answer starts E and C's
      // starts F.
      if (id === 'B') continue;
      await vi.waitFor(() => expect(asked()).toContain(id));
      last(id).resolve(new Uint8Array([i + 1]));
    }
    expect(await answers).toEqual(ids.map((_id, i) => new Uint8Array([i + 1])));
    expect([asked(), mostAtOnce(), cache.size]).toEqual([ids, THUMBNAIL_LOADS_AT_ONCE, ids.length]);
  });

  it('does not keep a load that threw: its ask answers none, the next ask loads again', async () => {
    const { load, last, asked } = heldLoader();
    const stored = vi.fn();
    const cache = new ThumbnailCache(load, stored);
    const failed = cache.thumbnail(asset('A'));
    last('A').reject(new Error('no 2d canvas'));
    // The await comes first in the list, so the cache is read only after the failure has been
    // handled.
    expect([await failed, cache.has('A'), stored.mock.calls]).toEqual([null, false, []]);
    const again = cache.thumbnail(asset('A'));
    last('A').resolve(new Uint8Array([1]));
    expect([await again, asked(), cache.cached('A')]).toEqual([new Uint8Array([1]), ['A', 'A'], new Uint8Array([1])]);
  });

  it('a clear leaves the loads still waiting unstarted, and the new asks take their turn', async () => {
    const { load, last, asked } = heldLoader();
    const cache = new ThumbnailCache(load);
    const old = ['A', 'B', 'C', 'D'].map((id) => cache.thumbnail(asset(id)));
    // A, B and C are running and D waits, so E queues behind D. D's turn then comes with an
    // outdated generation: it answers null without calling the loader and passes the turn on to E.
    cache.clear();
    const fresh = cache.thumbnail(asset('E'));
    for (const id of ['A', 'B', 'C']) last(id).resolve(new Uint8Array([1]));
    await vi.waitFor(() => expect(asked()).toEqual(['A', 'B', 'C', 'E']));
    last('E').resolve(new Uint8Array([5]));
    // The clear emptied the pending asks, so the answers for A, B and C match no entry and only E
    // is kept.
    expect([await fresh, await old[3], cache.size]).toEqual([new Uint8Array([5]), null, 1]);
  });

  it('drops an answer that arrives after a clear, and asks again', async () => {
    const late = deferred();
    const load = vi.fn().mockReturnValueOnce(late.promise).mockResolvedValueOnce(new Uint8Array([2]));
    const stored = vi.fn();
    const cache = new ThumbnailCache(load, stored);
    const old = cache.thumbnail(asset('A'));
    cache.clear();
    // The clear also forgot the pending ask, so this one starts a second load instead of joining
    // the first.
    const fresh = cache.thumbnail(asset('A'));
    late.resolve(new Uint8Array([1]));
    // The earlier caller still gets the bytes it asked for; they are just neither kept nor told to
    // the owner.
    expect(await old).toEqual(new Uint8Array([1]));
    expect(await fresh).toEqual(new Uint8Array([2]));
    expect([cache.cached('A'), cache.size, stored.mock.calls.length]).toEqual([new Uint8Array([2]), 1, 1]);
  });
});
