import { imageCodec } from '../image';
import { copyAssetToFile, thumbnailOf } from './library_files';
import { ALL_ITEMS_ALBUM, type AssetFilter, type LibraryAlbum, type LibraryAsset, type LibraryPermission, type PhotoLibrary } from './types';

/** A seeded asset: its facts, and its bytes (none: unreadable). */
export interface FakeAsset extends Partial<LibraryAsset> {
  readonly id: string;
  readonly width: number;
  readonly height: number;
  readonly bytes?: Uint8Array;
}

export interface FakeAlbum {
  readonly name: string;
  readonly assets: readonly FakeAsset[];
}

export interface FakeLibraryScript {
  /** What `permission` reports; `answer` is what asking turns it into (the same when not given). */
  readonly permission: LibraryPermission;
  readonly answer?: LibraryPermission;
  /** The albums in order; an "isAll" album of every item comes first unless `withoutAllAlbum`. */
  readonly albums: readonly FakeAlbum[];
  readonly withoutAllAlbum?: boolean;
  readonly limitedPicker?: 'system' | 'files';
}

function assetOf(fake: FakeAsset): LibraryAsset {
  const { id, width, height, type = 'image', storedWidth = width, storedHeight = height, duration = 0 } = fake;
  return { id, type, width, height, storedWidth, storedHeight, duration };
}

/** A library of seeded albums in any permission state; it logs what was asked of it. */
export class FakePhotoLibrary implements PhotoLibrary {
  readonly limitedPicker: 'system' | 'files';
  readonly calls: string[] = [];
  readonly added: File[] = [];
  private state: LibraryPermission;
  private readonly albumList: { album: LibraryAlbum; assets: FakeAsset[] }[];

  constructor(private readonly script: FakeLibraryScript) {
    this.state = script.permission;
    this.limitedPicker = script.limitedPicker ?? 'system';
    const every = [...new Map(script.albums.flatMap((album) => album.assets).map((asset) => [asset.id, asset])).values()];
    const seeded = script.albums.map((album, index) => ({ name: album.name, assets: [...album.assets], isAll: false, id: `album-${index}` }));
    const all = script.withoutAllAlbum ? [] : [{ name: ALL_ITEMS_ALBUM, assets: every, isAll: true, id: 'album-all' }];
    this.albumList = [...all, ...seeded].map(({ id, name, isAll, assets }) => ({ album: { id, name, isAll, assetCount: assets.length }, assets }));
  }

  async permission(): Promise<LibraryPermission> {
    this.calls.push('permission');
    return this.state;
  }

  async requestPermission(): Promise<LibraryPermission> {
    this.calls.push('requestPermission');
    this.state = this.script.answer ?? this.state;
    return this.state;
  }

  async presentLimitedPicker(): Promise<void> {
    this.calls.push('presentLimitedPicker');
  }

  /** Pictures go on top of the all-items album (or the first album), in the order given. */
  async addFiles(files: readonly File[]): Promise<LibraryAsset[]> {
    this.calls.push('addFiles');
    this.added.push(...files);
    const codec = await imageCodec();
    const added: FakeAsset[] = [];
    for (const file of files) {
      const bytes = new Uint8Array(await file.arrayBuffer());
      const size = await codec.size(bytes).catch(() => null);
      if (size) added.push({ ...size, id: `added-${this.added.length}-${added.length}`, type: 'image', bytes });
    }
    const target = this.albumList[0];
    if (target) {
      target.assets.unshift(...added);
      target.album = { ...target.album, assetCount: target.assets.length };
    }
    return added.map(assetOf);
  }

  async albums(filter: AssetFilter = 'all'): Promise<LibraryAlbum[]> {
    this.calls.push('albums');
    this.readable();
    return this.albumList.map(({ album, assets }) => ({ ...album, assetCount: this.filtered(assets, filter).length }));
  }

  /**
   * Holds every read of an album's first photo alone (what the album chooser asks for its
   * thumbnails; the grid asks for whole albums) until the answered function is called.
   */
  holdFirstPhotoReads(): () => void {
    let release!: () => void;
    this.firstPhotoReads = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  private firstPhotoReads: Promise<void> = Promise.resolve();

  async assets(albumId: string, start: number, end: number, filter: AssetFilter = 'all'): Promise<LibraryAsset[]> {
    this.calls.push(`assets ${albumId} ${start}-${end}`);
    if (end === 1) await this.firstPhotoReads;
    this.readable();
    const album = this.albumList.find((entry) => entry.album.id === albumId);
    return this.filtered(album?.assets ?? [], filter).slice(Math.max(0, start), Math.max(0, end)).map(assetOf);
  }

  async thumbnail(assetId: string, width: number, height: number): Promise<Uint8Array | null> {
    this.calls.push(`thumbnail ${assetId} ${width}x${height}`);
    const bytes = this.find(assetId)?.bytes;
    return bytes ? thumbnailOf(bytes, width, height) : null;
  }

  async bytes(assetId: string): Promise<Uint8Array> {
    this.calls.push(`bytes ${assetId}`);
    const bytes = this.find(assetId)?.bytes;
    if (!bytes) throw new Error(`no bytes for asset ${assetId}`);
    return bytes.slice();
  }

  async file(assetId: string): Promise<string> {
    return copyAssetToFile(assetId, await this.bytes(assetId), this.find(assetId)?.type === 'video' ? 'mp4' : 'jpg');
  }

  private filtered(assets: readonly FakeAsset[], filter: AssetFilter): FakeAsset[] {
    return assets.filter((asset) => filter === 'all' || (asset.type ?? 'image') === filter);
  }

  private find(assetId: string): FakeAsset | undefined {
    return this.albumList.flatMap((entry) => entry.assets).find((asset) => asset.id === assetId);
  }

  // A library the user closed cannot be listed, as on the phone.
  private readable(): void {
    if (this.state === 'denied') throw new Error('photo library access denied');
  }
}
