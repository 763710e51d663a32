/*
 * Wraps the colour functions in objects that share one method, so a filter can hold a list of
 * steps and run them without knowing their kinds. Each object takes its numbers when constructed
 * and keeps no other state, so one instance can serve any number of pixels. applyFilter passes the
 * pixel and those numbers to the matching function, which returns a new RGBA for the next step.
 */
import type { RGBA } from '../models/rgba';
import { addictiveColor, brightness, colorOverlay, contrast, grayscale, rgbScale, saturation } from '../utils/color_filter_utils';
import { ImageSubFilter } from './sub_filter';

export class BrightnessSubFilter extends ImageSubFilter {
  constructor(readonly brightness: number) {
    super();
  }

  applyFilter(pixel: RGBA): RGBA {
    // The bare name is the imported function; the number of the same name is reached through
    // `this`.
    return brightness(pixel, this.brightness);
  }
}

export class ContrastSubFilter extends ImageSubFilter {
  constructor(readonly contrast: number) {
    super();
  }

  applyFilter(pixel: RGBA): RGBA {
    return contrast(pixel, this.contrast);
  }
}

export class SaturationSubFilter extends ImageSubFilter {
  constructor(readonly saturation: number) {
    super();
  }

  applyFilter(pixel: RGBA): RGBA {
    return saturation(pixel, this.saturation);
  }
}

export class GrayScaleSubFilter extends ImageSubFilter {
  applyFilter(pixel: RGBA): RGBA {
    return grayscale(pixel);
  }
}

/** A sub-filter with one number for each colour channel. */
abstract class ChannelSubFilter extends ImageSubFilter {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
  ) {
    super();
  }
}

/** Adds whole numbers to the channels. */
export class AddictiveColorSubFilter extends ChannelSubFilter {
  applyFilter(pixel: RGBA): RGBA {
    return addictiveColor(pixel, this.red, this.green, this.blue);
  }
}

/** Multiplies the channels by real factors. */
export class RGBScaleSubFilter extends ChannelSubFilter {
  applyFilter(pixel: RGBA): RGBA {
    return rgbScale(pixel, this.red, this.green, this.blue);
  }
}

/** Mixes a share `mix` (0–1) of the colour (red, green, blue: 0–255) into the pixel. */
export class RGBOverlaySubFilter extends ChannelSubFilter {
  constructor(
    red: number,
    green: number,
    blue: number,
    readonly mix: number,
  ) {
    // The colour is stored by the base class, so these parameters carry no `readonly`; `mix` alone
    // becomes a field here.
    super(red, green, blue);
  }

  applyFilter(pixel: RGBA): RGBA {
    return colorOverlay(pixel, this.red, this.green, this.blue, this.mix);
  }
}
