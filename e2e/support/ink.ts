import { Jimp } from 'jimp';
import type { Locator } from 'playwright-core';

const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/**
 * The contrast ratio (1 to 21) between the darkest and the lightest pixel the screen shows in the
 * element's box, as the user sees it, whatever covers the element: its text against its ground.
 */
export async function inkContrast(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  const image = await Jimp.fromBuffer(await target.page().screenshot({ clip: box }));
  const data = image.bitmap.data;
  let darkest = 1;
  let lightest = 0;
  for (let i = 0; i < data.length; i += 4) {
    const luminance = 0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]);
    darkest = Math.min(darkest, luminance);
    lightest = Math.max(lightest, luminance);
  }
  return (lightest + 0.05) / (darkest + 0.05);
}
