/*
 * Builds the preset filters as fixed recipes of sub-filters and hands them out as one shared list.
 * A preset passes its name and steps to PresetFilter, which registers them in order; the inherited
 * apply then runs each pixel through them in that order. The list is made on the first call of
 * presetFiltersList and kept in a module variable, so later calls return the same instances.
 */
import { ColorFilter, type Filter } from './filter';
import {
  AddictiveColorSubFilter,
  BrightnessSubFilter,
  ContrastSubFilter,
  GrayScaleSubFilter,
  RGBOverlaySubFilter,
  RGBScaleSubFilter,
  SaturationSubFilter,
} from './image_sub_filters';
import type { ImageSubFilter } from './sub_filter';

/** A preset: its name and sub-filters, fixed in its constructor. */
abstract class PresetFilter extends ColorFilter {
  constructor(name: string, subFilters: ImageSubFilter[]) {
    // This must run first: it creates the empty list that addSubFilter pushes to.
    super(name);
    for (const subFilter of subFilters) this.addSubFilter(subFilter);
  }
}

export class NoFilter extends PresetFilter {
  constructor() {
    // With no sub-filters, apply returns before its loop and the bytes stay as they were.
    super('原图', []);
  }
}

export class LudwigFilter extends PresetFilter {
  constructor() {
    super('自然', [new BrightnessSubFilter(0.05), new SaturationSubFilter(-0.03)]);
  }
}

export class AmaroFilter extends PresetFilter {
  constructor() {
    // The order counts because each step rounds and clamps. Red 200 in (200, 100, 50) is saturated
    // to 223, then 38 is added and 261 is cut to 255.
    super('清新', [new SaturationSubFilter(0.3), new BrightnessSubFilter(0.15)]);
  }
}

export class LoFiFilter extends PresetFilter {
  constructor() {
    super('鲜亮', [new ContrastSubFilter(0.15), new SaturationSubFilter(0.2)]);
  }
}

export class KelvinFilter extends PresetFilter {
  constructor() {
    // For (200, 100, 50) the overlay gives (206, 104, 45), the scale (237, 109, 45) and the
    // saturation (255, 98, 12).
    super('美食', [new RGBOverlaySubFilter(255, 140, 0, 0.1), new RGBScaleSubFilter(1.15, 1.05, 1), new SaturationSubFilter(0.35)]);
  }
}

export class EarlybirdFilter extends PresetFilter {
  constructor() {
    super('老照片', [new RGBOverlaySubFilter(255, 165, 40, 0.2), new SaturationSubFilter(0.15)]);
  }
}

export class InkwellFilter extends PresetFilter {
  constructor() {
    super('黑白', [new GrayScaleSubFilter()]);
  }
}

export class AddictiveBlueFilter extends PresetFilter {
  constructor() {
    super('蓝调', [new AddictiveColorSubFilter(0, 0, 50)]);
  }
}

export class F1977Filter extends PresetFilter {
  constructor() {
    super('1977', [new RGBOverlaySubFilter(255, 25, 0, 0.15), new BrightnessSubFilter(0.1)]);
  }
}

export class AddictiveRedFilter extends PresetFilter {
  constructor() {
    super('暖调', [new AddictiveColorSubFilter(50, 0, 0)]);
  }
}

export class HefeFilter extends PresetFilter {
  constructor() {
    super('清晰', [new ContrastSubFilter(0.1), new SaturationSubFilter(0.15)]);
  }
}

let presets: readonly Filter[] | null = null;

/**
 * The eleven filters in the order of the filter sheet's thumbnails. A photo stores only its
 * filter's index, so this order is stored state: never reorder it.
 */
export function presetFiltersList(): readonly Filter[] {
  // The freeze covers the array, which callers share, so none of them can reorder or replace its
  // entries.
  presets ??= Object.freeze([
    new NoFilter(),
    new LudwigFilter(),
    new AmaroFilter(),
    new LoFiFilter(),
    new KelvinFilter(),
    new EarlybirdFilter(),
    new InkwellFilter(),
    new AddictiveBlueFilter(),
    new F1977Filter(),
    new AddictiveRedFilter(),
    new HefeFilter(),
  ]);
  return presets;
}
