import { RGBA } from '../models/rgba';

// Every formula keeps its arithmetic in the written order: a reordering changes results at halves.

/** The value limited to 0–255. */
export function clampPixel(value: number): number {
  return Math.min(255, Math.max(0, value));
}

/** The nearest integer, halves away from zero (Math.round sends −12.5 to −12). */
export function nearest(value: number): number {
  return Math.sign(value) * Math.floor(Math.abs(value) + 0.5);
}

const rounded = (value: number): number => clampPixel(nearest(value));

function eachChannel(pixel: RGBA, change: (channel: number) => number): RGBA {
  return new RGBA(change(pixel.red), change(pixel.green), change(pixel.blue), pixel.alpha);
}

export function brightness(pixel: RGBA, value: number): RGBA {
  const x = Math.max(-1, Math.min(1, value));
  const offset = nearest(255 * x);
  return eachChannel(pixel, (c) => clampPixel(c + offset));
}

export function contrast(pixel: RGBA, x: number): RGBA {
  const factor = (259 * (x * 255 + 255)) / (255 * (259 - x * 255));
  return eachChannel(pixel, (c) => rounded(factor * (c - 128) + 128));
}

export function saturation(pixel: RGBA, value: number): RGBA {
  const x = Math.max(-1, value);
  const grey = 0.2989 * pixel.red + 0.587 * pixel.green + 0.114 * pixel.blue;
  return eachChannel(pixel, (c) => rounded(-grey * x + c * (1 + x)));
}

export function grayscale(pixel: RGBA): RGBA {
  const y = rounded(0.2126 * pixel.red + 0.7152 * pixel.green + 0.0722 * pixel.blue);
  return new RGBA(y, y, y, pixel.alpha);
}

export function addictiveColor(pixel: RGBA, red: number, green: number, blue: number): RGBA {
  return new RGBA(clampPixel(pixel.red + red), clampPixel(pixel.green + green), clampPixel(pixel.blue + blue), pixel.alpha);
}

export function rgbScale(pixel: RGBA, red: number, green: number, blue: number): RGBA {
  return new RGBA(rounded(pixel.red * red), rounded(pixel.green * green), rounded(pixel.blue * blue), pixel.alpha);
}

/** Mixes `mix` (0–1) of the colour in; the channel difference is an integer before it is scaled. */
export function colorOverlay(pixel: RGBA, red: number, green: number, blue: number, mix: number): RGBA {
  const toward = (c: number, t: number) => rounded(c - (c - t) * mix);
  return new RGBA(toward(pixel.red, red), toward(pixel.green, green), toward(pixel.blue, blue), pixel.alpha);
}
