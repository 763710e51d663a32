// @vitest-environment node
// Capturing a view needs a real browser: the capture is bundled and run in Chromium, its pictures served by the test.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { findChromium, modulesPageForBlock } from '../../test/chromium_page';
import { PICTURE_WAIT_MS } from './browser_widget_image';
import type { Capture } from './widget_image_test_support';

const chromiumPath = findChromium();
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));
/**
 * One solid colour, so the centre pixel alone tells the outcome: blue when the picture was
 * painted, orange when it was left out.
 */
const BLUE_PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#0000FF"/></svg>';
const BLUE = [0, 0, 255];
const ORANGE = [253, 80, 44];

function capture(page: Page, src: string): Promise<Capture> {
  // The callback runs inside the page and cannot close over `src`, so the address travels as an
  // argument. `window.capture` is the name given to `modulesPageForBlock` below.
  return page.evaluate((address) => (window as unknown as { capture: { captureWithPicture(s: string): Promise<Capture> } }).capture.captureWithPicture(address), src);
}

// Without a Chromium to run, the block is skipped and does not fail.
describe.skipIf(chromiumPath === null)('a captured view with a picture', () => {
  let page: Page;
  modulesPageForBlock(
    [here('./widget_image_test_support.tsx')],
    'capture',
    (opened) => (page = opened),
    async (fresh) => {
      // The addresses are answered by interception, so no server has to listen on localhost.
      await fresh.route('http://localhost/pictures/blue.svg', (route) => route.fulfill({ contentType: 'image/svg+xml', body: BLUE_PICTURE }));
      await fresh.route('http://localhost/pictures/missing.png', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }));
      // Never answered: an address that has stopped answering.
      await fresh.route('http://localhost/pictures/stalled.png', () => undefined);
    },
  );

  it.each([
    ['shows a picture that has loaded', 'http://localhost/pictures/blue.svg', BLUE],
    ['leaves out a missing picture', 'http://localhost/pictures/missing.png', ORANGE],
    ['leaves out a picture that never comes, once it has waited for it', 'http://localhost/pictures/stalled.png', ORANGE],
  ])('%s', async (_, src, centre) => {
    const shot = await capture(page, src);
    expect(shot).toMatchObject({ centre });
    // The `in` check narrows the result's type before `ms` is read. The stalled picture uses up
    // one whole wait, so the bound allows that wait plus two seconds, and the test's own time
    // limit is three waits.
    if ('ms' in shot) expect(shot.ms).toBeLessThan(PICTURE_WAIT_MS + 2_000);
  }, 3 * PICTURE_WAIT_MS);
});
