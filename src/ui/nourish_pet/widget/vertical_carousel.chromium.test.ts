// @vitest-environment node
// The strip's loop needs Web Animations: the carousel is bundled and run in Chromium.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock, setPageVisibility } from '../../../test/chromium_page';

const chromiumPath = findChromium();
type Support = typeof import('./vertical_carousel_test_support');

const call = callerOf<Support>('carousel');

describe.skipIf(chromiumPath === null)('the turning lines in a browser', () => {
  let page: Page;
  modulesPageForBlock([fileURLToPath(new URL('./vertical_carousel_test_support.tsx', import.meta.url))], 'carousel', (opened) => (page = opened));
  beforeEach(() => page.evaluate(() => (document.body.innerHTML = '<div id="host" style="width: 100px"></div>')));
  afterEach(() => call(page, 'unmountCarousel'));

  it('stands on each line a whole interval, slides to the next in 300 ms and wraps from the last onto the first', async () => {
    await call(page, 'mountCarousel', 'host', 3, 1000);
    await page.waitForFunction(() => document.querySelector('[data-part="strip"]')?.getAnimations().length === 1);
    const offsets = [];
    for (const ms of [0, 999, 1150, 1300, 1999, 2300, 2999, 3299, 3301, 4300]) offsets.push(await call(page, 'offsetAt', ms));
    // Line 0 until the first turn at 1 s (half way through the slide, eased, 80 % there), line 1 from 1.3 s,
    // line 2 from 2.3 s, the first line's copy at 3.3 s, which the next round takes over as the first line.
    expect(offsets.map((y) => Math.round(y) + 0)).toEqual([0, 0, -16, -20, -20, -40, -40, -60, 0, -20]);
    expect(await call(page, 'stripAnimations')).toBe(1);
  });

  it('starts again from the line on show with a whole interval once it shows after the app was away', async () => {
    await call(page, 'mountCarousel', 'host', 3, 500);
    await page.waitForFunction(() => document.querySelector<HTMLElement>('[data-widget="VerticalCarousel"]')?.dataset.current === '1');
    const setVisibility = (state: DocumentVisibilityState) => setPageVisibility(page, state);
    await setVisibility('hidden');
    expect(await call(page, 'stripAnimations')).toBe(0);
    // The line on show when the app went away: 1, or a later one when the hiding came after a turn more.
    const line = Number(await page.evaluate(() => document.querySelector<HTMLElement>('[data-widget="VerticalCarousel"]')?.dataset.current));
    await setVisibility('visible');
    const offsets = [];
    for (const ms of [0, 499, 800]) offsets.push(await call(page, 'offsetAt', ms));
    // After the last of the three lines the next round starts on the first.
    expect(offsets.map((y) => Math.round(y) + 0)).toEqual([line, line, (line + 1) % 3].map((shown) => -20 * shown + 0));
  });
});
