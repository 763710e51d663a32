import type { CacheEntry, CacheStore } from './cache_store';
import { ResponseCache } from './response_cache';

const ENTRY: CacheEntry = { key: 'k', subKey: 's', body: '{}', headers: '{}', status: 200, maxAgeAt: 10, maxStaleAt: null };

function recordingStore(): CacheStore & { written: CacheEntry[] } {
  const written: CacheEntry[] = [];
  return { written, get: async () => null, put: async (e) => void written.push(e), delete: async () => undefined, purgeExpired: async () => undefined };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

describe('a reply put in the cache', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers from memory at once and reaches the disk after the next frame', async () => {
    const disk = recordingStore();
    const cache = new ResponseCache(disk);
    const written = cache.put(ENTRY);
    expect(await cache.lookup(ENTRY, 0)).toEqual(ENTRY);
    expect(disk.written).toEqual([]);
    await nextFrame();
    await written;
    expect(disk.written).toEqual([ENTRY]);
  });

  it('reaches the disk at once while the app is in the background, where no frame is drawn', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const disk = recordingStore();
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    await new ResponseCache(disk).put(ENTRY);
    expect(disk.written).toEqual([ENTRY]);
    expect(frame).not.toHaveBeenCalled();
  });
});
