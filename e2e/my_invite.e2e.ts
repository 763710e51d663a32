import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { anyToastShown, DEMO_PHONE, nativeToasts, openGallery, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { picturesShown } from './support/my_home';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const REDEEM = '/api/sys/activity/redeemAward';

const invitePage = (page: Page) => page.locator('[data-page="InviteRewardPage"]');
const strip = (page: Page) => invitePage(page).locator('[data-part="redeemed-strip"]');
/** The strip's offset and the page's clock, read in the same frame. */
const stripOffset = (page: Page) => strip(page).evaluate((element) => ({ left: element.scrollLeft, at: performance.now() }));

/** Every toast text shown so far: the native ones and the overlay's. */
async function toastsShown(page: Page): Promise<string[]> {
  const overlay = await page.locator('[data-overlay="toast"]').allInnerTexts();
  return [...(await nativeToasts(page)), ...overlay.map((text) => text.trim())];
}

/** Taps the exchange button and confirms "确定兑换该礼品". */
async function exchange(page: Page): Promise<void> {
  await invitePage(page).locator('[data-part="redeem"]').click();
  const dialog = page.getByText('确定兑换该礼品');
  await dialog.waitFor({ timeout: 5000 });
  await page.getByText('确认', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the invitation page', () => {
  test('6: the moving strip, the share without WeChat, a coin exchange that counts once', async () => {
    const { page, done } = await openGallery(browser(), 'case=invite_reward');
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await invitePage(page).waitFor({ timeout: 15_000 });
    await invitePage(page).getByText('邀请奖励').first().waitFor();

    // The progress: two invited users, then two "待邀请" tiles; the earned gift under them.
    await invitePage(page).getByText('当前已成功邀请').waitFor({ timeout: 10_000 });
    const row = invitePage(page).locator('[data-part="invited-row"]');
    await until(async () => (await row.locator('[data-part="user-cell"]').count()) === 2, 'the two invited users');
    await eventually.equal(() => row.getByText('待邀请', { exact: true }).count(), 2, 'two "待邀请" tiles after them');
    await eventually.equal(async () => (await invitePage(page).locator('[data-part="invited-num"]').innerText()).trim(), '2');
    await eventually.match(() => invitePage(page).locator('[data-part="exchange-item"]').innerText(), /金币/, 'the earned gift is coins');

    // The strip moves by itself, about 100 px a second, and keeps showing redemptions.
    await strip(page).getByText('成功兑换了').first().waitFor({ timeout: 10_000 });
    await until(() => picturesShown(strip(page)), 'the strip’s pictures');
    const start = await stripOffset(page);
    const later = await eventually.that(() => stripOffset(page), (now) => assert.ok(now.left - start.left >= 300, `the strip moved ${now.left - start.left} px`));
    const speed = ((later.left - start.left) * 1000) / (later.at - start.at);
    assert.ok(speed >= 50 && speed <= 150, `the strip moves ${speed.toFixed(0)} px a second`);
    await eventually.ok(async () => (await strip(page).getByText('成功兑换了').count()) > 0);
    await screenshot(page, 'my-invite-strip');

    // The coin gift: one "redeemAward" with the user's phone; the gold-coin page needs WeChat.
    await exchange(page);
    await until(async () => (await recordedRequests(REDEEM)).length === 1, 'one redemption');
    const [redeemed] = await recordedRequests(REDEEM);
    assert.deepEqual([redeemed.method, redeemed.query.activityCode, redeemed.query.phone], ['GET', 'invitation', DEMO_PHONE]);
    await anyToastShown(page, '微信未安装');
    assert.ok(!(await toastsShown(page)).includes('兑换失败'), 'the first exchange went through');
    await screenshot(page, 'my-invite-exchanged');

    // The gift is spent: the page reads the progress again and offers it no more.
    await eventually.equal(() => invitePage(page).locator('[data-part="exchange-item"]').count(), 0, 'no gift on offer');
    await invitePage(page).locator('[data-part="redeem"]').click();
    await anyToastShown(page, '还未达到兑换的条件');
    assert.equal((await recordedRequests(REDEEM)).length, 1, 'no second redemption');
    await screenshot(page, 'my-invite-exchange-spent');

    // The share: no WeChat in the browser, so its toast; the loading view clears and nothing is shared.
    await invitePage(page).locator('[data-part="share"]').click();
    await anyToastShown(page, '微信未安装，无法分享');
    await invitePage(page).getByText('当前已成功邀请').waitFor({ timeout: 10_000 });
    await screenshot(page, 'my-invite-share-no-wechat');
    assert.deepEqual(errors, []);
    await done();
  });
});
