import type { LibraryAsset } from '../../../platform/photo_library';

/** The library counts a video's length in whole seconds. */
export const wholeSeconds = (asset: LibraryAsset): number => Math.round(asset.duration);
