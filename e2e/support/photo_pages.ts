import type { Page } from 'playwright-core';

/** A photo of the edit page, decoded from its file. */
export interface ShownPicture {
  width: number;
  height: number;
  /** Red, green, blue in the middle column: a tenth of the way down, at the centre, a tenth of the way up from the bottom. */
  top: number[];
  middle: number[];
  bottom: number[];
}

/**
 * The photos of the pictures `selector` finds, each decoded from the file it names, as the app reads it (the page shows
 * a copy sized to its box); null for one not yet shown.
 */
export function storedPictures(page: Page, selector: string): Promise<(ShownPicture | null)[]> {
  return page.evaluate(async (selector) => {
    type Fs = {
      getUri(o: { directory: string; path: string }): Promise<{ uri: string }>;
      readFile(o: { directory: string; path: string }): Promise<{ data: string | Blob }>;
    };
    const fs = (window as unknown as { Capacitor: { Plugins: { Filesystem: Fs } } }).Capacitor.Plugins.Filesystem;
    const pictures: (ShownPicture | null)[] = [];
    for (const cell of document.querySelectorAll<HTMLElement>(selector)) {
      const img = cell.querySelector('img');
      const file = cell.dataset.file ?? '';
      if (!img || !img.complete || img.naturalWidth === 0 || file === '') {
        pictures.push(null);
        continue;
      }
      let data: string | Blob | null = null;
      for (const directory of ['DATA', 'LIBRARY', 'CACHE']) {
        const root = (await fs.getUri({ directory, path: '' })).uri.replace(/\/+$/, '');
        if (file.startsWith(`${root}/`)) data = (await fs.readFile({ directory, path: file.slice(root.length + 1) })).data;
        if (data !== null) break;
      }
      if (data === null) {
        pictures.push(null);
        continue;
      }
      const blob = typeof data === 'string' ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]) : data;
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(bitmap, 0, 0);
      // No inner functions: the page receives this function's text alone.
      const [top, middle, bottom] = [canvas.height / 10, canvas.height / 2, (canvas.height * 9) / 10].map((y) => [
        ...g.getImageData(Math.floor(canvas.width / 2), Math.floor(y), 1, 1).data.slice(0, 3),
      ]);
      pictures.push({ width: bitmap.width, height: bitmap.height, top, middle, bottom });
    }
    return pictures;
  }, selector);
}

/** The photo on the photo edit page's current pager page. */
export const shownPicture = async (page: Page): Promise<ShownPicture | null> =>
  (await storedPictures(page, '[data-page="PhotoTest2"] .swiper-slide-active [data-widget="FileImage"]'))[0] ?? null;
