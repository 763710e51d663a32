// @vitest-environment node
// Where a long brand is cut beside the corner tag is a matter of drawn boxes: it needs a real browser.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock } from '../../../../test/chromium_page';

const chromiumPath = findChromium();
const support = fileURLToPath(new URL('./grain_card_test_support.tsx', import.meta.url));
const call = callerOf<typeof import('./grain_card_test_support')>('grainCard');

describe.skipIf(chromiumPath === null)('the pet-food card', () => {
  let page: Page;
  modulesPageForBlock([support], 'grainCard', (opened) => (page = opened));

  it.each([375, 320])('cuts a long brand before the corner tag on a screen %i wide', async (width) => {
    const line = await call(page, 'drawBrandLine', '皇家宠物食品（中国）有限公司出品', width);
    // The tag stands beside the first line, so the line must end before it.
    expect(line.brandTop).toBeLessThan(line.tagBottom);
    expect(line.brandRight).toBeLessThanOrEqual(line.tagLeft);
    expect(line.cut).toBe(true);
  });

  it('leaves a short brand whole', async () => {
    const line = await call(page, 'drawBrandLine', '暖橘日记', 320);
    expect(line.cut).toBe(false);
  });
});
