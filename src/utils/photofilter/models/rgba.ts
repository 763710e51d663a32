/** One pixel: red, green, blue and alpha, each 0–255 when read from a buffer. */
export class RGBA {
  // Declared, not class fields: the build lowers a field to a defineProperty call, and a filter makes
  // this record several times for every pixel of a photo.
  declare readonly red: number;
  declare readonly green: number;
  declare readonly blue: number;
  declare readonly alpha: number;

  constructor(red: number, green: number, blue: number, alpha: number) {
    this.red = red;
    this.green = green;
    this.blue = blue;
    this.alpha = alpha;
  }
}
