// @vitest-environment node
import { CacheConfig, ImageCaches, ImageMemoryCache } from './cache_config';

describe('CacheConfig.init', () => {
  it.each([
    ['note_image', 50],
    ['cover_image', 20],
    ['other_image', 75],
  ])('registers "%s" holding %i pictures', (name, max) => {
    CacheConfig.init();
    const cache = ImageCaches.get(name)!;
    for (let i = 0; i <= max; i++) cache.put(`https://cdn.example/${name}/${i}.jpg`, `https://cdn.example/${name}/${i}.jpg`);
    expect(cache.size).toBe(max);
    expect(cache.get(`https://cdn.example/${name}/0.jpg`)).toBeUndefined();
    expect(cache.get(`https://cdn.example/${name}/${max}.jpg`)).toBe(`https://cdn.example/${name}/${max}.jpg`);
  });

  it('finds what any cache shows for a picture, and nothing for a picture none holds', () => {
    CacheConfig.init();
    ImageCaches.get('note_image')!.put('https://cdn.example/lookup/note.jpg', 'blob:note');
    ImageCaches.get('other_image')!.put('https://cdn.example/lookup/other.jpg', 'blob:other');
    const found = ['note', 'other', 'none'].map((name) => ImageCaches.lookup(`https://cdn.example/lookup/${name}.jpg`));
    expect(found).toEqual(['blob:note', 'blob:other', undefined]);
  });

  it('keeps a cache that already exists, with its pictures, when run again', () => {
    CacheConfig.init();
    const notes = ImageCaches.get('note_image');
    notes!.put('https://cdn.example/a.jpg', 'blob:a');
    CacheConfig.init();
    expect(ImageCaches.get('note_image')).toBe(notes);
    expect(ImageCaches.get('note_image')!.get('https://cdn.example/a.jpg')).toBe('blob:a');
  });
});

describe('a picture cache', () => {
  afterEach(() => vi.restoreAllMocks());

  it('lets the least recently shown picture go first', () => {
    const cache = new ImageMemoryCache('test', 2);
    cache.put('a', 'a');
    cache.put('b', 'b');
    cache.get('a');
    cache.put('c', 'c');
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['a', undefined, 'c']);
  });

  it('counts putting a picture again as showing it', () => {
    const cache = new ImageMemoryCache('test', 2);
    cache.put('a', 'a');
    cache.put('b', 'b');
    cache.put('a', 'a2');
    cache.put('c', 'c');
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['a2', undefined, 'c']);
  });

  it('is left as it was by a look-up of a picture it does not hold', () => {
    const cache = new ImageMemoryCache('test', 2);
    cache.put('a', 'a');
    expect(cache.get('x')).toBeUndefined();
    cache.put('b', 'b');
    expect([cache.size, cache.get('a'), cache.get('b')]).toEqual([2, 'a', 'b']);
  });

  it.each([
    ['an object URL that leaves it', 'blob:http://localhost/1', 1],
    ['nothing for a plain address', 'https://cdn.example/1.jpg', 0],
  ])('releases %s', (_name, shown, releases) => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const cache = new ImageMemoryCache('test', 1);
    cache.put('1', shown);
    cache.put('2', 'https://cdn.example/2.jpg');
    expect(revoke).toHaveBeenCalledTimes(releases);
    if (releases) expect(revoke).toHaveBeenCalledWith(shown);
  });

  it('releases the object URL it replaces for the same picture', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const cache = new ImageMemoryCache('test', 5);
    cache.put('1', 'blob:old');
    cache.put('1', 'blob:new');
    expect(revoke.mock.calls).toEqual([['blob:old']]);
    expect(cache.get('1')).toBe('blob:new');
  });
});
