import { LruMap } from './net/cache/lru_map';

/** The memory caches of pictures made at start-up. */
export type ImageCacheName = 'note_image' | 'cover_image' | 'other_image';

/** How many pictures each cache holds (a count, not bytes). */
export const IMAGE_CACHE_SIZES: Readonly<Record<ImageCacheName, number>> = {
  note_image: 50,
  cover_image: 20,
  other_image: 75,
};

function releaseObjectUrl(_url: string, shown: string): void {
  if (shown.startsWith('blob:')) URL.revokeObjectURL(shown);
}

/**
 * A memory cache of pictures: a picture's address → what to show for it (the address itself or
 * an object URL of its loaded bytes). When full, the least recently shown picture leaves it, and
 * an object URL is released as it leaves, so a view must not keep showing one after that.
 */
export class ImageMemoryCache {
  private readonly images: LruMap<string, string>;

  constructor(
    readonly name: string,
    readonly maxImages: number,
  ) {
    this.images = new LruMap(maxImages, releaseObjectUrl);
  }

  get size(): number {
    return this.images.size;
  }

  get(url: string): string | undefined {
    return this.images.get(url);
  }

  put(url: string, shown: string): void {
    this.images.set(url, shown);
  }

  clear(): void {
    this.images.clear();
  }
}

/** The registry of named picture caches that the network-image views choose from. */
export class ImageCaches {
  private static readonly caches = new Map<string, ImageMemoryCache>();

  /** Makes the cache `name` unless one of that name exists; either way returns the registered one. */
  static register(name: string, maxImages: number): ImageMemoryCache {
    let cache = ImageCaches.caches.get(name);
    if (!cache) {
      cache = new ImageMemoryCache(name, maxImages);
      ImageCaches.caches.set(name, cache);
    }
    return cache;
  }

  static get(name: string): ImageMemoryCache | undefined {
    return ImageCaches.caches.get(name);
  }

  /** What any of the caches shows for the picture at `url`, or undefined when none holds it. */
  static lookup(url: string): string | undefined {
    for (const cache of ImageCaches.caches.values()) {
      const shown = cache.get(url);
      if (shown !== undefined) return shown;
    }
    return undefined;
  }
}

export class CacheConfig {
  /** Registers the three picture caches; run at every start, harmless when repeated. */
  static init(): void {
    for (const [name, size] of Object.entries(IMAGE_CACHE_SIZES)) ImageCaches.register(name, size);
  }
}
