import type { Locator, Page } from 'playwright-core';
import { CHECK_TIMEOUT_MS } from './eventually';

let calls = 0;

/**
 * What keeps the page from rest: animations and transitions that end within 5 s still running (page moves, sheets
 * rising, pagers, fades), pictures on screen still loading, widgets on screen that draw their motion frame by frame
 * and say so with data-settled="false", fonts still coming. Looping animations never end and slow ambient ones (the
 * login page's rolling background) start again as they end, so neither counts. Pictures held back on purpose do not
 * count either when `pictures` is false. Plain script text, run in the page: the test's compiler would wrap a
 * function's inner helpers in names the page does not have.
 */
const unrest = (pictures: boolean) => `(() => {
  const name = (node) => node
    ? node.tagName.toLowerCase() + ['data-widget', 'data-part', 'data-page'].map((a) => (node.getAttribute(a) ? '[' + a + '=' + node.getAttribute(a) + ']' : '')).join('')
    : '?';
  const onScreen = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const moving = document.getAnimations()
    .filter((a) => (a.playState === 'running' || a.pending) && Number(a.effect ? a.effect.getComputedTiming().endTime : Infinity) <= 5000)
    .map((a) => 'animation on ' + name(a.effect && a.effect.target));
  const loading = ${pictures} ? [...document.images].filter((image) => !image.complete && onScreen(image)).map((image) => 'picture ' + (image.currentSrc || image.src)) : [];
  const drawing = [...document.querySelectorAll('[data-settled="false"]')].filter(onScreen).map((el) => 'drawing ' + name(el));
  return [...moving, ...loading, ...drawing, ...(document.fonts.status === 'loaded' ? [] : ['fonts'])];
})()`;

/**
 * Waits until the page has come to rest (see `unrest`) on two frames running: a page sliding in, a sheet rising,
 * a burst or a wheel's turn has ended and what is on screen has loaded (its pictures too unless `pictures` is false).
 */
export async function atRest(page: Page, timeoutMs = CHECK_TIMEOUT_MS, { pictures = true }: { pictures?: boolean } = {}): Promise<void> {
  const call = ++calls;
  const twoStillFrames = `(() => {
    const still = ${unrest(pictures)}.length === 0;
    const last = window.__rest;
    const frames = still && last && last.call === ${call} ? last.frames + 1 : Number(still);
    window.__rest = { call: ${call}, frames };
    return frames >= 2;
  })()`;
  try {
    await page.waitForFunction(twoStillFrames, undefined, { polling: 'raf', timeout: timeoutMs });
  } catch (error) {
    const left = await page.evaluate<string[]>(unrest(pictures)).catch(() => ['(the page is gone)']);
    throw new Error(`the page did not come to rest within ${timeoutMs} ms: ${left.join('; ')}`, { cause: error });
  }
}

/** Waits until the scrolling element under `scroller` stands still at the same offset on two frames running. */
export async function scrollAtRest(scroller: Locator, timeoutMs = CHECK_TIMEOUT_MS): Promise<void> {
  // No named helpers inside: the page has not the names the test's compiler gives them.
  await scroller.evaluate(async (el, timeout) => {
    const end = performance.now() + timeout;
    let last = `${el.scrollLeft},${el.scrollTop}`;
    for (let same = 0; same < 2; ) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = `${el.scrollLeft},${el.scrollTop}`;
      same = now === last ? same + 1 : 0;
      last = now;
      if (performance.now() > end) throw new Error(`the scroller still moves at ${now}`);
    }
  }, timeoutMs);
}

/** Waits until the page has drawn a frame: what the last input event changed is on screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
