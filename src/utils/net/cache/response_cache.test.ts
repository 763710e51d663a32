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
    const written = cache.put(ENTRY, 1);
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
    await new ResponseCache(disk).put(ENTRY, 1);
    expect(disk.written).toEqual([ENTRY]);
    expect(frame).not.toHaveBeenCalled();
  });

  // A reply waiting for its frame as the app went to the background, then a later one of the same call.
  it('keeps the later reply on the disk when the one before it was still waiting for a frame', async () => {
    const stored = new Map<string, CacheEntry>();
    const disk = { ...recordingStore(), put: async (e: CacheEntry) => void stored.set(`${e.key}:${e.subKey}`, e) };
    const cache = new ResponseCache(disk);
    const earlier = { ...ENTRY, body: '{"page":"earlier"}' };
    const later = { ...ENTRY, body: '{"page":"later"}' };
    const waiting = cache.put(earlier, 1);
    const hidden = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    await cache.put(later, 2);
    hidden.mockRestore();
    await nextFrame();
    await waiting;
    expect([...stored.values()]).toEqual([later]);
    expect(await cache.lookup(ENTRY, 0)).toEqual(later);
  });
});

describe('a lookup that has to read the disk', () => {
  it('keeps and answers a reply put while the disk was read, over the older one stored there', async () => {
    const older: CacheEntry = { ...ENTRY, body: '{"page":"yesterday"}', maxAgeAt: 9e15 };
    const fresh: CacheEntry = { ...older, body: '{"page":"now"}' };
    let finishRead: (entry: CacheEntry | null) => void = () => {};
    const disk = { ...recordingStore(), get: () => new Promise<CacheEntry | null>((resolve) => (finishRead = resolve)) };
    const cache = new ResponseCache(disk);
    const offlineLookup = cache.lookup(ENTRY, 0);
    const written = cache.put(fresh, 1);
    finishRead(older);
    expect(await offlineLookup).toEqual(fresh);
    expect(await cache.lookup(ENTRY, 0)).toEqual(fresh);
    await nextFrame();
    await written;
    expect(disk.written).toEqual([fresh]);
  });

  it('deletes a reply past its max stale from the disk as it ignores it', async () => {
    const stored = new Map([['k:s', { ...ENTRY, maxAgeAt: 10, maxStaleAt: 20 }]]);
    const disk: CacheStore = {
      ...recordingStore(),
      get: async (key, subKey) => stored.get(`${key}:${subKey}`) ?? null,
      delete: async (key, subKey) => void stored.delete(`${key}:${subKey}`),
    };
    expect(await new ResponseCache(disk).lookup(ENTRY, 15)).toMatchObject({ maxStaleAt: 20 });
    expect(await new ResponseCache(disk).lookup(ENTRY, 20)).toBeNull();
    expect([...stored.keys()]).toEqual([]);
  });

  it('keeps a disk hit in memory for the next lookup', async () => {
    const disk = { ...recordingStore(), get: vi.fn(async () => ENTRY) };
    const cache = new ResponseCache(disk);
    expect(await cache.lookup(ENTRY, 0)).toEqual(ENTRY);
    expect(await cache.lookup(ENTRY, 0)).toEqual(ENTRY);
    expect(disk.get).toHaveBeenCalledTimes(1);
  });
});
