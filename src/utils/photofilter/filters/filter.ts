import { RGBA } from '../models/rgba';
import type { ImageSubFilter } from './sub_filter';

/** A named colour treatment of an RGBA buffer. */
export abstract class Filter {
  constructor(readonly name: string) {}

  /** Changes `bytes` (4 bytes a pixel: red, green, blue, alpha, row after row) in place. */
  abstract apply(bytes: Uint8Array | Uint8ClampedArray): void;
}

/** A filter that runs every pixel through its sub-filters in order. */
export class ColorFilter extends Filter {
  private readonly subFilters: ImageSubFilter[] = [];

  /** Subclasses add their sub-filters in their constructor; the list never changes afterwards. */
  protected addSubFilter(subFilter: ImageSubFilter): void {
    this.subFilters.push(subFilter);
  }

  apply(bytes: Uint8Array | Uint8ClampedArray): void {
    if (this.subFilters.length === 0) return;
    for (let i = 0; i + 3 < bytes.length; i += 4) {
      let pixel = new RGBA(bytes[i], bytes[i + 1], bytes[i + 2], bytes[i + 3]);
      for (const subFilter of this.subFilters) pixel = subFilter.applyFilter(pixel);
      bytes[i] = pixel.red;
      bytes[i + 1] = pixel.green;
      bytes[i + 2] = pixel.blue;
      bytes[i + 3] = pixel.alpha;
    }
  }
}
