// @vitest-environment node
import {
  AddictiveColorSubFilter,
  BrightnessSubFilter,
  ContrastSubFilter,
  GrayScaleSubFilter,
  RGBOverlaySubFilter,
  RGBScaleSubFilter,
  SaturationSubFilter,
} from '../filters/image_sub_filters';
import type { ImageSubFilter } from '../filters/sub_filter';
import { RGBA } from '../models/rgba';
import { clampPixel, nearest } from './color_filter_utils';

const channels = (p: RGBA) => [p.red, p.green, p.blue, p.alpha];

/**
 * Contrast 0.15 gives a factor of about 1.349, so red becomes 72 × 1.349 + 128 ≈ 225. Saturation
 * −1 and grey scale both give a grey but weigh the channels differently: 124.18 becomes 124 in the
 * first, 117.65 becomes 118 in the second.
 */
const SUB_FILTERS: [string, ImageSubFilter, number[]][] = [
  ['brightness 0.05 (offset 13 from 12.75)', new BrightnessSubFilter(0.05), [213, 113, 63, 255]],
  ['brightness 0.1 (offset 26 from 25.5)', new BrightnessSubFilter(0.1), [226, 126, 76, 255]],
  ['brightness 1.5, acting as 1', new BrightnessSubFilter(1.5), [255, 255, 255, 255]],
  ['brightness −2, acting as −1', new BrightnessSubFilter(-2), [0, 0, 0, 255]],
  ['contrast 0.15', new ContrastSubFilter(0.15), [225, 90, 23, 255]],
  ['contrast 0', new ContrastSubFilter(0), [200, 100, 50, 255]],
  ['saturation 0.2', new SaturationSubFilter(0.2), [215, 95, 35, 255]],
  ['saturation −0.03', new SaturationSubFilter(-0.03), [198, 101, 52, 255]],
  ['saturation −1', new SaturationSubFilter(-1), [124, 124, 124, 255]],
  ['saturation −3, acting as −1', new SaturationSubFilter(-3), [124, 124, 124, 255]],
  ['grey scale', new GrayScaleSubFilter(), [118, 118, 118, 255]],
  ['additive colour (50, 0, 0)', new AddictiveColorSubFilter(50, 0, 0), [250, 100, 50, 255]],
  ['additive colour (0, 0, 50)', new AddictiveColorSubFilter(0, 0, 50), [200, 100, 100, 255]],
  ['RGB scale (1.15, 1.05, 1)', new RGBScaleSubFilter(1.15, 1.05, 1), [230, 105, 50, 255]],
  ['RGB overlay (255, 140, 0) mix 0.1', new RGBOverlaySubFilter(255, 140, 0, 0.1), [206, 104, 45, 255]],
];

describe('the sub-filters', () => {
  it.each(SUB_FILTERS)('turn (200, 100, 50, 255) by %s', (_case, subFilter, expected) => {
    expect(channels(subFilter.applyFilter(new RGBA(200, 100, 50, 255)))).toEqual(expected);
  });

  // The table above uses alpha 255, which a step that always wrote an opaque pixel would also
  // pass; alpha 0 tells the two apart.
  it.each(SUB_FILTERS)('keep alpha 0 through %s', (_case, subFilter) => {
    expect(subFilter.applyFilter(new RGBA(200, 100, 50, 0)).alpha).toBe(0);
  });

  // The sign is taken off before 0.5 is added and the result floored, then put back: −12.5 goes
  // through 13 to −13, and 12.49 through 12.99 to 12.
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [12.49, 12],
    [-0.5, -1],
    [2.5, 3],
  ])('round %d to %d, halves away from zero', (value, expected) => {
    expect(nearest(value)).toBe(expected);
  });

  // Both bounds are inside the range and come back unchanged.
  it.each([
    [-4, 0],
    [0, 0],
    [255, 255],
    [300, 255],
  ])('clamp %d to %d', (value, expected) => {
    expect(clampPixel(value)).toBe(expected);
  });
});
