// @vitest-environment node
import type { LibraryAsset } from '../../../platform/photo_library';
import { ThumbnailCache } from './thumbnail_cache';

const asset = (id: string): LibraryAsset => ({ id, type: 'image', width: 10, height: 10, storedWidth: 10, storedHeight: 10, duration: 0 });

function deferred() {
  let resolve!: (bytes: Uint8Array | null) => void;
  const promise = new Promise<Uint8Array | null>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the thumbnail cache', () => {
  it('asks once per asset, keeps the answer (a failure as none) and tells the owner of each one kept', async () => {
    const bytes = new Uint8Array([1, 2]);
    const load = vi.fn((id: string) => (id === 'bad' ? Promise.reject(new Error('no codec')) : Promise.resolve(bytes)));
    const stored = vi.fn();
    const cache = new ThumbnailCache(load, stored);
    const [first, second, bad] = await Promise.all([cache.thumbnail(asset('A')), cache.thumbnail(asset('A')), cache.thumbnail(asset('bad'))]);
    expect([first, second, bad]).toEqual([bytes, bytes, null]);
    expect(await cache.thumbnail(asset('A'))).toBe(bytes);
    expect(load.mock.calls.map(([id]) => id)).toEqual(['A', 'bad']);
    expect([cache.has('bad'), cache.cached('bad'), cache.cached('A'), cache.has('C')]).toEqual([true, null, bytes, false]);
    expect(stored.mock.calls).toEqual([
      ['A', bytes],
      ['bad', null],
    ]);
  });

  it('drops an answer that arrives after a clear, and asks again', async () => {
    const late = deferred();
    const load = vi.fn().mockReturnValueOnce(late.promise).mockResolvedValueOnce(new Uint8Array([2]));
    const stored = vi.fn();
    const cache = new ThumbnailCache(load, stored);
    const old = cache.thumbnail(asset('A'));
    cache.clear();
    const fresh = cache.thumbnail(asset('A'));
    late.resolve(new Uint8Array([1]));
    expect(await old).toEqual(new Uint8Array([1]));
    expect(await fresh).toEqual(new Uint8Array([2]));
    expect([cache.cached('A'), cache.size, stored.mock.calls.length]).toEqual([new Uint8Array([2]), 1, 1]);
  });
});
