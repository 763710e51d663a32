import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { WidgetImageRenderer, WidgetImageSize } from './types';

export interface FakeWidgetRender {
  readonly markup: string;
  readonly size: WidgetImageSize;
}

/**
 * Renders views to markup (jsdom paints nothing) and answers PNG bytes: queued answers first, then a
 * picture-less PNG whose header carries the size at `pixelRatio`.
 */
export class FakeWidgetImageRenderer implements WidgetImageRenderer {
  readonly renders: FakeWidgetRender[] = [];
  readonly queued: Uint8Array[] = [];

  constructor(readonly pixelRatio = 2) {}

  async render(view: ReactNode, size: WidgetImageSize): Promise<Uint8Array> {
    this.renders.push({ markup: renderToStaticMarkup(view), size });
    const ratio = size.pixelRatio ?? this.pixelRatio;
    return this.queued.shift() ?? pngHeader(Math.round(size.width * ratio), Math.round(size.height * ratio));
  }
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The signature, an IHDR of the given pixel size (RGBA) and IEND. */
export function pngHeader(width: number, height: number): Uint8Array {
  const ihdr = new Uint8Array(13);
  const view = new DataView(ihdr.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return new Uint8Array([...SIGNATURE, ...chunk('IHDR', ihdr), ...chunk('IEND', new Uint8Array())]);
}

function chunk(type: string, data: Uint8Array): number[] {
  const typed = [...type].map((c) => c.charCodeAt(0));
  const body = [...typed, ...data];
  return [...uint32(data.length), ...body, ...uint32(crc32(body))];
}

const uint32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];

function crc32(bytes: readonly number[]): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}
