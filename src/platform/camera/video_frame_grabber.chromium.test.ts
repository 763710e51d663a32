// @vitest-environment node
// A stream that shows no picture needs a real browser: the grab runs in Chromium.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { findChromium, pageWithModules } from '../../test/chromium_page';

const chromiumPath = findChromium();
const MODULES = [fileURLToPath(new URL('./video_frame_grabber.ts', import.meta.url))];

/** Grabs from a canvas stream that never gets a frame (a camera muted by the system); answers how the grab ended. */
function grabWithoutFrames(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const api = (window as unknown as { Grabber: { grabVideoFrame(): { grab(stream: MediaStream): Promise<unknown> } } }).Grabber;
    const stream = document.createElement('canvas').captureStream(0);
    return api
      .grabVideoFrame()
      .grab(stream)
      .then(
        () => 'a picture',
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      );
  });
}

describe.skipIf(!chromiumPath)('the frame grabber in Chromium', () => {
  let browser: Browser | undefined;
  afterEach(async () => {
    await browser?.close();
  });

  it('gives up on a stream that shows no picture, so a shot does not wait for ever', async () => {
    let page: Page;
    ({ browser, page } = await pageWithModules(chromiumPath!, MODULES, 'Grabber'));
    expect(await grabWithoutFrames(page)).toBe('the camera shows no picture');
  }, 60000);
});
