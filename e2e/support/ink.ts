import { Jimp } from 'jimp';
import type { Locator } from 'playwright-core';

/**
 * The shares of the element's box that the screen shows in dark ink (luminance under 0.25) and in
 * light ink (over 0.85), as the user sees it, whatever covers the element.
 */
export async function inkShares(target: Locator): Promise<{ dark: number; light: number }> {
  const page = target.page();
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  const image = await Jimp.fromBuffer(await page.screenshot({ clip: box }));
  const data = image.bitmap.data;
  let dark = 0;
  let light = 0;
  for (let i = 0; i < data.length; i += 4) {
    const luminance = (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
    if (luminance < 0.25) dark += 1;
    else if (luminance > 0.85) light += 1;
  }
  const pixels = data.length / 4;
  return { dark: dark / pixels, light: light / pixels };
}
