import type { AssetType, LibraryAlbum, LibraryAsset, PhotoLibrary } from '../../../platform/photo_library';
import { LruMap } from '../../../utils/net/cache/lru_map';

/** Asks the library for one asset's thumbnail. */
export type ThumbnailLoader = (id: string) => Promise<Uint8Array | null>;

/** Hears each thumbnail the cache keeps. */
export type ThumbnailStored = (id: string, bytes: Uint8Array | null) => void;

/** Hears each thumbnail the cache lets go of. */
export type ThumbnailDropped = (id: string) => void;

/** How many loads run at once: on a phone each decodes the full-size original. */
export const THUMBNAIL_LOADS_AT_ONCE = 3;

/**
 * How many thumbnails are kept, the last used: some 10 MB at 200 × 200, many screens of the grid. A
 * library of 20 000 photos scrolled through would otherwise keep 300 MB.
 */
export const THUMBNAILS_KEPT = 600;

/**
 * The grid's thumbnails: each asked of the library once and kept (null where it made none) until
 * `clear` or until `THUMBNAILS_KEPT` used later push it out, at most `THUMBNAIL_LOADS_AT_ONCE` loads
 * at a time in ask order. A load that throws is
 * answered as none but not kept, so the next ask loads again. An answer that arrives after a
 * `clear` belongs to no cell any more and is not kept; a load still waiting then is not started.
 */
export class ThumbnailCache {
  private readonly stored: LruMap<string, Uint8Array | null>;
  private readonly pending = new Map<string, Promise<Uint8Array | null>>();
  private readonly waiting: (() => void)[] = [];
  private running = 0;
  private generation = 0;

  constructor(
    private readonly load: ThumbnailLoader,
    private readonly onStored?: ThumbnailStored,
    onDropped?: ThumbnailDropped,
    kept = THUMBNAILS_KEPT,
  ) {
    this.stored = new LruMap(kept, (id) => onDropped?.(id));
  }

  /** The library has answered for `id`; counts as a use. */
  has(id: string): boolean {
    return this.stored.get(id) !== undefined;
  }

  /** The kept thumbnail, or null; counts as a use. */
  cached(id: string): Uint8Array | null {
    return this.stored.get(id) ?? null;
  }

  get size(): number {
    return this.stored.size;
  }

  /** The kept thumbnail, else the one answer asked for it. */
  thumbnail(asset: LibraryAsset): Promise<Uint8Array | null> {
    if (this.has(asset.id)) return Promise.resolve(this.cached(asset.id));
    let asked = this.pending.get(asset.id);
    if (!asked) {
      asked = this.ask(asset.id);
      this.pending.set(asset.id, asked);
    }
    return asked;
  }

  clear(): void {
    this.stored.clear();
    this.pending.clear();
    this.generation += 1;
  }

  private ask(id: string): Promise<Uint8Array | null> {
    const generation = this.generation;
    const asked: Promise<Uint8Array | null> = this.inTurn(() => (generation === this.generation ? this.load(id) : Promise.resolve(null))).then(
      (bytes) => {
        if (this.pending.get(id) === asked) {
          this.pending.delete(id);
          this.stored.set(id, bytes);
          this.onStored?.(id, bytes);
        }
        return bytes;
      },
      // Out of memory or no canvas: no answer about the asset.
      () => {
        if (this.pending.get(id) === asked) this.pending.delete(id);
        return null;
      },
    );
    return asked;
  }

  // A finished load hands its turn to the longest waiting one.
  private async inTurn(load: () => Promise<Uint8Array | null>): Promise<Uint8Array | null> {
    if (this.running < THUMBNAIL_LOADS_AT_ONCE) this.running += 1;
    else await new Promise<void>((start) => this.waiting.push(start));
    try {
      return await load();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}

/** The thumbnail of each album's first asset of `media`, by album position (null for an album without one). */
export async function firstAssetThumbnails(
  library: PhotoLibrary,
  albums: readonly LibraryAlbum[],
  media: AssetType,
  width: number,
  height: number,
): Promise<(Uint8Array | null)[]> {
  const thumbnails: (Uint8Array | null)[] = [];
  for (const album of albums) {
    const [first] = await library.assets(album.id, 0, 1, media);
    thumbnails.push(first ? await library.thumbnail(first.id, width, height).catch(() => null) : null);
  }
  return thumbnails;
}
