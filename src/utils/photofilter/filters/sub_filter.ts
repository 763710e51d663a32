import type { RGBA } from '../models/rgba';

/** The base of every sub-filter. */
export abstract class SubFilter {}

/** A sub-filter that changes the colour of a pixel. */
export abstract class ColorSubFilter extends SubFilter {}

/** A sub-filter working one pixel at a time; it returns a new pixel and never changes alpha. */
export abstract class ImageSubFilter extends ColorSubFilter {
  abstract applyFilter(pixel: RGBA): RGBA;
}
