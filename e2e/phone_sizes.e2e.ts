import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Jimp } from 'jimp';
import type { Browser, Locator, Page } from 'playwright-core';
import { galleryUrl, phone, screenshot, sharedBrowser, signIn, testControl, type PhoneSession } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { openSettings } from './support/my_pages';

// Phones other than the 375 × 734 the app is drawn for: a small one, two Androids and two large iPhones.
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 360, height: 780 },
  { width: 414, height: 896 },
  { width: 430, height: 932 },
] as const;
type Size = (typeof SIZES)[number];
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
      await (await openSettings(page)).getByText('消息设置', { exact: true }).click();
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
