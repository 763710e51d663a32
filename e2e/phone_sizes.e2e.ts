import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Jimp } from 'jimp';
import type { Browser, Locator, Page } from 'playwright-core';
import { galleryUrl, phone, screenshot, sharedBrowser, signIn, testControl, type PhoneSession } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { openSettingsRow } from './support/my_pages';
import { openVideoTab, touchDrag } from './support/video_feed';

// Phones other than the 375 × 734 the app is drawn for: a small one, two Androids and two large iPhones.
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 360, height: 780 },
  { width: 414, height: 896 },
  { width: 430, height: 932 },
] as const;
type Size = { readonly width: number; readonly height: number };
const named = ({ width, height }: Size) => `${width}x${height}`;

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

/** A phone context of another size. */
async function phoneOfSize(from: Browser, size: Size): Promise<PhoneSession> {
  const session = await phone(from);
  await session.page.setViewportSize(size);
  return session;
}

/** The colour the screen shows at a point, as red, green and blue. */
async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const image = await Jimp.fromBuffer(await page.screenshot({ clip: { x: Math.round(x), y: Math.round(y), width: 1, height: 1 } }));
  const [r = 0, g = 0, b = 0] = image.bitmap.data;
  return [r, g, b];
}

/** The extent of an element's text as drawn (not of its box). */
function textExtent(element: Locator): Promise<{ left: number; right: number; bottom: number }> {
  return element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const { left, right, bottom } = range.getBoundingClientRect();
    return { left, right, bottom };
  });
}

/** The colour of the ground just beside a text's lower end, on the side away from its neighbour. */
async function groundBeside(page: Page, text: Locator, side: 'left' | 'right'): Promise<[number, number, number]> {
  const extent = await textExtent(text);
  return colourAt(page, side === 'left' ? extent.left - 4 : extent.right + 4, extent.bottom - 2);
}

describe('the app on phones of other sizes', () => {
  for (const size of SIZES) {
    test(`the follow-WeChat prompt's buttons stand on its white card at ${named(size)}`, async () => {
      const { page, done } = await phoneOfSize(browser(), size);
      await signIn(page);
      await openSettingsRow(page, '消息设置', 'MessageSetPage');
      await page.getByText('设置微信提醒', { exact: true }).click();
      const dialog = page.locator('[data-widget="FollowWxDialog"]');
      await dialog.locator('[data-widget="QrCodeBox"] img').waitFor();
      await atRest(page);
      for (const [label, side] of [['下次一定', 'left'], ['保存到相册', 'right']] as const) {
        const ground = await groundBeside(page, dialog.getByText(label, { exact: true }), side);
        assert.ok(ground.every((c) => c >= 245), `"${label}" stands on white, not on ${ground.join(', ')}`);
      }
      await screenshot(page, `sizes-follow-wx-${named(size)}`);
      await done();
    });
  }

  test('the AI assistant keeps its input bar in sight when the keyboard shrinks the view', async () => {
    const size = SIZES[1];
    const { page, done } = await phoneOfSize(browser(), size);
    await page.goto(galleryUrl('case=qa_ai'));
    await page.locator('[data-page="NourishPetQaAi"] [data-part="bubble"]').first().waitFor();
    await page.getByLabel('键盘输入').click();
    const field = page.getByLabel('输入您的问题');
    await field.focus();
    // The keyboard rises: the web view loses the keyboard's height while the field keeps the focus.
    const keyboard = 260;
    await page.setViewportSize({ width: size.width, height: size.height - keyboard });
    await eventually.that(
      async () => [await field.boundingBox(), await page.getByLabel('发送').boundingBox()],
      (boxes) => {
        for (const b of boxes) assert.ok(b && b.y >= 0 && b.y + b.height <= size.height - keyboard, `above the keyboard: ${JSON.stringify(b)}`);
      },
    );
    await eventually.ok(() => field.evaluate((el) => el === document.activeElement), 'the field keeps the focus');
    await atRest(page);
    await screenshot(page, 'sizes-qa-ai-keyboard');
    await done();
  });
});

// Split screen, an unfolded foldable, landscape, and back: the window changes size under an open page.
const RESIZES = [
  { width: 320, height: 400 },
  { width: 740, height: 734 },
  { width: 734, height: 375 },
  { width: 375, height: 734 },
] as const;

/** The boxes of the main page and of the video feed's shown pager, with its slide on screen, rounded to pixels. */
function feedBoxes(page: Page) {
  // No named functions in here: the test's compiler would wrap them in a helper the page does not have.
  return page.evaluate(() => {
    const pager = [...document.querySelectorAll<HTMLElement>('[data-widget="VerticalVideoSwiper"]')].find((el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility === 'visible');
    const active = pager?.dataset.activeIndex;
    const [main, shown, slide] = [document.querySelector('[data-page="MainPage"]'), pager, pager?.querySelector(`[data-slide-index="${active}"]`)].map((el) => {
      const r = el?.getBoundingClientRect();
      return r ? [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)] : null;
    });
    return { main, pager: shown, slide, active: Number(active) };
  });
}

describe('a window that changes size while the app is open', () => {
  test('the main page fills the new window, each video fills one slide and a swipe lands on the next video', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    await page.locator('[data-widget="PetPlayerView"]').first().waitFor();
    await atRest(page);
    for (const size of RESIZES) {
      await page.setViewportSize(size);
      await atRest(page);
      const { main, pager, active } = await feedBoxes(page);
      assert.deepEqual(main, [0, 0, size.width, size.height], `the main page at ${named(size)}`);
      assert.ok(pager, `a pager at ${named(size)}`);
      await eventually.deepEqual(async () => (await feedBoxes(page)).slide, pager, `the slide on screen fills the pager at ${named(size)}`);
      const x = size.width / 2;
      await touchDrag(page, { x, y: pager[1] + pager[3] * 0.6 }, { x, y: pager[1] + pager[3] * 0.2 });
      await atRest(page);
      const after = await feedBoxes(page);
      assert.deepEqual([after.active, after.slide], [active + 1, pager], `a swipe at ${named(size)} lands on the next video`);
    }
    assert.deepEqual(session.errors, []);
    await session.done();
  });
});

describe('a chat under a window that changes size', () => {
  test('the AI assistant keeps its newest message in view', async () => {
    const { page, done } = await phone(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(galleryUrl('case=qa_ai'));
    await page.locator('[data-page="NourishPetQaAi"] [data-part="bubble"]').first().waitFor();
    await atRest(page);
    const scroller = page.locator('[data-page="NourishPetQaAi"] [data-widget="ChatList"] [data-virtuoso-scroller]');
    await eventually.equal(() => scroller.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)), 0, 'the newest end in view at the start');
    for (const size of RESIZES) {
      // How far the newest end stands below the view as each change of the list's size is drawn: read by an
      // observer made after the page's own, so after them in each frame (plain script text: the test's compiler
      // would wrap a named function in a helper the page does not have).
      await page.evaluate(`(() => {
        const el = document.querySelector('[data-page="NourishPetQaAi"] [data-widget="ChatList"] [data-virtuoso-scroller]');
        const seen = [];
        const observer = new ResizeObserver(() => seen.push(Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)));
        observer.observe(el);
        window.__belowAsResized = { seen, observer };
      })()`);
      await page.setViewportSize(size);
      await atRest(page);
      const asResized = await page.evaluate<number[]>(`(() => {
        const { seen, observer } = window.__belowAsResized;
        observer.disconnect();
        return seen;
      })()`);
      assert.deepEqual(asResized.filter((px) => px > 0), [], `the newest end in view as the list took the size of ${named(size)}`);
      // An older page the list asked for when its top came in view may land above now; the list takes the
      // newest end again a frame or two after it, not on the frame the page is drawn.
      await eventually.equal(() => scroller.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)), 0, `the newest end in view at ${named(size)}`);
    }
    assert.deepEqual(errors, []);
    await done();
  });
});
