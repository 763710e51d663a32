import { Jimp } from 'jimp';
import { crc32, deflateSync } from 'node:zlib';
import { imageCodec, setImageCodec } from './image_codec';
import type { ImageCodec } from './types';

/** An APP1 segment whose EXIF block holds only the orientation tag. */
function orientationSegment(orientation: number): Uint8Array {
  const tiff = [
    0x49, 0x49, 0x2a, 0x00, 0x08, 0x00, 0x00, 0x00, // little-endian header, first directory at 8
    0x01, 0x00, // one entry
    0x12, 0x01, 0x03, 0x00, 0x01, 0x00, 0x00, 0x00, orientation, 0x00, 0x00, 0x00, // 0x0112, SHORT, 1 value
    0x00, 0x00, 0x00, 0x00, // no further directory
  ];
  const body = [0x45, 0x78, 0x69, 0x66, 0x00, 0x00, ...tiff]; // "Exif\0\0"
  const length = body.length + 2;
  return new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...body]);
}

/**
 * A flat JPEG stored `width` × `height`: its left half red, its right half blue, tagged with
 * `orientation` when one is given (so orientation 6 shows red above blue).
 */
export async function taggedJpeg(width: number, height: number, orientation?: number): Promise<Uint8Array> {
  const image = new Jimp({ width, height, color: 0x0000ffff });
  image.scan(0, 0, Math.floor(width / 2), height, (_x, _y, index) => {
    image.bitmap.data.writeUInt32BE(0xff0000ff, index);
  });
  const jpeg = new Uint8Array(await image.getBuffer('image/jpeg', { quality: 90 }));
  if (orientation === undefined) return jpeg;
  // The tag goes right after the start-of-image marker.
  const segment = orientationSegment(orientation);
  const out = new Uint8Array(jpeg.length + segment.length);
  out.set(jpeg.subarray(0, 2));
  out.set(segment, 2);
  out.set(jpeg.subarray(2), 2 + segment.length);
  return out;
}

/** A picture of `width` × `height` pixels from a function of the pixel's position. */
export function rgbaOf(width: number, height: number, pixel: (x: number, y: number) => readonly number[]) {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) data.set(pixel(x, y), (y * width + x) * 4);
  return { width, height, data };
}

/** `taggedJpeg` of `width` × `height` padded with comment segments to exactly `length` bytes. */
export async function paddedJpeg(width: number, height: number, length: number): Promise<Uint8Array> {
  return padJpeg(await taggedJpeg(width, height), length);
}

/** `jpeg` filled up to exactly `length` bytes with comment segments. */
export function padJpeg(jpeg: Uint8Array, length: number): Uint8Array {
  const padding: number[] = [];
  for (let missing = length - jpeg.length; missing > 0; ) {
    const body = Math.min(missing - 4, 65533);
    padding.push(0xff, 0xfe, (body + 2) >> 8, (body + 2) & 0xff, ...new Uint8Array(body));
    missing -= body + 4;
  }
  const out = new Uint8Array(length);
  out.set(jpeg.subarray(0, 2));
  out.set(padding, 2);
  out.set(jpeg.subarray(2), 2 + padding.length);
  return out;
}

/** Black and white pixels in turn, along both axes. */
export function checkerboard(width: number, height: number) {
  return rgbaOf(width, height, (x, y) => ((x + y) % 2 === 0 ? [0, 0, 0, 255] : [255, 255, 255, 255]));
}

/** The lowest and highest colour value of any pixel: a flat grey keeps them close. */
export function spreadOf(image: { data: Uint8Array }): { low: number; high: number } {
  let [low, high] = [255, 0];
  image.data.forEach((value, i) => {
    if (i % 4 === 3) return;
    low = Math.min(low, value);
    high = Math.max(high, value);
  });
  return { low, high };
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/**
 * A whole black PNG of `width` × `height`, one bit a pixel: a few kilobytes even when it claims far more
 * pixels than a web view can decode (20000 × 20000 is 1.6 GB decoded, 50 KB here).
 */
export function blackPng(width: number, height: number): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([1, 0, 0, 0, 0], 8); // 1-bit greyscale
  // Each row: the filter byte 0, then the row's bits, all 0.
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows, { level: 9 })), pngChunk('IEND', new Uint8Array())]));
}

/** What a recording codec was asked, in order. */
export interface CodecAsks {
  /** The quality of each encode. */
  qualities: (number | undefined)[];
  /** The widest each decode might answer. */
  decodeWidths: (number | undefined)[];
}

/** Puts a codec that records what it is asked, and hands it on, in the app's codec's place until the test ends. */
export async function recordingCodec(): Promise<CodecAsks> {
  const codec = await imageCodec();
  const asks: CodecAsks = { qualities: [], decodeWidths: [] };
  const recording: ImageCodec = {
    decode: (bytes, maxWidth) => (asks.decodeWidths.push(maxWidth), codec.decode(bytes, maxWidth)),
    size: (bytes) => codec.size(bytes),
    encode: (image, format, quality) => (asks.qualities.push(quality), codec.encode(image, format, quality)),
  };
  setImageCodec(recording);
  onTestFinished(() => setImageCodec(codec));
  return asks;
}
