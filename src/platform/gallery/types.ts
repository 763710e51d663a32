/** The phone's photo gallery. */
export interface GallerySaver {
  /**
   * Stores JPEG bytes as a new picture; answers what the gallery reports for it (a path or a file
   * name), or null when it did not take the picture.
   */
  save(bytes: Uint8Array): Promise<string | null>;
}
