import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, phone, recordedRequests, screenshot, sharedBrowser, signIn, testControl as control, until, type PhoneSession } from './support/browser';
import { PHONE_POSITION } from './support/collar_map';
import { quietCollarPopups } from './support/collar_popups';
import { eventually } from './support/eventually';
import { assertCodeSaved } from './support/saved_pictures';

/** The demo cat's R6 collar: the share code is the device's own. */
const R6_UNIQUE_CODE = '866123045678901';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** Signs in on a phone with the location granted and every collar prompt seen, and waits for the pet-care home. */
async function onPetCareHome(): Promise<PhoneSession> {
  const session = await phone(browser());
  await quietCollarPopups(session.context);
  await session.context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await session.context.setGeolocation(PHONE_POSITION);
  await signIn(session.page);
  await session.page.locator('[data-widget="NourishPetCard"]').waitFor({ timeout: 20_000 });
  // The cat's collar map joins once its device is known and pushes the blocks below it down a screen's half:
  // a gesture aimed at them waits for it.
  await session.page.locator('[data-widget="NourishMiniMap"]').waitFor();
  return session;
}

const signPage = (page: Page) => page.locator('[data-widget="CheckInCard"]');
const doneTiles = (page: Page) => page.locator('[data-widget="CheckInTile"][data-done="true"]').count();

async function openCheckIn(page: Page): Promise<void> {
  const badge = page.getByLabel('签到', { exact: true });
  await badge.scrollIntoViewIfNeeded();
  await badge.click();
  await signPage(page).waitFor({ timeout: 15_000 });
}

describe('check-in, the share page and the experts from the pet-care home', () => {
  test('the check-in packet → success → more coins; a second visit greets with no packet', async () => {
    const { page, done } = await onPetCareHome();
    await openCheckIn(page);
    const packet = page.locator('[data-widget="RedPacket"]');
    await page.locator('[data-widget="SignMask"]').waitFor();
    await packet.waitFor({ timeout: 5000 });
    const reward = packet.locator('[data-role="reward"]');
    await reward.waitFor({ timeout: 5000 });
    await eventually.match(async () => (await reward.textContent()) ?? '', /^今日签到可获得30\s+金币$/);
    await eventually.equal(() => page.locator('[data-role="coins"]').textContent(), '860');
    await eventually.equal(() => doneTiles(page), 3);
    await screenshot(page, 'checkin-packet');

    await packet.click();
    await packet.getByText('签到成功，恭喜获得').waitFor();
    await screenshot(page, 'checkin-success');
    await page.locator('[data-widget="SignMask"]').waitFor({ state: 'detached', timeout: 5000 });
    await until(async () => (await page.locator('[data-role="coins"]').textContent()) === '890', 'the new coin total');
    await eventually.equal(() => doneTiles(page), 4);
    assert.equal((await recordedRequests('/api/sys/user/checkinOnDay')).length, 1);
    await screenshot(page, 'checkin-done');

    await page.getByLabel('返回').click();
    await signPage(page).waitFor({ state: 'detached' });
    // The page's clock runs on as the real one does, and is put past the packet's steps once the state is in.
    await page.clock.install();
    await openCheckIn(page);
    await eventually.equal(() => page.locator('[data-role="coins"]').textContent(), '890');
    // Every step the state's arrival set (the packet shows 800 ms on, opens 1900 ms after) has run by then:
    // a checked-in day has neither the dimming nor the packet.
    await page.clock.runFor(3000);
    assert.equal(await page.locator('[data-widget="SignMask"], [data-widget="RedPacket"]').count(), 0);
    await screenshot(page, 'checkin-second-visit');
    await done();
  });

  test('the share page’s QR code and "保存二维码 微信识别" as a download that the album then shows', async () => {
    const { page, done } = await onPetCareHome();
    await page.getByLabel('分享关注').click();
    await page.getByText('宠物分享与关注').waitFor({ timeout: 15_000 });
    const share = page.locator('[data-payload]');
    await share.locator('[data-widget="QrBox"] img').waitFor();
    await eventually.match(async () => (await share.getAttribute('data-payload')) ?? '', new RegExp(`^https://[^/]+/idNumber/${R6_UNIQUE_CODE}$`));
    await eventually.equal(() => share.locator('[data-role="unique-code"]').textContent(), R6_UNIQUE_CODE);
    await screenshot(page, 'pet-share');

    const card = page.locator('[data-widget="FollowWxCard"]');
    await card.locator('[data-widget="QrBox"] img').waitFor({ timeout: 10_000 });
    const box = await card.locator('[data-widget="QrBox"]').boundingBox();
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'pet-share-follow-wx');
    await assertCodeSaved(page, card.getByText('保存二维码 微信识别'), box?.width ?? 0);
    await page.getByText('保存成功').waitFor();

    // The browser keeps what it saves in the app's own library: the album shows the saved code.
    await page.getByLabel('返回').click();
    await page.locator('[data-widget="PublishButton"]').click();
    await page.locator('[data-entry="上传图文"]').click();
    const album = page.locator('[data-page="AlbumIndexPage"]');
    await album.waitFor();
    await page.locator('[data-widget="LimitedPickerSheet"]').getByText('保持当前所选').click();
    await eventually.equal(() => album.locator('[data-part="photo-cell"]').count(), 1);
    await screenshot(page, 'pet-share-saved-in-album');
    await done();
  });

  test('an expert followed from the row', async () => {
    const { page, done } = await onPetCareHome();
    const row = page.locator('[data-widget="PetStarCard"]');
    await row.scrollIntoViewIfNeeded();
    const card = row.locator('[data-widget="ExpertCard"]').first();
    await card.waitFor({ timeout: 15_000 });
    const userId = await card.getAttribute('data-user-id');
    const button = card.locator('[data-widget="FollowedBtn"]');
    await eventually.equal(() => button.getAttribute('data-followed'), 'false');
    await screenshot(page, 'experts-row');
    await button.click();
    await card.locator('[data-widget="FollowedBtn"][data-followed="true"]').waitFor();
    assert.equal((await recordedRequests(`/api/sys/fans/fanInfo/${userId}`)).filter((r) => r.method === 'POST').length, 1);
    await screenshot(page, 'experts-followed');

    // Pulled past its start, the row asks page 1 again; scrolled to its end, it asks the next page.
    const pages = async (pageNo: string) =>
      (await recordedRequests<{ query: Record<string, string> }>('/api/sys/friend/getRecommendExpert')).filter((r) => r.query.pageNo === pageNo).length;
    const firstPages = await pages('1');
    const list = row.locator('[data-role="expert-list"]');
    const at = await list.boundingBox();
    assert.ok(at);
    await page.mouse.move(at.x + 40, at.y + at.height / 2);
    await page.mouse.down();
    await page.mouse.move(at.x + 160, at.y + at.height / 2, { steps: 8 });
    await page.mouse.up();
    await until(async () => (await pages('1')) === firstPages + 1, 'the row refreshed');
    // A flick made while the refresh is out may be undone by it: the flick to the end comes once it is in.
    await eventually.equal(() => row.locator('[data-role="pull-indicator"]').count(), 0);
    await list.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await until(async () => (await pages('2')) === 1, 'the next page of experts');
    await until(async () => (await row.locator('[data-widget="ExpertCard"]').count()) === 20, 'twenty experts in the row');
    await done();
  });
});
