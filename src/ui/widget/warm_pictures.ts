import { assetUrl } from '../../assets/asset_url';

// Held for the app's life: the browser keeps each drawing parsed while an image still refers to it.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads bundled pictures ahead of their first show, in idle time: a view that shows one later draws it
 * at once instead of parsing it in its own task first.
 */
export function warmPictures(assets: readonly string[]): void {
  for (const asset of assets) {
    if (warmed.has(asset)) continue;
    const image = new Image();
    image.decoding = 'async';
    image.src = assetUrl(asset);
    warmed.set(asset, image);
  }
}
