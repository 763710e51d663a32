/** What the user allowed: the whole library, a chosen part of it, or nothing. */
export type LibraryPermission = 'authorized' | 'limited' | 'denied';

export type AssetType = 'image' | 'video';

/** Which assets an album listing counts and answers. */
export type AssetFilter = AssetType | 'all';

/**
 * One photo or video of the library. `width` and `height` are as displayed; `storedWidth` and
 * `storedHeight` as the file stores them (a photo with an orientation tag of 5–8 swaps the axes).
 */
export interface LibraryAsset {
  readonly id: string;
  readonly type: AssetType;
  readonly width: number;
  readonly height: number;
  readonly storedWidth: number;
  readonly storedHeight: number;
  /** Seconds; 0 for a photo. */
  readonly duration: number;
}

export interface LibraryAlbum {
  readonly id: string;
  /** As the library names it ("Recent" for the all-items album). */
  readonly name: string;
  readonly assetCount: number;
  /** The album that holds every item of the library. */
  readonly isAll: boolean;
}

/** The name of the all-items album. */
export const ALL_ITEMS_ALBUM = 'Recent';

/** The phone's photo library, as far as the user lets the app see it. */
export interface PhotoLibrary {
  /**
   * How the user widens a limited selection: "system" opens the system's own picker
   * (`presentLimitedPicker`); "files" takes the files a page lets the user choose (`addFiles`),
   * since a browser opens its chooser only from the user's own tap.
   */
  readonly limitedPicker: 'system' | 'files';
  /** The current state, without asking. */
  permission(): Promise<LibraryPermission>;
  /** Asks where the system still may, and answers the resulting state. */
  requestPermission(): Promise<LibraryPermission>;
  /** Opens the system's picker of the limited selection and waits for it to close. */
  presentLimitedPicker(): Promise<void>;
  /** Adds chosen files to the selection (pictures and videos; other files are left out); answers the new assets. */
  addFiles(files: readonly File[]): Promise<LibraryAsset[]>;
  /** The albums, in the library's order, the all-items album first; counts only assets of `filter`. */
  albums(filter?: AssetFilter): Promise<LibraryAlbum[]>;
  /** An album's assets of `filter` from position `start` up to (not including) `end`, in album order. */
  assets(albumId: string, start: number, end: number, filter?: AssetFilter): Promise<LibraryAsset[]>;
  /** A JPEG of the asset fitted inside `width` × `height`, keeping its ratio and never enlarged; null when none can be made. */
  thumbnail(assetId: string, width: number, height: number): Promise<Uint8Array | null>;
  /** The asset's full-size original bytes; rejects when they cannot be read. */
  bytes(assetId: string): Promise<Uint8Array>;
  /** A copy of the original in the app's temporary files; answers its text form (file layer). */
  file(assetId: string): Promise<string>;
}

/** How the bytes of a picture are encoded. */
export type PictureFormat = 'jpeg' | 'png';

/** The phone's photo gallery. */
export interface GallerySaver {
  /**
   * Stores the bytes (JPEG unless told) as a new picture; answers what the gallery reports for it
   * (a path or a file name), or null when it did not take the picture.
   */
  save(bytes: Uint8Array, format?: PictureFormat): Promise<string | null>;
  /**
   * Stores a downloaded video as a new gallery video: `path` is its file on the device, `bytes`
   * its content and `name` the file name to keep. Answers as `save` does.
   */
  saveVideo(video: GalleryVideo): Promise<string | null>;
}

/** A video file that was written to the device. */
export interface GalleryVideo {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly name: string;
}
