import { buildSetting } from '../../build_setting';
import type { CustomStyleOptions, MapType } from '../types';

/**
 * The base map's tile address with {type}, {z}, {x}, {y}: a build setting; development and test
 * builds use the stand-in server's tiles. Without one a production build shows no base map.
 */
export const MAP_TILE_URL: string = buildSetting(
  import.meta.env.VITE_MAP_TILE_URL,
  import.meta.env.MODE === 'production' ? '' : `${__DEV_SERVER_ROOT__}map/tiles/{type}/{z}/{x}/{y}.svg`,
);

export const tileUrlOf = (type: MapType) => MAP_TILE_URL.replace('{type}', type);

/** Our own style: a colour the normal map's tiles are multiplied towards, and the colour behind them. */
export interface MapPalette {
  /** Red, green and blue, 0 to 1. */
  readonly tint: readonly [number, number, number];
  /** 0 (none) to 1 (full). */
  readonly strength: number;
  readonly background: string | null;
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

function jsonOf(bytes: Uint8Array | undefined): Record<string, unknown> {
  if (!bytes || bytes.length === 0) return {};
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    // Style bytes of another format (a vendor's) carry nothing this renderer reads.
    return {};
  }
}

/** The palette of an enabled style on the normal map; none otherwise or when the bytes are not ours. */
export function paletteOf(style: CustomStyleOptions | undefined, type: MapType): MapPalette | null {
  if (!style?.enabled || type !== 'normal') return null;
  const main = jsonOf(style.styleData);
  const extra = jsonOf(style.styleExtraData);
  if (typeof main.tint !== 'string' || !HEX_COLOUR.test(main.tint)) return null;
  const hex = main.tint;
  const channel = (i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) / 255;
  const strength = typeof main.strength === 'number' && Number.isFinite(main.strength) ? Math.min(1, Math.max(0, main.strength)) : 0.3;
  const background = typeof extra.background === 'string' && HEX_COLOUR.test(extra.background) ? extra.background : null;
  return { tint: [channel(0), channel(1), channel(2)], strength, background };
}

/** The colour matrix that multiplies each channel towards the tint. */
export function tintMatrix(palette: MapPalette): string {
  const [r, g, b] = palette.tint.map((c) => 1 - palette.strength + palette.strength * c);
  return `${r} 0 0 0 0  0 ${g} 0 0 0  0 0 ${b} 0 0  0 0 0 1 0`;
}
