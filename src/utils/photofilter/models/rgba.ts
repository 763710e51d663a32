/** One pixel: red, green, blue and alpha, each 0–255 when read from a buffer. */
export class RGBA {
  constructor(
    readonly red: number,
    readonly green: number,
    readonly blue: number,
    readonly alpha: number,
  ) {}
}
