import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { screenshot, sharedBrowser, signedInPhone, testControl as control, toastShown } from './support/browser';
import { atRest } from './support/at_rest';
import { collarPage, openCollar, signedInOnPetCare } from './support/collar_map';
import { quietCollarPopups } from './support/collar_popups';
import { openMyTab } from './support/my_home';
import { leaveBySystemBack, openMessageCentre, pageShown } from './support/my_pages';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** The store's activity pictures are squares: a shown one's box is as high as it is wide; answers each box's object path. */
async function widePicturesShown(scope: Locator): Promise<string[]> {
  return scope.locator('[data-part="wide-picture"]').evaluateAll((boxes) =>
    boxes.map((box) => {
      const img = box.querySelector('img');
      const { width, height } = box.getBoundingClientRect();
      const shown = img !== null && img.complete && img.naturalWidth > 0 && Math.abs(width - height) < 1;
      return shown ? new URL(img.src).pathname.replace(/^.*\/cos\/[^/]+\//, '') : 'not shown';
    }),
  );
}

/** From the personal centre's message icon to the system notices. */
async function openNotices(page: Page): Promise<Locator> {
  await openMyTab(page);
  const centre = await openMessageCentre(page);
  await centre.getByText('系统通知', { exact: true }).first().click();
  const notices = await pageShown(page, 'SysMessage');
  await notices.locator('[data-widget="SysNoticeItem"]').first().waitFor({ timeout: 10_000 });
  return notices;
}

describe('the activity pages', () => {
  test('"邀请有礼" on the collar home: the four pictures of "邀请下单有礼", "微信未安装" on the gift, back to the map', async () => {
    const { page, done } = await signedInOnPetCare(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openCollar(page);
    await page.getByLabel('邀请有礼').click();
    const share = await pageShown(page, 'ShareIndexPage');
    await share.getByText('邀请下单有礼', { exact: true }).waitFor();
    await eventually.deepEqual(() => widePicturesShown(share), ['share_title', 'share_gift', 'share_button', 'share_rule'].map((name) => `sys-resources/${name}.jpg`));
    await atRest(page);
    await screenshot(page, 'activity-share-index');

    await share.locator('[data-part="share-card"]').click();
    await toastShown(page, '微信未安装');
    await leaveBySystemBack(page, 'ShareIndexPage');
    await collarPage(page).waitFor();
    assert.deepEqual(errors, []);
    await done();
  });

  test('"领取90天流量" of the comment gift closes it and opens "好评送流量" with its terms; back on the map it stays away', async () => {
    const { page, done } = await signedInOnPetCare(browser(), { quiet: false, prepare: (p) => quietCollarPopups(p.context(), undefined, { commentGiftDue: true }) });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openCollar(page);
    const gift = page.locator('[data-widget="CommentGiftView"]');
    await gift.getByText('领取90天流量').click();
    const terms = await pageShown(page, 'CommentActivityPage');
    await terms.getByText('好评送流量', { exact: true }).waitFor();
    await eventually.deepEqual(() => widePicturesShown(terms), ['sys-resources/pinglun.png']);
    await eventually.equal(() => gift.count(), 0);
    await atRest(page);
    await screenshot(page, 'activity-comment-gift');
    // The gift, once claimed, does not come up again over the map: a prompt waiting for the map to be on top
    // again is shown as the page on it goes, before that page's exit has ended.
    await leaveBySystemBack(page, 'CommentActivityPage');
    await collarPage(page).waitFor();
    assert.equal(await gift.count(), 0);
    assert.deepEqual(errors, []);
    await done();
  });

  test('the new-user notice opens "新用户 送好礼" with its rules picture; "规则" of the invitation shows "活动规则"', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const notices = await openNotices(page);
    await notices.locator('[data-widget="SysNoticeItem"][data-msg-to-do="新用户领礼品"]').first().click();
    const gift = await pageShown(page, 'PurchasingActivities');
    await gift.getByText('新用户 送好礼', { exact: true }).waitFor();
    await eventually.deepEqual(() => widePicturesShown(gift), ['system-image%2Factivity%2FactivityRule%2FfreeRule.jpg']);
    await atRest(page);
    await screenshot(page, 'activity-new-user-gift');
    await gift.locator('[data-part="receive"]').click();
    await toastShown(page, '微信未安装');
    await leaveBySystemBack(page, 'PurchasingActivities');

    await notices.locator('[data-widget="SysNoticeItem"][data-msg-to-do="邀请好友助力"]:not([data-work-id])').first().click();
    const invite = await pageShown(page, 'InviteRewardPage');
    await invite.getByText('规则', { exact: true }).click();
    const rule = await pageShown(page, 'InviteRule');
    await rule.getByText('活动规则', { exact: true }).waitFor();
    await eventually.deepEqual(() => widePicturesShown(rule), ['system-image/activity/activityRule/recommentRule.jpg']);
    await atRest(page);
    await screenshot(page, 'activity-invite-rule');
    await leaveBySystemBack(page, 'InviteRule');
    await invite.waitFor();
    assert.deepEqual(errors, []);
    await done();
  });
});
