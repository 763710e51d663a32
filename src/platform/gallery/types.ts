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
