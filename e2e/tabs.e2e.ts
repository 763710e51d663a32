/*
 * Drives the tab bars and swipeable pages in a phone-sized browser page and measures what is drawn
 * there. The underline is pixels on a canvas, so it is found by scanning those pixels and then
 * compared with the box of the tab that carries aria-selected. Taps and swipes are followed by
 * waiting checks, because the underline, the strip and the pages each move for a while; where
 * nothing should change, the test lets the page come to rest first and measures once. The last
 * group walks keyboard focus into pages beside the shown one and checks that no pager scrolled
 * after it. Tests that open their own touch channel must send complete touch sequences.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { atRest, nextFrame } from './support/at_rest';
import { galleryUrl, openGallery, phone, screenshot, sharedBrowser, signIn, testControl, type PhoneSession } from './support/browser';
import { eventually, retry } from './support/eventually';
import { tapTab } from './support/main_tabs';

/**
 * This is a function, called inside the tests and helpers and not while the module loads.
 */
const browser = sharedBrowser();
const open = (query: string) => openGallery(browser(), query);

/** The painted extent of a bar's indicator on screen, read from its canvas pixels. */
async function indicator(page: Page, bar: string): Promise<{ left: number; right: number; top: number; bottom: number }> {
  // The callback runs in the page and can use only what is in its own body. It returns undefined
  // for a canvas without a context or without paint, which the assertion after it turns into a
  // named failure.
  const extent = await page.locator(`[data-testid="${bar}"] canvas`).evaluate((canvas: HTMLCanvasElement) => {
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    const { width, height } = canvas;
    const data = ctx.getImageData(0, 0, width, height).data;
    let [minX, maxX, minY, maxY] = [Infinity, -Infinity, Infinity, -Infinity];
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        // The fourth byte of each pixel is its alpha. Pixels less than half opaque are skipped, so
        // the soft, antialiased edge does not widen the measured line.
        if ((data[(y * width + x) * 4 + 3] ?? 0) < 128) continue;
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
    // The bounds start inverted, so minX is still Infinity when no pixel counted.
    if (minX === Infinity) return undefined;
    const box = canvas.getBoundingClientRect();
    const scale = width / box.width;
    return { left: box.left + minX / scale, right: box.left + (maxX + 1) / scale, top: box.top + minY / scale, bottom: box.top + (maxY + 1) / scale };
  });
  assert.ok(extent, `${bar} paints an indicator`);
  return extent;
}

/**
 * The locator is strict, so two selected tabs in one bar make the reading fail instead of picking
 * one of them. The box is the one on screen, in the same coordinates as the indicator's extent.
 */
async function selectedLabel(page: Page, bar: string) {
  const tab = page.locator(`[data-testid="${bar}"] [role="tab"][aria-selected="true"]`);
  const box = await tab.boundingBox();
  assert.ok(box);
  return { text: await tab.textContent(), centre: box.x + box.width / 2, bottom: box.y + box.height };
}

/**
 * This takes a single reading. The line and the tab are fetched in two separate trips to the page,
 * so during a motion they can belong to different moments: call it through underSelected, or after
 * atRest. The centre may be off by less than 1 px, the length and the bottom by at most 1 px.
 */
async function assertUnderSelected(page: Page, bar: string, label: string, length: number) {
  const line = await indicator(page, bar);
  const tab = await selectedLabel(page, bar);
  assert.equal(tab.text, label);
  assert.ok(Math.abs((line.left + line.right) / 2 - tab.centre) < 1, `underline centred under ${label}: ${JSON.stringify(line)} vs ${tab.centre}`);
  assert.ok(Math.abs(line.right - line.left - length) <= 1, `underline ${length} long: ${line.right - line.left}`);
  assert.ok(Math.abs(line.bottom - tab.bottom) <= 1, 'underline touches the bottom of the tab');
}

/** Waits until the underline stands under the selected label: the tap's or the swipe's motion and the strip's centring have ended. */
const underSelected = (page: Page, bar: string, label: string, length: number) =>
  retry(() => assertUnderSelected(page, bar, label, length), () => undefined);

/** Waits until the selected tab stands in the middle of the strip. */
const centredTab = (page: Page, what: string) =>
  eventually.that(() => tabCentreOffScreenCentre(page), (off) => assert.ok(off < 1, `${what}: ${off} px off`));

/** The page of a tab view that fills the viewport, by its test id. */
async function shownPage(page: Page): Promise<string | null> {
  // The test id is read from whatever is topmost near the middle of the 375 px wide screen, so a
  // page that is in the document but off screen does not count. During a slide this may still be
  // the old page, hence the waiting callers.
  return page.evaluate(() => {
    const hit = document.elementFromPoint(187, 400);
    return hit?.closest('[data-testid^="page-"]')?.getAttribute('data-testid') ?? null;
  });
}

/**
 * Sends one finger along a straight line in ten equal moves, with a frame between them so that the
 * page handles the moves as a drag and not as one jump. From x 320 to x 60 each move is 26 px. The
 * empty list in touchEnd lifts the finger, and the session is detached only after that.
 */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 10; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / 10) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The result is a distance without direction: a tab centred at 180 on the 375 px wide screen gives
 * 7.5, as does one at 195.
 */
const tabCentreOffScreenCentre = async (page: Page) => Math.abs((await selectedLabel(page, 'channel-bar')).centre - 375 / 2);

describe('the tab bar over swipeable pages', () => {
  test('opens on the fourth channel centred, magnified and underlined', async () => {
    const { page, done } = await open('case=tabs');
    await page.getByText('萌宠日常').first().waitFor();
    await underSelected(page, 'channel-bar', '萌宠日常', 20);
    await centredTab(page, 'the selected tab stands in the middle of the strip');
    // getBoundingClientRect includes CSS transforms and offsetWidth does not, so their ratio is
    // the magnification alone. A label laid out 72 px wide must be drawn 80 px wide, as 80 / 72 =
    // 20 / 18. The fallbacks 0 and 1 make a missing value fail the check.
    const [drawn, laidOut] = await page
      .locator('[data-testid="channel-bar"] [role="tab"][aria-selected="true"] .tab-label')
      .evaluate((el: HTMLElement) => [el.getBoundingClientRect().width, el.offsetWidth]);
    assert.ok(Math.abs((drawn ?? 0) / (laidOut ?? 1) - 20 / 18) < 0.01, 'the selected label is drawn 20/18 larger');
    await eventually.equal(() => shownPage(page), 'page-3');
    await screenshot(page, 'tabs-opened');
    await done();
  });

  test('its first painted frame already shows the fourth channel in the middle of the strip', async () => {
    // A bare phone session is taken here because the observers must be installed before the
    // gallery page is loaded.
    const { page, done } = await phone(browser());
    // Size observers report in the order they were made, after layout and before paint: one made once the
    // bar stands reports last before the first frame is painted.
    await page.addInitScript(() => {
      // The selected tab does not exist yet when the init script runs, so its insertion is watched
      // for. The observer stops at the first match; later changes to the tree must not start a
      // second measurement.
      const found = new MutationObserver(() => {
        const tab = document.querySelector('[data-testid="channel-bar"] [role="tab"][aria-selected="true"]');
        if (!tab) return;
        found.disconnect();
        // A size observer reports once after it begins to observe, even if the size never changes.
        // Disconnecting in that first report keeps a later resize from overwriting the first
        // frame's position.
        const seen = new ResizeObserver(() => {
          seen.disconnect();
          const box = tab.getBoundingClientRect();
          (window as unknown as { firstFrameCentre: number }).firstFrameCentre = box.left + box.width / 2;
        });
        seen.observe(tab);
      });
      // The whole document is observed, because an init script runs before the page's own elements
      // are there to attach to.
      found.observe(document, { childList: true, subtree: true });
    });
    await page.goto(galleryUrl('case=tabs'));
    const centre = await eventually.that(
      () => page.evaluate(() => (window as unknown as { firstFrameCentre?: number }).firstFrameCentre),
      (at) => assert.ok(at !== undefined, 'the bar was painted'),
    );
    // A strip that opened at its start and was scrolled into place a frame later would pass the
    // test above but fail here, since this value is never measured again.
    assert.ok(Math.abs((centre ?? 0) - 375 / 2) < 1, `first frame: the selected tab ${centre} px from the left`);
    await done();
  });

  test('a tap moves the underline under the tapped label, centres it and shows its page', async () => {
    const { page, done } = await open('case=tabs');
    await page.getByText('萌宠日常').first().waitFor();
    // offsetWidth leaves transforms out, so the magnifying of the selected label does not count as
    // a change. What is compared is the room each tab takes in the strip, which must not shift its
    // neighbours.
    const widths = () => page.locator('[data-testid="channel-bar"] [role="tab"]').evaluateAll((tabs) => tabs.map((t) => (t as HTMLElement).offsetWidth));
    const before = await widths();
    // The search for the text is kept inside the bar, so that the same words on a page cannot be
    // tapped instead.
    await page.locator('[data-testid="channel-bar"]').getByText('猫咪').click();
    await underSelected(page, 'channel-bar', '猫咪', 20);
    await centredTab(page, 'the tapped tab is centred');
    await eventually.deepEqual(() => widths(), before, 'no tab changed width');
    await eventually.equal(() => shownPage(page), 'page-4');
    await page.locator('[data-testid="channel-bar"]').getByText('推荐').click();
    await underSelected(page, 'channel-bar', '推荐', 20);
    await eventually.equal(() => shownPage(page), 'page-0');
    await screenshot(page, 'tabs-tapped');
    await done();
  });

  test('a swipe of the pages moves the underline under the next label and back', async () => {
    const { page, done } = await open('case=tabs');
    await page.getByText('萌宠日常').first().waitFor();
    // The finger goes 260 px to the left and drifts 10 px down, as a real one would; the drift
    // must not turn the swipe into a scroll. Moving left brings the next page, from page-3 to
    // page-4, and the opposite swipe below brings page-3 back.
    await swipe(page, { x: 320, y: 400 }, { x: 60, y: 410 });
    await underSelected(page, 'channel-bar', '猫咪', 20);
    await eventually.equal(() => shownPage(page), 'page-4');
    await swipe(page, { x: 60, y: 400 }, { x: 320, y: 395 });
    await underSelected(page, 'channel-bar', '萌宠日常', 20);
    await eventually.equal(() => shownPage(page), 'page-3');
    await done();
  });

  test("a swipe of the pages while a palm rests on the screen's edge moves on as well", async () => {
    const { page, done } = await open('case=tabs');
    await page.getByText('萌宠日常').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    // The two touches are told apart by id. The palm keeps its id and its place in every event, so
    // the finger is the only point that moves.
    const palm = { id: 1, x: 3, y: 700 };
    const finger = (x: number) => ({ id: 2, x, y: 400 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [palm] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [palm, finger(320)] });
    for (let i = 1; i <= 10; i += 1) {
      // Each touchMove lists both touches that are down. The finger goes from 320 - 26 = 294 in
      // the first step to 320 - 260 = 60 in the tenth, the same path as in the plain swipe.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [palm, finger(320 - 26 * i)] });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [finger(60)] });
    await underSelected(page, 'channel-bar', '猫咪', 20);
    await eventually.equal(() => shownPage(page), 'page-4');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await done();
  });

  test('a vertical drag scrolls the page and leaves the tabs alone', async () => {
    const { page, done } = await open('case=tabs');
    await page.getByText('萌宠日常').first().waitFor();
    // The drag goes 350 px up and only 10 px sideways, so its main direction is vertical.
    await swipe(page, { x: 200, y: 600 }, { x: 190, y: 250 });
    await eventually.that(() => page.getByTestId('page-3').evaluate((el) => el.scrollTop), (top) => assert.ok(top > 100, `the page scrolled: ${top}`));
    // Here the expected state is also the starting one, so a retrying check could pass before a
    // wrong motion had even begun. Waiting for rest and then measuring once would catch a tab that
    // had moved.
    await atRest(page);
    await assertUnderSelected(page, 'channel-bar', '萌宠日常', 20);
    await eventually.equal(() => shownPage(page), 'page-3');
    await done();
  });

  test('a short slow drag springs back to the same page', async () => {
    const { page, done } = await open('case=tabs');
    await page.getByText('萌宠日常').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    // The events carry their own times, a frame apart: the finger holds still for 300 ms before it lifts, so that the
    // release carries no fling, however long the machine takes to deliver them.
    const start = Date.now() / 1000;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 400 }], timestamp: start });
    for (const [i, x] of [190, 180, 170, 160].entries()) {
      // Timestamps are in seconds. The four moves are stamped 1/60 to 4/60 after the start, and
      // the release at 4/60 + 0.3. The finger covers 40 px in all, a small part of the 375 px
      // width.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }], timestamp: start + (i + 1) / 60 });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 4 / 60 + 0.3 });
    // The pages spring back: once they stand still, the same tab and page are shown.
    await atRest(page);
    await assertUnderSelected(page, 'channel-bar', '萌宠日常', 20);
    await eventually.equal(() => shownPage(page), 'page-3');
    await done();
  });

  test('the fixed bar shares the width and puts its white underline under a tapped label', async () => {
    const { page, done } = await open('case=tabs');
    const bar = page.locator('[data-testid="question-bar"]');
    await bar.getByText('我的问答').click();
    await underSelected(page, 'question-bar', '我的问答', 32);
    const widths = await bar.locator('[role="tab"]').evaluateAll((tabs) => tabs.map((t) => Math.round(t.getBoundingClientRect().width)));
    // Three equal shares of the 375 px screen. The widths are rounded first, so a fraction of a
    // pixel from layout does not matter.
    assert.deepEqual(widths, [125, 125, 125]);
    await done();
  });
});

describe('the colourful tabs, marquee and progress panel', () => {
  test('a colourful tab tap selects it and shows its page; the marquee scrolls; the progress label follows', async () => {
    const { page, done } = await open('case=tab_extras');
    await page.locator('[data-testid="colorful-bar"]').getByText('旅行').click();
    await eventually.equal(() => page.locator('[data-testid="colorful-bar"] [role="tab"][aria-selected="true"]').textContent(), '旅行');
    // Where the text is drawn: the content moves left inside the strip.
    const content = page.locator('[data-widget="TextMarquee"] [data-part="content"]');
    // m41 is the horizontal shift of the computed transform. It is negative when the content moves
    // left, so it is negated to grow with the motion. Position and clock are read in the same
    // call, which keeps the time of the trip between test and page out of the speed.
    const drawnOffset = () => content.evaluate((el) => ({ x: -new DOMMatrix(getComputedStyle(el).transform).m41, at: performance.now() }));
    // The speed over the time the strip took to move 20 px, by the page's own clock.
    const start = await drawnOffset();
    // The reading that satisfies the check is also the one returned, so the end position and its
    // time belong together.
    const end = await eventually.that(drawnOffset, (now) => assert.ok(now.x - start.x >= 20, `the marquee moves: ${now.x - start.x} px`));
    const speed = ((end.x - start.x) * 1000) / (end.at - start.at);
    // The bounds leave room for uneven frames: 20 px covered in 1000 ms gives 20, and anything
    // from 800 ms to about 1333 ms for that distance passes.
    assert.ok(speed >= 15 && speed <= 25, `the marquee moves about 20 px a second: ${speed}`);
    const label = page.locator('[data-testid="progress"] [data-part="label"]');
    await eventually.equal(() => label.textContent(), '5%');
    await page.getByTestId('progress-step').click();
    await eventually.equal(() => label.textContent(), '30%');
    const [bar, tag] = await Promise.all([page.locator('[data-testid="progress"] [role="progressbar"]').boundingBox(), label.boundingBox()]);
    assert.ok(bar && tag);
    // The label's left edge is compared with the end of the filled part, 30% along the bar. For a
    // bar at x 20 that is 300 px wide, the label must start at 20 + 90 = 110.
    assert.ok(Math.abs(tag.x - (bar.x + bar.width * 0.3)) < 1, 'the label rides on the head of the bar');
    await screenshot(page, 'tab-extras');
    await done();
  });
});

describe('the pages beside the shown one', () => {
  /** Signed in, on a tab of the main page, once its shown page has loaded `loaded`. */
  const onMainTab = async (tab: number, loaded: string, { oldEngine = false } = {}) => {
    // The session is handed back open. The test that receives it has to call its done.
    const session = await phone(browser(), { oldEngine });
    await signIn(session.page);
    await tapTab(session.page, tab);
    await session.page.locator(loaded).first().waitFor({ timeout: 15_000 });
    return session;
  };
  interface Pager {
    what: string;
    open: () => Promise<PhoneSession>;
    /**
     * Run in the page: whether the focused element, or the one drawn in the middle of the screen, stands in a page
     * beside the shown one (one that the pager could be scrolled to).
     */
    beside: (at: 'focus' | 'middle') => boolean;
  }
  // Each `beside` is sent to the page as source text, so it cannot use a helper or constant from
  // this module. That is why the choice between focus and middle is written out in every entry.
  const PAGERS: Pager[] = [
    {
      what: "the community's channels",
      // Web views before inert (Chromium 102) let a keyboard's Tab walk into a tab's hidden pages.
      open: () => onMainTab(1, '[data-page="PetCircleIndexPage"] [role="tabpanel"][aria-hidden="false"] [data-widget="UserDefinedCard"]', { oldEngine: true }),
      // A page on the left cannot be scrolled to; the one right of the shown channel can.
      beside: (at) => {
        const element = at === 'focus' ? document.activeElement : document.elementFromPoint(187, 400);
        const page = element?.closest<HTMLElement>('[role="tabpanel"][aria-hidden="true"]');
        // The sign of the inline start tells the side: a panel at 100% gives 100 and counts, one
        // at -100% does not. An unset value parses to NaN, and the comparison is then false.
        return page != null && parseFloat(page.style.insetInlineStart) > 0;
      },
    },
    {
      what: 'the video feed',
      open: () => onMainTab(0, '[data-widget="PetPlayerView"]'),
      beside: (at) => {
        const element = at === 'focus' ? document.activeElement : document.elementFromPoint(187, 400);
        const slide = element?.closest('[data-slide-index]');
        // A slide counts as beside when its own index differs from the active index held by the
        // element around it. Both are attribute strings, compared as they are.
        return slide != null && slide.getAttribute('data-slide-index') !== slide.closest('[data-active-index]')?.getAttribute('data-active-index');
      },
    },
    {
      what: "a pet food's tabs",
      open: async () => {
        const session = await openGallery(browser(), 'case=grain_product&grain=30001');
        await session.page.getByTestId('open-product').click();
        // The wait is for content inside the active slide, so the tabbing starts only after that
        // page has been filled.
        await session.page.locator('[data-grain-page="advdis"].swiper-slide-active [data-part="drop-cap"]').first().waitFor();
        return session;
      },
      beside: (at) => {
        const element = at === 'focus' ? document.activeElement : document.elementFromPoint(187, 500);
        const slide = element?.closest('[data-grain-page]');
        return slide != null && !slide.classList.contains('swiper-slide-active');
      },
    },
  ];
  for (const { what, open: start, beside } of PAGERS) {
    test(`a keyboard Tab into a page beside the shown one of ${what} leaves the screen on the shown page`, async () => {
      // The server's state outlasts a single test, so it is reset before each pager is opened.
      await testControl('reset');
      const { page, done } = await start();
      const focusBeside = () => page.evaluate(beside, 'focus' as const);
      let presses = 0;
      // Focus is checked before every press, so the loop stops on the first element in a
      // neighbouring page. The limit of 150 ends the loop if focus never gets there, and the
      // assertion below then reports the number of presses.
      for (; presses < 150 && !(await focusBeside()); presses += 1) await page.keyboard.press('Tab');
      assert.ok(await focusBeside(), `the Tab key reached a page beside the shown one (${presses} presses)`);
      // Browsers scroll a focused element into view even in boxes that hide their overflow. The
      // scroll offsets are therefore read directly, as such a shift would leave the pager's own
      // idea of its active page unchanged.
      const offsets = () => page.locator('[data-widget="TabBarView"], .swiper').evaluateAll((boxes) => boxes.map((box) => `${box.scrollLeft},${box.scrollTop}`));
      await eventually.that(offsets, (all) => assert.ok(all.every((o) => o === '0,0'), `no pager scrolled: ${JSON.stringify(all)}`));
      await eventually.equal(() => page.evaluate(beside, 'middle' as const), false, 'the middle of the screen shows the shown page');
      // Each run of characters outside letters, digits and underscore becomes one hyphen: "a pet
      // food's tabs" gives "a-pet-food-s-tabs".
      await screenshot(page, `tabs-keyboard-beside-${what.replace(/\W+/g, '-')}`);
      await done();
    });
  }
});
