const VIEWER_SUFFIXES = ['?imageMogr2/thumbnail/!60p', '?imageMogr2/thumbnail/!40p'];

/** The address the viewer shows: a reduced copy's suffix is dropped where it ends the address. */
export function viewerImageUrl(url: string): string {
  const suffix = VIEWER_SUFFIXES.find((s) => url.endsWith(s));
  return suffix === undefined ? url : url.slice(0, -suffix.length);
}

export interface ScanPageLayout {
  imageHeight: number;
  /** The band above the photo and the one below it, each. */
  band: number;
}

/**
 * One page of the viewer: the photo across the screen width at its proportions, centred between
 * two equal bands (none for a photo taller than the screen). Without both sizes the photo stands
 * square.
 */
export function scanPageLayout(screenWidth: number, screenHeight: number, photoWidth: number | null, photoHeight: number | null): ScanPageLayout {
  const known = photoWidth !== null && photoHeight !== null && photoWidth > 0 && photoHeight > 0;
  const imageHeight = known ? (screenWidth * photoHeight) / photoWidth : screenWidth;
  return { imageHeight, band: Math.max(0, (screenHeight - imageHeight) / 2) };
}
