import { dataUrlOf } from '../../../models/codec/base64';
import { assetUrl } from '../../../assets/asset_url';
import { pngSize } from '../png_size';
import type { MarkerIcon } from '../types';

export interface IconSize {
  readonly width: number;
  readonly height: number;
}

export interface IconImage {
  /** The picture's address; for a painted canvas, a name of its own. */
  readonly key: string;
  /** Logical size; null until a bundled picture has loaded. */
  readonly size: IconSize | null;
  /** A canvas painted here, drawn from as it is; null for a picture loaded from its address. */
  readonly painted: HTMLCanvasElement | null;
}

// Marker icons are redrawn often with the same bytes or canvas: what they make is made once.
const iconImages = new WeakMap<Uint8Array | HTMLCanvasElement, IconImage>();
const assetSizes = new Map<string, Promise<IconSize>>();
let paintedCount = 0;

// Pictures made for the device pixel ratio are drawn at their pixels divided by it.
const logical = (size: IconSize | null): IconSize | null => {
  const ratio = window.devicePixelRatio || 1;
  return size && { width: size.width / ratio, height: size.height / ratio };
};

export function iconImage(icon: MarkerIcon): IconImage {
  if (typeof icon === 'string') return { key: assetUrl(icon), size: null, painted: null };
  let image = iconImages.get(icon);
  if (!image) {
    image =
      icon instanceof Uint8Array
        ? { key: dataUrlOf(icon, 'image/png'), size: logical(pngSize(icon)), painted: null }
        : { key: `painted:${++paintedCount}`, size: logical({ width: icon.width, height: icon.height }), painted: icon };
    iconImages.set(icon, image);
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
