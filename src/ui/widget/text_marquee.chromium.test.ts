// @vitest-environment node
// The loop runs on the compositor and rests when unseen: that needs a real browser.
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { callerOf, findChromium, pageWithModules } from '../../test/chromium_page';

const chromiumPath = findChromium();
const support = fileURLToPath(new URL('./text_marquee_test_support.tsx', import.meta.url));

type Support = typeof import('./text_marquee_test_support');

const call = callerOf<Support>('marquee');

/** The text's drawn offset at each of `count` frames. */
const offsetsOverFrames = (page: Page, count: number) =>
  page.evaluate(
    (frames) =>
      new Promise<number[]>((resolve) => {
        const read = (window as unknown as { marquee: Support }).marquee.shownOffset;
        const seen: number[] = [];
        const next = () => {
          seen.push(read());
          if (seen.length < frames) requestAnimationFrame(next);
          else resolve(seen);
        };
        requestAnimationFrame(next);
      }),
    count,
  );

describe.skipIf(chromiumPath === null)('the text marquee', () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    ({ browser, page } = await pageWithModules(chromiumPath ?? '', [support], 'marquee'));
  }, 60_000);
  afterAll(async () => browser?.close());

  beforeEach(async () => {
    await page.evaluate(() => {
      document.body.style.margin = '0';
      document.body.innerHTML = '<div id="tab"><div id="host" style="width: 100px; font-size: 12px"></div></div>';
    });
    await call(page, 'mountMarquee', 'host');
    await page.waitForFunction(() => (window as unknown as { marquee: Support }).marquee.shownOffset() > 6);
  });
  afterEach(async () => call(page, 'unmountMarquee'));

  it('moves its text on every frame, never backwards, about 20 px a second', async () => {
    const offsets = await offsetsOverFrames(page, 40);
    const steps = offsets.slice(1).map((offset, i) => offset - (offsets[i] ?? offset));
    expect(steps.every((step) => step >= -0.01 && step < 3)).toBe(true);
    const frameTicks = offsets.filter((offset, i) => i > 0 && offset > (offsets[i - 1] ?? offset) + 0.01).length;
    expect(frameTicks).toBeGreaterThan(15);
    // More than 14 px within a second of the page's own clock.
    const start = await call(page, 'shownOffset');
    const startedAt = await page.evaluate(() => performance.now());
    const movedAt = await page.waitForFunction(
      (from) => ((window as unknown as { marquee: Support }).marquee.shownOffset() - from > 14 ? performance.now() : false),
      start,
      { polling: 'raf' },
    );
    expect(((await movedAt.jsonValue()) as number) - startedAt).toBeLessThanOrEqual(1000);
  });

  it('pauses its loop while its tab is hidden and goes on from there once shown', async () => {
    await page.evaluate(() => {
      const tab = document.getElementById('tab');
      tab?.setAttribute('aria-hidden', 'true');
      if (tab) tab.style.visibility = 'hidden';
    });
    await page.waitForFunction(() => {
      const states = (window as unknown as { marquee: Support }).marquee.marqueeStates();
      return states.length > 0 && states.every((state) => state === 'paused');
    });
    const [rested] = await offsetsOverFrames(page, 1);
    // nothing happens: a paused marquee stays where it rested for half a second.
    await page.waitForTimeout(500);
    expect(await call(page, 'shownOffset')).toBe(rested);
    await page.evaluate(() => {
      const tab = document.getElementById('tab');
      tab?.removeAttribute('aria-hidden');
      if (tab) tab.style.visibility = '';
    });
    await page.waitForFunction((from) => (window as unknown as { marquee: Support }).marquee.shownOffset() > (from ?? 0) + 3, rested);
  });
});
