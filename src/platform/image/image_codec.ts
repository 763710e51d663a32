import { replaceableService } from '../shared_load';
import type { ImageCodec } from './types';

// The codec and the tag reader come with their own chunk, on the first picture.
async function loadCodec(): Promise<ImageCodec> {
  if (import.meta.env.MODE === 'test') return new (await import('./jimp_image_codec')).JimpImageCodec();
  return new (await import('./browser_image_codec')).BrowserImageCodec();
}

const codec = replaceableService(loadCodec);

/** The app's image codec: the browser's in the app, jimp's under Vitest. */
export function imageCodec(): Promise<ImageCodec> {
  return codec.get();
}

/** Puts a native adapter (or a test double) in place of the default. */
export function setImageCodec(next: ImageCodec): void {
  codec.set(next);
}
