/** How the bytes of a picture are encoded. */
export type PictureFormat = 'jpeg' | 'png';

/** The phone's photo gallery. */
export interface GallerySaver {
  /**
   * Stores the bytes (JPEG unless told) as a new picture; answers what the gallery reports for it
   * (a path or a file name), or null when it did not take the picture.
   */
  save(bytes: Uint8Array, format?: PictureFormat): Promise<string | null>;
}
