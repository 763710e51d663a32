// @vitest-environment node
// Web Animations, intersection and visibility need a real browser: the modules are bundled and run in Chromium.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock, setPageVisibility } from '../../test/chromium_page';

/**
 * Null where no Chromium is found; the whole block below is then skipped rather than failed.
 */
const chromiumPath = findChromium();
/**
 * Resolved against this module, so the path does not depend on the directory the tests are started
 * from.
 */
const here = (name: string) => fileURLToPath(new URL(name, import.meta.url));

// A dot that hops 10 units up within the first quarter second and comes down by the end, and a bar that fades.
const DRAWING = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 20" width="40" height="20">
  <rect width="40" height="20" fill="#eeeeee"/>
  <circle cx="10" cy="15" r="4" fill="#ff0000" data-motion="translate" data-values="0 0;0 -10;0 0" data-key-times="0;0.25;1" data-dur="1"/>
  <rect x="30" width="10" height="20" fill="#0000ff" opacity="0.5" data-motion="opacity" data-values="1;0" data-dur="1" data-begin="0.5"/>
</svg>`;

/**
 * A type only: the support module is never loaded in Node, it is bundled for the page.
 */
type Support = typeof import('./animation_playback_test_support');

/**
 * The name must be the one given to modulesPageForBlock below.
 */
const call = callerOf<Support>('animations');

const states = (page: Page) => call(page, 'playStates', 'host');
/**
 * Waits until every animation of the host is in the wanted state, and fails after five seconds.
 * The callback runs inside the page and cannot see this scope, so the state is passed as an
 * argument.
 */
const waitForStates = (page: Page, state: string) =>
  page.waitForFunction(
    (wanted) => {
      const host = document.getElementById('host');
      // The search through the host's subtree does not enter its shadow tree, so the shadow root
      // is asked separately.
      const all = [...(host?.getAnimations({ subtree: true }) ?? []), ...(host?.shadowRoot?.getAnimations() ?? [])];
      // An empty list would satisfy every, so a host without animations must not count as having
      // reached the state.
      return all.length > 0 && all.every((a) => a.playState === wanted);
    },
    state,
    { timeout: 5000 },
  );

describe.skipIf(chromiumPath === null)('an animated drawing', () => {
  let page: Page;
  // The page is assigned only when the block's setup opens it, so it can be read inside tests and
  // hooks but not while the tests are being declared.
  modulesPageForBlock([here('./animation_playback_test_support.ts')], 'animations', (opened) => (page = opened));

  beforeEach(async () => {
    // A test may end with reduced motion still emulated, so each one starts from the normal
    // setting.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await page.evaluate(() => {
      document.body.style.margin = '0';
      // The host is 80 by 40 px, twice the drawing's 40 by 20 units. The tall filler makes the tab
      // scrollable: at a scroll of 1000 px the host lies far above the visible 300 px.
      document.body.innerHTML = '<div id="tab" style="height: 300px; overflow: auto"><div id="host" style="width: 80px; height: 40px"></div><div style="height: 2000px"></div></div>';
    });
  });
  afterEach(async () => {
    await call(page, 'stopDrawing', 'host');
    await call(page, 'restoreBuiltins');
  });

  it('moves its marked parts as HTML layers, keeps the rest as still SVG and leaves no SMIL', async () => {
    await call(page, 'mountDrawing', 'host', DRAWING, true);
    // The two moving layers are the dot and the bar. The three still drawings are the background
    // and the content of each moving layer, which is itself a still copy of its part.
    expect(await call(page, 'layerKinds', 'host')).toEqual({ moving: ['DIV', 'DIV'], still: 3, smil: 0 });
  });

  it('draws each frame from its values and key times, in the drawing’s units, and shows a part as drawn before it starts', async () => {
    await call(page, 'mountDrawing', 'host', DRAWING, true);
    // Seeking before the drawing's first look at the screen would be undone by its start.
    await waitForStates(page, 'running');
    // The dot reaches −10 units at 250 ms, so 125 ms is half way. The bar has a delay of 500 ms
    // and has not begun.
    await call(page, 'seek', 'host', 125);
    // Half way to the top: 5 of the drawing's units, 10 px in a box twice its size; the bar waits as drawn.
    expect((await call(page, 'frames', 'host')).map(({ transform, opacity }) => [transform, opacity])).toEqual([
      ['matrix(1, 0, 0, 1, 0, -10)', '1'],
      ['none', '0.5'],
    ]);
    // The bar is 250 ms into its one second from 1 to 0, hence 0.75.
    await call(page, 'seek', 'host', 750);
    expect((await call(page, 'frames', 'host'))[1]?.opacity).toBe('0.75');
  });

  it('runs while shown', async () => {
    await call(page, 'mountDrawing', 'host', DRAWING, true);
    await waitForStates(page, 'running');
  });

  // The hiding and showing steps are source text, because a closure of this test could not be
  // passed into the page.
  it.each([
    ['its tab is hidden', 'tab.setAttribute("aria-hidden", "true"); tab.style.visibility = "hidden"', 'tab.removeAttribute("aria-hidden"); tab.style.visibility = ""'],
    ['its tab leaves the layout', 'tab.style.display = "none"', 'tab.style.display = ""'],
    ['it is scrolled out of view', 'tab.scrollTop = 1000', 'tab.scrollTop = 0'],
  ])('pauses while %s and runs again once it shows', async (_case, hide, show) => {
    await call(page, 'mountDrawing', 'host', DRAWING, true);
    // The pause has to be seen as a change from running, so the start is awaited before anything
    // is hidden.
    await waitForStates(page, 'running');
    await page.evaluate((script) => new Function('tab', script)(document.getElementById('tab')), hide);
    await waitForStates(page, 'paused');
    await page.evaluate((script) => new Function('tab', script)(document.getElementById('tab')), show);
    await waitForStates(page, 'running');
  });

  it('answers a tab switch only after the next frame, so that the tab shown draws first', async () => {
    await call(page, 'mountDrawing', 'host', DRAWING, true);
    await waitForStates(page, 'running');
    // Hiding and reading share one call into the page: with a second call, a frame could pass in
    // between and the pause would already have happened.
    const inTheSwitch = await page.evaluate(async () => {
      const tab = document.getElementById('tab')!;
      tab.setAttribute('aria-hidden', 'true');
      tab.style.visibility = 'hidden';
      // The hiding is heard in a microtask; the switch's own task ends after it.
      await Promise.resolve();
      return document.getElementById('host')!.getAnimations({ subtree: true }).map((a) => a.playState);
    });
    // Two entries, the dot and the bar. An animation still in its start delay also reports itself
    // as running.
    expect(inTheSwitch).toEqual(['running', 'running']);
    await waitForStates(page, 'paused');
  });

  // Taking the tab out of the layout is no case here: display none ends a CSS animation, so the
  // host would list none and the wait for paused could not succeed.
  it.each([
    ['its tab is hidden', 'tab.setAttribute("aria-hidden", "true"); tab.style.visibility = "hidden"', 'tab.removeAttribute("aria-hidden"); tab.style.visibility = ""', false],
    ['it is scrolled out of view', 'tab.scrollTop = 1000', 'tab.scrollTop = 0', false],
    ['its tab is hidden, in a shadow tree', 'tab.setAttribute("aria-hidden", "true"); tab.style.visibility = "hidden"', 'tab.removeAttribute("aria-hidden"); tab.style.visibility = ""', true],
  ])('pauses a CSS loop while %s and runs it again once it shows', async (_case, hide, show, inShadow) => {
    await call(page, 'mountCssLoop', 'host', inShadow);
    await waitForStates(page, 'running');
    await page.evaluate((script) => new Function('tab', script)(document.getElementById('tab')), hide);
    await waitForStates(page, 'paused');
    await page.evaluate((script) => new Function('tab', script)(document.getElementById('tab')), show);
    await waitForStates(page, 'running');
  });

  // The mounts are functions because this table is built before the page is open; they read the
  // page only when called.
  it.each([
    ['a drawing', () => call(page, 'mountDrawing', 'host', DRAWING, true)],
    ['a CSS loop', () => call(page, 'mountCssLoop', 'host', false)],
  ])('pauses %s while its tab is hidden on a web view without checkVisibility', async (_case, mount) => {
    // Comes before the mount, so that the playback meets the missing method from its very start.
    await call(page, 'withoutCheckVisibility');
    await mount();
    await waitForStates(page, 'running');
    await page.evaluate(() => {
      const tab = document.getElementById('tab')!;
      tab.setAttribute('aria-hidden', 'true');
      tab.style.visibility = 'hidden';
    });
    await waitForStates(page, 'paused');
  });

  it('pauses while the app is in the background', async () => {
    await call(page, 'mountDrawing', 'host', DRAWING, true);
    await waitForStates(page, 'running');
    const setVisibility = (state: DocumentVisibilityState) => setPageVisibility(page, state);
    // The host stays in view and its tab shown, so the page's visibility is the only thing that
    // changes.
    await setVisibility('hidden');
    await waitForStates(page, 'paused');
    await setVisibility('visible');
    await waitForStates(page, 'running');
  });

  it('rests on its first frame under reduced motion when it loops, and moves again when motion is back', async () => {
    await call(page, 'mountDrawing', 'host', DRAWING, true);
    await waitForStates(page, 'running');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await waitForStates(page, 'paused');
    // Time 0 lies before the bar's delay ends, so neither part has moved. The dot still reports an
    // identity matrix because its translate keyframe applies, while the bar has no transform at
    // all.
    expect((await call(page, 'frames', 'host')).map(({ time, transform }) => [time, transform])).toEqual([
      [0, 'matrix(1, 0, 0, 1, 0, 0)'],
      [0, 'none'],
    ]);
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await waitForStates(page, 'running');
  });

  it('shows its last frame at once under reduced motion when it plays once', async () => {
    // Set before the mount: the drawing must never start moving, so the states are read straight
    // after it without a wait.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await call(page, 'mountDrawing', 'host', DRAWING, false);
    expect(await states(page)).toEqual(['finished', 'finished']);
    // The end of the values, not the part as drawn: the dot is back at 0 and the bar is at opacity
    // 0 instead of its own 0.5.
    expect((await call(page, 'frames', 'host')).map(({ transform, opacity }) => [transform, opacity])).toEqual([
      ['matrix(1, 0, 0, 1, 0, 0)', '1'],
      ['none', '0'],
    ]);
  });

  it('is a layer of its own only while it moves: paused, played out or stopped, it holds none', async () => {
    // Reads the inline styles, so a lone bar between them means that both are empty.
    const hint = () => page.evaluate(() => {
      const { willChange, contain } = document.getElementById('host')!.style;
      return `${willChange}|${contain}`;
    });
    await call(page, 'mountDrawing', 'host', DRAWING, true);
    await waitForStates(page, 'running');
    expect(await hint()).toBe('transform|paint');
    await page.evaluate(() => (document.getElementById('tab')!.scrollTop = 1000));
    await waitForStates(page, 'paused');
    expect(await hint()).toBe('|');
    await page.evaluate(() => (document.getElementById('tab')!.scrollTop = 0));
    await waitForStates(page, 'running');
    await call(page, 'stopDrawing', 'host');
    expect(await hint()).toBe('|');

    await call(page, 'mountDrawing', 'host', DRAWING, false);
    await waitForStates(page, 'running');
    expect(await hint()).toBe('transform|paint');
    // Takes about 1.5 seconds: the bar's delay of 0.5 and its duration of 1. The dot is done after
    // one second, but the wait needs both.
    await waitForStates(page, 'finished');
    // Polled, since the state can turn to finished before the styles have been cleared.
    await expect.poll(hint).toBe('|');
  });

  it('leaves no animation behind once stopped', async () => {
    await call(page, 'mountDrawing', 'host', DRAWING, true);
    await call(page, 'stopDrawing', 'host');
    // Read directly, as waitForStates would never accept an empty list.
    expect(await states(page)).toEqual([]);
  });
});
