// @vitest-environment node
// The loop runs on the compositor and rests when unseen: that needs a real browser.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock } from '../../test/chromium_page';

const chromiumPath = findChromium();
const support = fileURLToPath(new URL('./text_marquee_test_support.tsx', import.meta.url));

type Support = typeof import('./text_marquee_test_support');

const call = callerOf<Support>('marquee');

/** The text's drawn offset at each of `count` frames, with the page's animation clock at that frame. */
const offsetsOverFrames = (page: Page, count: number) =>
  page.evaluate(
    (frames) =>
      new Promise<{ offset: number; at: number }[]>((resolve) => {
        const read = (window as unknown as { marquee: Support }).marquee.shownOffset;
        const seen: { offset: number; at: number }[] = [];
        const next = () => {
          seen.push({ offset: read(), at: Number(document.timeline.currentTime) });
          if (seen.length < frames) requestAnimationFrame(next);
          else resolve(seen);
        };
        requestAnimationFrame(next);
      }),
    count,
  );

describe.skipIf(chromiumPath === null)('the text marquee', () => {
  let page: Page;
  modulesPageForBlock([support], 'marquee', (opened) => (page = opened));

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
    const frames = await offsetsOverFrames(page, 40);
    const steps = frames.slice(1).map((frame, i) => ({ moved: frame.offset - (frames[i]?.offset ?? frame.offset), ms: frame.at - (frames[i]?.at ?? frame.at) }));
    expect(steps.every(({ moved }) => moved >= -0.01)).toBe(true);
    // Rates by the page's own clock, so that frames drawn far apart on a loaded machine read the same:
    // never over 30 px a second from one frame to the next, and more than 14 px a second over them all.
    expect(steps.every(({ moved, ms }) => moved <= (ms * 30) / 1000 + 0.01)).toBe(true);
    const frameTicks = steps.filter(({ moved }) => moved > 0.01).length;
    expect(frameTicks).toBeGreaterThan(15);
    const [first, last] = [frames[0]!, frames[frames.length - 1]!];
    expect(((last.offset - first.offset) * 1000) / (last.at - first.at)).toBeGreaterThan(14);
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
    const [{ offset: rested }] = await offsetsOverFrames(page, 1);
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
