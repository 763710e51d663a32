// @vitest-environment node
// Where rows stand needs layout and scrolling: the list is bundled and run in Chromium.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock } from '../../test/chromium_page';
import type { Change } from './virtual_list_test_support';

/**
 * Null when no Chromium is found; the whole block is then skipped rather than failed.
 */
const chromiumPath = findChromium();
const call = callerOf<typeof import('./virtual_list_test_support')>('virtualList');

describe.skipIf(chromiumPath === null)('a virtual list whose rows change under the user', () => {
  let page: Page;
  // The name 'virtualList' must match the one given to `callerOf`, which is how calls find the
  // bundled support module.
  modulesPageForBlock([fileURLToPath(new URL('./virtual_list_test_support.tsx', import.meta.url))], 'virtualList', (opened) => (page = opened));

  /** How far `row` stands from `top`; endless while it is not built. */
  const offBy = async (row: number, top: number) => Math.abs(((await call(page, 'rowTop', row)) ?? Infinity) - top);

  const show = async (scrollTop: number) => {
    // A new host drops the last test's rows from the document, so lookups by `data-row` find only
    // the current ones.
    await page.evaluate(() => (document.body.innerHTML = '<div id="host"></div>'));
    await call(page, 'showRows', 'host', scrollTop);
  };

  it.each<[string, Change]>([
    ['a row added at the start (a reply published)', 'add first'],
    ['the first row removed (a deletion)', 'remove first'],
    ['rows removed above it, more than the list builds off screen (a block)', 'remove every other row above'],
  ])('keeps the row read at the top of the screen where it stands: %s', async (_, what) => {
    // The header takes 300 and rows 1 to 27 take 2140, so row 28 is read here, starting 60 above
    // the screen's top. Removing every other row above it takes away 1080, beyond the 600 built
    // off screen.
    await show(2500);
    const read = await call(page, 'topRow');
    await call(page, 'change', what, read.row);
    // Polled because the list settles over later frames; less than one pixel allows for rounding.
    await expect.poll(() => offBy(read.row, read.top)).toBeLessThan(1);
  });

  it('puts the row after the one read in its place when both it and rows above go (a block of its author)', async () => {
    await show(2500);
    const read = await call(page, 'topRow');
    await call(page, 'change', 'remove the row read and every other row above', read.row);
    // Row 28 is gone, so row 29 must take over its place 60 above the top.
    await expect.poll(() => offBy(read.row + 1, read.top)).toBeLessThan(1);
  });

  it('lets rows come in at the start of a list whose start is on screen', async () => {
    // Less than the header's 300, so row 1 starts 100 below the top. The new row 1000 must appear
    // exactly there, with the scroll position untouched.
    await show(200);
    const read = await call(page, 'topRow');
    await call(page, 'change', 'add first', read.row);
    await expect.poll(() => offBy(1000, read.top)).toBeLessThan(1);
    expect(await call(page, 'scrollTop')).toBe(200);
  });

  it('leaves a scroll to the top started with the change to reach it', async () => {
    await show(2500);
    // Holding the row in place would work against this scroll, so the list has to yield to it.
    await call(page, 'change', 'add first and scroll to the top', (await call(page, 'topRow')).row);
    await expect.poll(() => call(page, 'scrollTop')).toBe(0);
    // At the very top the first row stands right below the header, hence 300.
    expect(await call(page, 'rowTop', 1000)).toBe(300);
  });
});
