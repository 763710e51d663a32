import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { phone, screenshot, sharedBrowser, signIn, until } from './support/browser';

const browser = sharedBrowser();

// The content tabs by index, in the order a user tries them; the start tab comes back at the end.
const TABS: readonly [number, string][] = [
  [3, '育宠'],
  [1, '宠圈'],
  [0, '撸宠'],
  [4, '我的'],
  [3, '育宠'],
];

interface AtRest {
  /** SMIL animation elements anywhere in the document. */
  smil: number;
  /** Running animations inside a hidden tab or a covered page, by where they run. */
  runningHidden: string[];
  /** Running animations in the publish button, which stands on every tab. */
  runningInPublishButton: number;
}

/** What moves where, read from the document (and its open shadow trees). */
function atRest(page: Page): Promise<AtRest> {
  // No named functions inside: the page gets the callback's source as it stands.
  return page.evaluate(() => {
    const roots: (Document | ShadowRoot)[] = [document];
    for (const el of document.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
    let smil = 0;
    for (const root of roots) smil += root.querySelectorAll('animate, animateTransform, animateMotion, set').length;
    // The document's list leaves out what runs inside shadow trees (the spinners of the UI kit).
    const animations = new Set(document.getAnimations());
    for (const root of roots.slice(1)) for (const el of root.querySelectorAll('*')) for (const animation of el.getAnimations()) animations.add(animation);
    const runningHidden: string[] = [];
    let runningInPublishButton = 0;
    for (const animation of animations) {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (animation.playState !== 'running' || !target) continue;
      if (target.closest('[data-widget="PublishButton"]')) runningInPublishButton += 1;
      // Up through the tab pages and route layers around it, across shadow roots.
      for (let el: Element | null = target; el; el = el.parentElement ?? ((el.getRootNode() as ShadowRoot).host || null)) {
        if (!el.matches('[data-tab-page], [data-route-id]')) continue;
        // Shown: laid out and visible (no checkVisibility on the oldest web views).
        if (el.getAttribute('aria-hidden') !== 'true' && el.getClientRects().length > 0 && getComputedStyle(el).visibility === 'visible') continue;
        runningHidden.push(`${el.outerHTML.slice(0, 60)} … ${target.closest('[data-animation]')?.getAttribute('data-animation') ?? target.tagName}`);
        break;
      }
    }
    return { smil, runningHidden, runningInPublishButton };
  });
}

/** Taps a tab of the bottom bar once it hears taps, and waits until its page stands, loaded. */
async function showTab(page: Page, index: number): Promise<void> {
  await page.locator('[data-widget="CustomBottomNav"][data-hears-taps="true"]').waitFor();
  await page.locator(`[data-widget="CustomBottomNav"] [data-tab-cell="${index}"]`).click();
  await page.waitForFunction(
    (tab) => {
      const body = document.querySelector(`[data-page="MainPage"] [data-tab-page="${tab}"]`);
      return body !== null && body.getAttribute('aria-hidden') !== 'true' && body.firstElementChild?.getAttribute('data-widget') !== 'PageLoading';
    },
    index,
    { timeout: 15_000 },
  ).catch(async (error: unknown) => {
    const state = await page.evaluate(() => [...document.querySelectorAll('[data-tab-page]')].map((el) => `${el.getAttribute('data-tab-page')}:${el.getAttribute('aria-hidden')}:${el.firstElementChild?.getAttribute('data-widget') ?? el.firstElementChild?.tagName}`));
    assert.fail(`tab ${index} not shown (${state.join(' ')}): ${String(error)}`);
  });
}

/** Waits until nothing runs in a hidden tab or page, then checks that no SMIL is left and that the shown tab still moves. */
async function assertAtRest(page: Page, where: string, shownMoves: boolean): Promise<void> {
  let last: AtRest | undefined;
  await until(async () => {
    last = await atRest(page);
    return last.runningHidden.length === 0;
  }, `nothing running in a hidden tab or page ${where}`).catch((error: unknown) => assert.fail(`${String(error)}: ${JSON.stringify(last?.runningHidden)}`));
  assert.ok(last);
  assert.equal(last.smil, 0, `no SMIL animation ${where}`);
  if (shownMoves) assert.ok(last.runningInPublishButton > 0, `the publish button moves ${where}`);
  else assert.equal(last.runningInPublishButton, 0, `the publish button rests ${where}`);
}

test('after sign-in, each tab shown in turn and a page pushed over them: no SMIL, and nothing moves where it cannot be seen', async () => {
  const { page, done } = await phone(browser());
  await signIn(page);
  for (const [index, name] of TABS) {
    await showTab(page, index);
    await assertAtRest(page, `on ${name}`, true);
  }
  await screenshot(page, 'animations-at-rest-nourish');

  // A page over the tabs covers the bar's publish button with them.
  await page.locator('[data-widget="NourishPetQa"]').click();
  await page.locator('[data-page="NourishQaIndex"]').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-route-id][aria-hidden="true"] [data-page="MainPage"]') !== null, null, { timeout: 10_000 });
  await assertAtRest(page, 'under the Q&A page', false);
  await done();
});
