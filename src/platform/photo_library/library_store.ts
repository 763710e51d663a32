import type { LibraryAsset } from './types';

/** An asset kept by the app's own library, with what it needs to answer for it. */
export interface StoredAsset extends LibraryAsset {
  /** Newer items carry higher numbers. */
  readonly seq: number;
  readonly mime: string;
  readonly name: string;
}

export interface StoredEntry {
  readonly asset: StoredAsset;
  readonly bytes: Uint8Array;
  /** A still of a video, JPEG; null for a photo. */
  readonly poster: Uint8Array | null;
}

/** What the library keeps of an item besides its record. */
export type BlobKind = 'bytes' | 'poster' | `thumbnail ${number}x${number}`;

/** Where the app's own library keeps its items between runs. */
export interface LibraryStore {
  /** Every item, without its bytes. */
  list(): Promise<StoredAsset[]>;
  /** Adds the entries together: all of them or none. */
  add(entries: readonly StoredEntry[]): Promise<void>;
  blob(id: string, kind: BlobKind): Promise<Uint8Array | null>;
  putBlob(id: string, kind: BlobKind, bytes: Uint8Array): Promise<void>;
}

const VERSION = 1;
const ASSETS = 'assets';
const BLOBS = 'blobs';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function completed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}

const blobKey = (id: string, kind: BlobKind) => (kind === 'bytes' ? id : `${id}#${kind}`);

/** The library in IndexedDB: item records in one store, their bytes in another. */
export class IndexedDbLibraryStore implements LibraryStore {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly name = 'pet_photo_library',
  ) {}

  async list(): Promise<StoredAsset[]> {
    const db = await this.db();
    return done(db.transaction(ASSETS).objectStore(ASSETS).getAll() as IDBRequest<StoredAsset[]>);
  }

  async add(entries: readonly StoredEntry[]): Promise<void> {
    const db = await this.db();
    const transaction = db.transaction([ASSETS, BLOBS], 'readwrite');
    const assets = transaction.objectStore(ASSETS);
    const blobs = transaction.objectStore(BLOBS);
    for (const { asset, bytes, poster } of entries) {
      assets.put(asset);
      blobs.put(bytes, blobKey(asset.id, 'bytes'));
      if (poster) blobs.put(poster, blobKey(asset.id, 'poster'));
    }
    await completed(transaction);
  }

  async putBlob(id: string, kind: BlobKind, bytes: Uint8Array): Promise<void> {
    const transaction = (await this.db()).transaction(BLOBS, 'readwrite');
    transaction.objectStore(BLOBS).put(bytes, blobKey(id, kind));
    await completed(transaction);
  }

  async blob(id: string, kind: BlobKind): Promise<Uint8Array | null> {
    const db = await this.db();
    const value = await done(db.transaction(BLOBS).objectStore(BLOBS).get(blobKey(id, kind)) as IDBRequest<Uint8Array | undefined>);
    // A stored array comes back as the store's own copy; callers get a plain one of theirs.
    return value ? new Uint8Array(value) : null;
  }

  private db(): Promise<IDBDatabase> {
    this.opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, VERSION);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(ASSETS, { keyPath: 'id' });
        request.result.createObjectStore(BLOBS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }
}
