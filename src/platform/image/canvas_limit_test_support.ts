// Test support for Chromium pages that stand in for an iPhone's web view.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { pageWithModules } from '../../test/chromium_page';

/** The most pixels an iPhone's web view gives a canvas: past it the canvas has no 2D context. */
const IPHONE_CANVAS_PIXELS = 4096 * 4096;

/** Makes the page's offscreen canvases refuse a 2D context above `pixels`, as that web view does. */
function limitCanvasArea(page: Page, pixels: number): Promise<void> {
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

/** A Chromium page with `modules` under `globalName` that draws no larger canvas than an iPhone's web view. */
export async function iphoneCanvasPage(executablePath: string, modules: readonly string[], globalName: string): Promise<{ browser: Browser; page: Page }> {
  const opened = await pageWithModules(executablePath, modules, globalName);
  await limitCanvasArea(opened.page, IPHONE_CANVAS_PIXELS);
  return opened;
}

/** Whether an RGBA pixel is the expected colour, give or take a JPEG's error. */
export const nearColour = (actual: readonly number[], expected: readonly number[]): boolean => actual.every((v, i) => Math.abs(v - expected[i]) <= 16);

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

/** The modules `photoFileInPage` and `fileBytesInPage` need in the page, besides the one under test. */
export const PHOTO_FILE_MODULES = ['./index.ts', './browser_image_codec.ts', '../file_store/index.ts', '../file_store/fake_file_store.ts'].map((name) => fileURLToPath(new URL(name, import.meta.url)));

interface PhotoFileApi {
  BrowserImageCodec: new () => object;
  setImageCodec(codec: object): void;
  FakeFileStore: new () => { writeBytes(root: string, path: string, bytes: Uint8Array): Promise<void> };
  setFileStore(store: object): void;
  readFileBytes(path: string): Promise<Uint8Array>;
}

/** Gives the page (its modules under `globalName`) the browser codec and a store in memory holding the bytes as a photo; answers the photo's path. */
export function photoFileInPage(page: Page, globalName: string, bytes: readonly number[]): Promise<string> {
  return page.evaluate(
    async ([name, list]) => {
      const api = (window as unknown as Record<string, PhotoFileApi>)[name];
      api.setImageCodec(new api.BrowserImageCodec());
      const store = new api.FakeFileStore();
      api.setFileStore(store);
      await store.writeBytes('temporary', 'photo.jpg', new Uint8Array(list));
      return '/fake/temporary/photo.jpg';
    },
    [globalName, bytes] as const,
  );
}

/** The bytes of a file of the page's store, by its path. */
export function fileBytesInPage(page: Page, globalName: string, path: string): Promise<number[]> {
  return page.evaluate(async ([name, file]) => [...(await (window as unknown as Record<string, PhotoFileApi>)[name].readFileBytes(file))], [globalName, path] as const);
}
