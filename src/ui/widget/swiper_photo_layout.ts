/** A width-to-height ratio, or null when the sizes give no finite positive one. */
export function photoRatio(width: number | null, height: number | null): number | null {
  const r = (width ?? NaN) / (height ?? NaN);
  return Number.isFinite(r) && r > 0 ? r : null;
}

export interface PhotoBox {
  width: number;
  height: number;
}

/** The frame's height follows the first photo; an unknown first shape counts as square. */
export function frameHeight(screenWidth: number, first: { photoWidth: number | null; photoHeight: number | null } | undefined): number {
  return screenWidth / (photoRatio(first?.photoWidth ?? null, first?.photoHeight ?? null) ?? 1);
}

/**
 * One photo's box inside the frame: a wider one spans the width, a narrower one the height, so the
 * frame never changes while swiping. Null for a photo without a known shape.
 */
export function photoBox(screenWidth: number, height: number, photo: { photoWidth: number | null; photoHeight: number | null }): PhotoBox | null {
  const r = photoRatio(photo.photoWidth, photo.photoHeight);
  if (r === null) return null;
  const r0 = screenWidth / height;
  return r >= r0 ? { width: screenWidth, height: screenWidth / r } : { width: height * r, height };
}
