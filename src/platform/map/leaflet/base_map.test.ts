// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { CustomStyleOptions, MapType } from '../types';
import { paletteOf, tileUrlOf, tintMatrix } from './base_map';

const asset = (name: string) => new Uint8Array(readFileSync(`src/assets/map_style/${name}`));
const ours: CustomStyleOptions = { enabled: true, styleData: asset('style.data'), styleExtraData: asset('style_extra.data') };
const bytes = (text: string) => new TextEncoder().encode(text);

describe('the custom style', () => {
  it.each<[string, boolean, CustomStyleOptions | undefined, MapType]>([
    ['our assets on the normal map', true, ours, 'normal'],
    ['our assets on the satellite map', false, ours, 'satellite'],
    ['our assets switched off', false, { ...ours, enabled: false }, 'normal'],
    ['no style', false, undefined, 'normal'],
    ["a vendor's binary style", false, { enabled: true, styleData: new Uint8Array([0, 159, 146, 150]) }, 'normal'],
    ['JSON without a tint', false, { enabled: true, styleData: bytes('{"tint":"orange"}') }, 'normal'],
  ])('%s tints: %s', (_, tinted, style, type) => {
    expect(paletteOf(style, type) !== null).toBe(tinted);
  });

  it('multiplies white towards the tint by the strength and keeps alpha', () => {
    const palette = paletteOf({ enabled: true, styleData: bytes('{"tint":"#FF8000","strength":0.5}'), styleExtraData: bytes('{"background":"#F6EEDF"}') }, 'normal');
    expect(palette?.background).toBe('#F6EEDF');
    const values = tintMatrix(palette!).split(/\s+/).map(Number);
    expect([values[0], values[6], values[12], values[18]]).toEqual([1, 0.5 + 0.5 * (128 / 255), 0.5, 1]);
  });
});

it('asks the stand-in server for the tiles of the map type', () => {
  expect(tileUrlOf('satellite')).toBe('http://127.0.0.1:8787/map/tiles/satellite/{z}/{x}/{y}.svg');
});
