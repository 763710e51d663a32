import type { ImageCodec } from './types';

let active: ImageCodec | null = null;
let loading: Promise<ImageCodec> | null = null;

// The codec and the tag reader come with their own chunk, on the first picture.
async function loadCodec(): Promise<ImageCodec> {
  if (import.meta.env.MODE === 'test') return new (await import('./jimp_image_codec')).JimpImageCodec();
  return new (await import('./browser_image_codec')).BrowserImageCodec();
}

/** The app's image codec: the browser's in the app, jimp's under Vitest. */
export function imageCodec(): Promise<ImageCodec> {
  if (active) return Promise.resolve(active);
  loading ??= loadCodec().then(
    (codec) => (active ??= codec),
    (error: unknown) => {
      // A chunk that failed to arrive is asked for again next time.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Puts a native adapter (or a test double) in place of the default. */
export function setImageCodec(codec: ImageCodec): void {
  active = codec;
}
