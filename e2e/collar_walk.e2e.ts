import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordedRequests, screenshot, serverUrl, sharedBrowser, testControl as control, until } from './support/browser';
import { collarPage, mapMarker, mapSettled, openCollar, signedInOnPetCare, stepCollar } from './support/collar_map';
import { eventually } from './support/eventually';
import { leaveByArrow } from './support/my_pages';
import { assertCodeSaved } from './support/saved_pictures';

const PET_ID = 20001;
const R6_COLLAR = 5001;

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** Signs in and stands on the pet-care tab with the location permission granted; `quiet` presets every prompt as seen. */
const signedIn = (quiet: boolean) => signedInOnPetCare(browser(), { quiet });

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${serverUrl}__test/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.ok(response.ok, `${path}: ${response.status}`);
  return (await response.json()) as Record<string, unknown>;
}

const figure = (page: Page, name: string) => page.locator(`[data-widget="SportTiming"] [data-figure="${name}"] .sport-timing-figure`).textContent();
/** The card's way of writing metres or thousandths of a kilocalorie. */
const shown = (value: number) => {
  const n = Math.round(value / 10) / 100;
  return Number.isInteger(n) ? `${n}.0` : String(n);
};

describe('the collar walk timer and prompts', () => {
  test('walk start → the card ticking with pushed figures → stop → confirm', async () => {
    const { page, done } = await signedIn(true);
    await openCollar(page);
    await page.getByLabel('运动', { exact: true }).click();
    const dialog = page.locator('[data-widget="StartSportDialog"]');
    await dialog.waitFor();
    await screenshot(page, 'collar-walk-start-dialog');
    await dialog.getByText('开始遛宠').click();

    const card = page.locator('[data-widget="SportTiming"]');
    await card.waitFor();
    await eventually.equal(() => page.locator('[data-stack]').count(), 0, 'the stack gives way to the card');
    const [start] = await recordedRequests('/api/gis/gisService/walk*');
    assert.deepEqual([start.method, start.query.petId, start.query.deviceId], ['POST', String(PET_ID), String(R6_COLLAR)]);
    const first = await figure(page, 'time');
    await until(async () => (await figure(page, 'time')) !== first, 'the time ticking');
    await eventually.match(async () => (await figure(page, 'time')) ?? '', /^\d\d:\d\d:\d\d$/);

    // The collar walks on: its figures arrive as a push.
    await stepCollar(R6_COLLAR, 600);
    const { record } = (await post('collar/walkRecord', { deviceId: R6_COLLAR })) as { record: { motionDistance: number; motionConsum: number } };
    await until(async () => (await figure(page, 'distance')) === shown(record.motionDistance), 'the pushed distance');
    await eventually.equal(() => figure(page, 'energy'), shown(record.motionConsum));
    // A face loads only once some shown text asks for it; `document.fonts.check` answers true for a family it has no face of.
    const loadedFaces = () =>
      page.evaluate(() => [...new Set([...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Barlow Condensed' && face.status === 'loaded').map((face) => `${face.style} ${face.weight}`))]);
    await eventually.deepEqual(loadedFaces, ['italic 700'], 'the figures are drawn in the bundled font');
    await mapSettled(page);
    await screenshot(page, 'collar-walk-card');

    await page.getByLabel('结束遛宠').click();
    await page.getByText('确定结束遛宠吗？').waitFor();
    await screenshot(page, 'collar-walk-stop-confirm');
    await page.locator('[data-widget="CustomDialog"] [data-button="confirm"]').click();
    await page.locator('[data-page="PetSports"]').waitFor();
    await until(async () => (await recordedRequests('/api/gis/gisService/walk*')).some((r) => r.method === 'DELETE'), 'the walk’s end');
    // The collar page stands under the sports page all the while: the way back ends once that one has gone.
    await leaveByArrow(page, 'PetSports');
    await collarPage(page).waitFor();
    await page.locator('[data-stack="Default"]').waitFor();
    await eventually.equal(() => card.count(), 0);
    await mapSettled(page);
    await screenshot(page, 'collar-walk-after-stop');
    await done();
  });

  test('a new user’s prompts in order: the server popup, the follow-WeChat code saved, the first-use advice', async () => {
    const { page, done } = await signedIn(false);
    // The server's popups are fetched at the start of a returning install.
    await page.reload();
    await page.locator('[data-tab-content="育宠"]').waitFor({ timeout: 20_000 });
    await openCollar(page);

    // 1. The server popup: its page framed apart from the app.
    const popup = page.locator('[data-widget="SysPopups"]');
    await popup.waitFor({ timeout: 10_000 });
    const frame = popup.locator('iframe[data-widget="WebView"]');
    await frame.waitFor();
    await eventually.equal(() => frame.getAttribute('sandbox'), 'allow-scripts');
    const box = await popup.locator('[data-popup-box]').boundingBox();
    assert.deepEqual([Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)], [315, 420]);
    await eventually.equal(() => page.locator('[data-widget="FollowWxDialog"]').count(), 0, 'one prompt at a time');
    await screenshot(page, 'collar-walk-server-popup');
    await popup.getByLabel('关闭弹窗').click();
    await popup.waitFor({ state: 'detached' });

    // 2. The follow-WeChat prompt: its code saved as a PNG six times its size.
    const wx = page.locator('[data-widget="FollowWxDialog"]');
    await wx.getByText('关注微信公众号，可以及时接收设备消息提醒').waitFor({ timeout: 10_000 });
    await wx.locator('[data-widget="QrCodeBox"] img').waitFor();
    const codeBox = await wx.locator('[data-widget="QrCodeBox"]').boundingBox();
    await screenshot(page, 'collar-walk-follow-wx');
    await assertCodeSaved(page, wx.getByText('保存到相册'), codeBox?.width ?? 0);
    await wx.waitFor({ state: 'detached' });
    await page.getByText('保存成功').waitFor();

    // 3. Under them all the while, the first-use advice of the R6 collar until "知道了".
    const firstUse = page.locator('[data-widget="PopupFirstTimeUsingDevice"]');
    await firstUse.getByText('使用前请先将设备充满电').waitFor();
    await screenshot(page, 'collar-walk-first-use');
    await firstUse.getByText('知道了').click();
    await firstUse.waitFor({ state: 'detached' });
    await until(async () => (await recordedRequests('/api/sys/mySetting/updateUserSetting')).length === 1, 'the setting saved');
    const [saved] = await recordedRequests<{ body: { popupSettings: string } }>('/api/sys/mySetting/updateUserSetting');
    assert.deepEqual(JSON.parse(saved.body.popupSettings), { popupUsingDevice: false });

    // The next opening shows none of them again.
    await page.getByLabel('返回').first().click();
    await collarPage(page).waitFor({ state: 'detached' });
    await openCollar(page);
    // The prompts are weighed as the page's start ends, the markers drawn a moment after it: once the pet's
    // marker stands, a prompt due again would stand too.
    await mapMarker(page, 'pet').waitFor();
    for (const name of ['SysPopups', 'FollowWxDialog', 'PopupFirstTimeUsingDevice', 'CommentGiftView']) {
      assert.equal(await page.locator(`[data-widget="${name}"]`).count(), 0, `${name} not again`);
    }
    await screenshot(page, 'collar-walk-quiet-again');
    await done();
  });
});
