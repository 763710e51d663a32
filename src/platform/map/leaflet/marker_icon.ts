import { dataUrlOf } from '../../../models/codec/base64';
import { assetUrl } from '../../../assets/asset_url';
import { pngSize } from '../png_size';
import type { MarkerIcon } from '../types';

export interface IconSize {
  readonly width: number;
  readonly height: number;
}

export interface IconImage {
  readonly url: string;
  /** Logical size; null until a bundled picture has loaded. */
  readonly size: IconSize | null;
}

// Marker bytes are redrawn often with the same array: their address is made once.
const byteIcons = new WeakMap<Uint8Array, IconImage>();
const assetSizes = new Map<string, Promise<IconSize>>();

export function iconImage(icon: MarkerIcon): IconImage {
  if (typeof icon === 'string') return { url: assetUrl(icon), size: null };
  let image = byteIcons.get(icon);
  if (!image) {
    const pixels = pngSize(icon);
    // PNG bytes are drawn at the device pixel ratio they were rendered for.
    const ratio = window.devicePixelRatio || 1;
    image = { url: dataUrlOf(icon, 'image/png'), size: pixels && { width: pixels.width / ratio, height: pixels.height / ratio } };
    byteIcons.set(icon, image);
  }
  return image;
}

export function naturalSize(url: string): Promise<IconSize> {
  let size = assetSizes.get(url);
  if (!size) {
    const img = new Image();
    img.src = url;
    size = img.decode().then(
      () => ({ width: img.naturalWidth, height: img.naturalHeight }),
      () => ({ width: 0, height: 0 }),
    );
    assetSizes.set(url, size);
  }
  return size;
}
