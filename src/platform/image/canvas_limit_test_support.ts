// Test support for Chromium pages that stand in for an iPhone's web view.
import type { Page } from 'playwright-core';

/** The most pixels an iPhone's web view gives a canvas: past it the canvas has no 2D context. */
export const IPHONE_CANVAS_PIXELS = 4096 * 4096;

/** Makes the page's offscreen canvases refuse a 2D context above `pixels`, as that web view does. */
export function limitCanvasArea(page: Page, pixels: number): Promise<void> {
  return page.evaluate((most) => {
    const own = OffscreenCanvas.prototype.getContext;
    OffscreenCanvas.prototype.getContext = function (this: OffscreenCanvas, ...args: Parameters<typeof own>) {
      return this.width * this.height > most ? null : own.apply(this, args);
    } as typeof own;
  }, pixels);
}

/** A JPEG painted in the page, its left half red and its right half blue (a camera's photo size is quick to make there). */
export function halvesJpeg(page: Page, width: number, height: number): Promise<number[]> {
  return page.evaluate(
    async ([w, h]) => {
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [w, h];
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#0000ff';
      context.fillRect(0, 0, w, h);
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, Math.floor(w / 2), h);
      const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.9));
      [canvas.width, canvas.height] = [1, 1];
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height] as const,
  );
}

/** What a picture shows: its size and the pixels a quarter and three quarters across its middle row. */
export interface SeenPicture {
  readonly size: number[];
  readonly left: number[];
  readonly right: number[];
}

/** Reads the picture's bytes in the page as an image element shows them. */
export function seenPicture(page: Page, bytes: readonly number[]): Promise<SeenPicture> {
  return page.evaluate(async (list) => {
    const image = await createImageBitmap(new Blob([new Uint8Array(list)]));
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [image.width, image.height];
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const y = Math.floor(image.height / 2);
    const at = (x: number) => [...context.getImageData(x, y, 1, 1).data];
    return { size: [image.width, image.height], left: at(Math.floor(image.width / 4)), right: at(Math.floor((image.width * 3) / 4)) };
  }, bytes);
}
