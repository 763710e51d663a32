import type { Page } from 'playwright-core';

/** The picture on the photo edit page's current pager page, as the browser decoded it. */
export interface ShownPicture {
  width: number;
  height: number;
  /** Red, green, blue in the middle column: a tenth of the way down, at the centre, a tenth of the way up from the bottom. */
  top: number[];
  middle: number[];
  bottom: number[];
}

export function shownPicture(page: Page): Promise<ShownPicture | null> {
  return page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('[data-page="PhotoTest2"] .swiper-slide-active [data-widget="FileImage"] img');
    if (!img || !img.complete || img.naturalWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // No inner functions: the page receives this function's text alone.
    const [top, middle, bottom] = [canvas.height / 10, canvas.height / 2, (canvas.height * 9) / 10].map((y) => [
      ...g.getImageData(Math.floor(canvas.width / 2), Math.floor(y), 1, 1).data.slice(0, 3),
    ]);
    return { width: img.naturalWidth, height: img.naturalHeight, top, middle, bottom };
  });
}
