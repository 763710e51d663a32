import { Jimp } from 'jimp';

export interface SeedPhoto {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A flat, small JPEG of our own of `width` × `height` in one colour (0xRRGGBBAA). */
export async function seedPhoto(name: string, width: number, height: number, color: number): Promise<SeedPhoto> {
  const image = new Jimp({ width, height, color });
  return { name, mimeType: 'image/jpeg', buffer: await image.getBuffer('image/jpeg', { quality: 80 }) };
}
