import { LoggerUtil, logFailure } from '../logger';
import { imageCodec } from '../image';
import { copyAssetToFile, extensionOf, thumbnailOf } from './library_files';
import type { LibraryStore, StoredAsset, StoredEntry } from './library_store';
import { ALL_ITEMS_ALBUM, type AssetFilter, type AssetType, type LibraryAlbum, type LibraryAsset, type LibraryPermission, type PhotoLibrary } from './types';
import type { VideoProbe } from './video_probe';

const ALL_ITEMS_ID = 'recent';

const matches = (asset: LibraryAsset, filter: AssetFilter) => filter === 'all' || asset.type === filter;

function typeOf(file: File): AssetType | null {
  if (file.type.startsWith('image/')) return 'image';
  if (file.type.startsWith('video/')) return 'video';
  return null;
}

function publicAsset({ id, type, width, height, storedWidth, storedHeight, duration }: StoredAsset): LibraryAsset {
  return { id, type, width, height, storedWidth, storedHeight, duration };
}

/**
 * The app's own library: the files the user handed over, kept between runs. It only ever holds
 * what was chosen, so it answers "limited"; "Recent" holds every item, the newest first.
 */
export class OwnPhotoLibrary implements PhotoLibrary {
  readonly limitedPicker: 'system' | 'files';
  private items: Promise<StoredAsset[]> | null = null;
  private adding: Promise<unknown> = Promise.resolve();

  /** `systemPicker`, where there is one, chooses the files itself (a phone's own picker). */
  constructor(
    private readonly store: LibraryStore,
    private readonly probeVideo: VideoProbe,
    private readonly systemPicker?: () => Promise<File[]>,
  ) {
    this.limitedPicker = systemPicker ? 'system' : 'files';
  }

  async permission(): Promise<LibraryPermission> {
    return 'limited';
  }

  async requestPermission(): Promise<LibraryPermission> {
    return 'limited';
  }

  async presentLimitedPicker(): Promise<void> {
    if (!this.systemPicker) return;
    await this.addFiles(await this.systemPicker());
  }

  addFiles(files: readonly File[]): Promise<LibraryAsset[]> {
    // One choice at a time, so each lands on top of the one before.
    const next = this.adding.then(() => this.add(files));
    this.adding = next.catch(() => undefined);
    return next;
  }

  private async add(files: readonly File[]): Promise<LibraryAsset[]> {
    const read = [];
    for (const file of files) {
      const entry = await this.read(file);
      if (entry) read.push(entry);
    }
    const top = (await this.sorted())[0]?.seq ?? 0;
    // One choice goes on top of the library in the order it was chosen.
    const entries: StoredEntry[] = read.map((entry, index) => ({ ...entry, asset: { ...entry.asset, seq: top + read.length - index } }));
    if (entries.length === 0) return [];
    await this.store.add(entries);
    this.items = null;
    return entries.map((entry) => publicAsset(entry.asset));
  }

  async albums(filter: AssetFilter = 'all'): Promise<LibraryAlbum[]> {
    const count = (await this.sorted()).filter((asset) => matches(asset, filter)).length;
    return [{ id: ALL_ITEMS_ID, name: ALL_ITEMS_ALBUM, assetCount: count, isAll: true }];
  }

  async assets(albumId: string, start: number, end: number, filter: AssetFilter = 'all'): Promise<LibraryAsset[]> {
    if (albumId !== ALL_ITEMS_ID) return [];
    return (await this.sorted())
      .filter((asset) => matches(asset, filter))
      .slice(Math.max(0, start), Math.max(0, end))
      .map(publicAsset);
  }

  /** Made once per size and kept: the grid asks for the same thumbnails each time it opens. */
  async thumbnail(assetId: string, width: number, height: number): Promise<Uint8Array | null> {
    const asset = (await this.sorted()).find((item) => item.id === assetId);
    if (!asset) return null;
    const kind = `thumbnail ${width}x${height}` as const;
    const kept = await this.store.blob(assetId, kind);
    if (kept) return kept;
    const source = await this.store.blob(assetId, asset.type === 'video' ? 'poster' : 'bytes');
    const made = source ? await thumbnailOf(source, width, height) : null;
    if (made) await this.store.putBlob(assetId, kind, made).catch(logFailure('缩略图未能保存'));
    return made;
  }

  async bytes(assetId: string): Promise<Uint8Array> {
    const bytes = await this.store.blob(assetId, 'bytes');
    if (!bytes) throw new Error(`no bytes for asset ${assetId}`);
    return bytes;
  }

  async file(assetId: string): Promise<string> {
    const asset = (await this.sorted()).find((item) => item.id === assetId);
    if (!asset) throw new Error(`no asset ${assetId}`);
    return copyAssetToFile(assetId, await this.bytes(assetId), extensionOf(asset.mime, asset.type));
  }

  private sorted(): Promise<StoredAsset[]> {
    this.items ??= this.store.list().then(
      (items) => items.sort((a, b) => b.seq - a.seq),
      (error: unknown) => {
        this.items = null;
        throw error;
      },
    );
    return this.items;
  }

  // A file that is no picture or video the app can read is left out of the library.
  private async read(file: File): Promise<StoredEntry | null> {
    const type = typeOf(file);
    if (!type) return null;
    try {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const base = { id: crypto.randomUUID(), type, seq: 0, mime: file.type, name: file.name };
      if (type === 'image') {
        const { width, height, storedWidth, storedHeight } = await (await imageCodec()).size(bytes);
        return { asset: { ...base, width, height, storedWidth, storedHeight, duration: 0 }, bytes, poster: null };
      }
      const { width, height, duration, poster } = await this.probeVideo(file);
      return { asset: { ...base, width, height, storedWidth: width, storedHeight: height, duration }, bytes, poster };
    } catch (error) {
      LoggerUtil.logger.debug('相册文件无法读取', file.name, error);
      return null;
    }
  }
}
