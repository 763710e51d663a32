import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, recordedRequests, screenshot, sharedBrowser, testControl as control, toastShown, until } from './support/browser';
import { atRest } from './support/at_rest';
import { collarEntry, collarPage, mapMarker, mapSettled, markerAt, openCollar, PHONE_POSITION, signedInOnPetCare, stepCollar } from './support/collar_map';
import { eventually } from './support/eventually';

const PET_ID = 20001;
const R6_COLLAR = 5001;
const R5_COLLAR = 5002;
const PAGE_BODY = 'src/ui/collar/page/collar_index_page_body.tsx';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const signedIn = (geolocation = true) => signedInOnPetCare(browser(), { geolocation });
const petMarker = (page: Page) => mapMarker(page, 'pet');
const ownMarker = (page: Page) => mapMarker(page, 'me');

/** Pushes a collar's state change to its keepers once the app's push socket is open. */
async function collarState(deviceId: number, change: Record<string, unknown>): Promise<void> {
  await control('collar/state', { deviceId, ...change });
}

/** Waits until the pet marker stands on a pushed fix. */
async function markerOnFix(page: Page, fix: { reducedLat: string; reducedLng: string }): Promise<void> {
  await until(async () => {
    const now = await markerAt(petMarker(page));
    return Math.abs(now.lat - Number(fix.reducedLat)) < 1e-6 && Math.abs(now.lng - Number(fix.reducedLng)) < 1e-6;
  }, 'the pushed fix on the map');
}

const PAGE_CHUNK = async () => {
  const manifest = (await (await fetch(new URL('.vite/manifest.json', appUrl))).json()) as Record<string, { file: string }>;
  return `/${manifest[PAGE_BODY].file}`;
};

describe('the collar home map', () => {
  test('open, live position, dead reckoning, locate type, card, work mode and back', async () => {
    const { page, context, scripts, done } = await signedIn();
    const chunk = await PAGE_CHUNK();
    assert.ok(!scripts.includes(chunk), 'the page’s chunk is not fetched before the collar entry is tapped');

    // 1. The entry → the loading view → the map with the pet and the own position.
    await collarEntry(page).click();
    await page.locator('[data-widget="LoadingView"]').first().waitFor();
    await screenshot(page, 'collar-home-loading');
    await collarPage(page).waitFor({ timeout: 20_000 });
    await petMarker(page).waitFor({ timeout: 15_000 });
    await mapSettled(page);
    assert.ok(scripts.includes(chunk), 'the page’s chunk arrives with the page');
    await screenshot(page, 'collar-home-opened');
    // The own-position button: the camera moves onto the owner, whom the map's own-position layer draws.
    await page.getByLabel('我的位置').click();
    await ownMarker(page).waitFor();
    // The browser hands a watch added later only the next position the phone reports.
    await context.setGeolocation({ ...PHONE_POSITION, accuracy: 20 });
    await page.locator('[data-overlay="my-location"]').waitFor({ timeout: 10_000 });
    await until(async () => {
      const box = await page.locator('[data-overlay="my-location"]').boundingBox();
      return box !== null && Math.abs(box.x + box.width / 2 - 375 / 2) < 10 && Math.abs(box.y + box.height / 2 - 734 / 2) < 10;
    }, 'the camera on the own position');
    await mapSettled(page);
    await screenshot(page, 'collar-home-map');

    // 6. The work mode: smart mode after the 3 s loading; the collar is then asked for the live interval.
    await page.getByLabel('模式', { exact: true }).click();
    const selector = page.locator('[data-widget="WorkModeSelector"]');
    await selector.getByText('智能模式(智能节电)').click();
    await screenshot(page, 'collar-home-work-mode-selector');
    await selector.getByText('确定').click();
    await page.getByText('正在切换模式，请稍候...').waitFor();
    await screenshot(page, 'collar-home-work-mode-loading');
    await toastShown(page, '设备工作模式已设置为【智能模式(智能节电)】');
    const [modeCall] = await recordedRequests('/api/gis/gisService/updateDeviceMode*');
    assert.equal(modeCall.query.deviceMode, '3');
    await until(async () => (await recordedRequests('/api/gis/gisService/updateLocatingInterval*')).some((r) => r.query.interval === '791'), 'the live interval');

    // 2. A stepped push puts the marker on the fix (a collar on a long interval: 30 s of walking);
    // until the next fix the marker moves on along the collar's heading.
    await screenshot(page, 'collar-home-before-push');
    const fix = await stepCollar(R6_COLLAR, 30);
    await markerOnFix(page, fix);
    await screenshot(page, 'collar-home-after-push');
    await until(async () => {
      const now = await markerAt(petMarker(page));
      return Math.abs(now.lat - Number(fix.reducedLat)) > 1e-6 || Math.abs(now.lng - Number(fix.reducedLng)) > 1e-6;
    }, 'the marker moving on between fixes', 6000);
    await mapSettled(page);
    await screenshot(page, 'collar-home-dead-reckoning');

    // 3. The status pill → the locate-type dialog → the toast of the server's answer: a refusal, then a success.
    const dialog = page.locator('[data-widget="LocationTypeDialog"]');
    const chooseGpsFirst = async (shot?: string) => {
      await page.getByLabel('定位方式').click();
      await dialog.getByText('优先GPS定位').click();
      if (shot) await screenshot(page, shot);
      await dialog.getByText('确定').click();
      await dialog.waitFor({ state: 'detached' });
    };
    await control('fail-next', { path: '/api/gis/gisService/setLocateMode', status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '设备繁忙', datas: null }) });
    await chooseGpsFirst();
    await toastShown(page, '设置定位方式失败');
    await chooseGpsFirst('collar-home-locate-type');
    await toastShown(page, '设置定位方式成功');
    const calls = await recordedRequests('/api/gis/gisService/setLocateMode*');
    assert.deepEqual(calls.map((c) => c.query.mode), ['1', '1']);
    await screenshot(page, 'collar-home-locate-type-set');

    // 4. A tap on the marker → the card with name, mode, age and address. A fix reads "刚刚" for a minute: the card's
    // fix is pushed here, as step 2 lies four dialogs and two answers back, which a busy machine stretches past that.
    await markerOnFix(page, await stepCollar(R6_COLLAR, 30));
    await petMarker(page).click();
    const card = page.locator('[data-widget="LocationInfo"]');
    await card.waitFor();
    await card.getByText('糯米').waitFor();
    await eventually.equal(() => card.locator('[data-mode-tag]').textContent(), '智能模式');
    await card.getByText('刚刚').waitFor();
    await until(async () => ((await card.locator('[data-address]').textContent()) ?? '').trim().length > 0, 'the address');
    await screenshot(page, 'collar-home-card');

    // 11. Back: the arrow closes the page and only the page.
    await page.getByLabel('返回').click();
    await collarPage(page).waitFor({ state: 'detached' });
    await page.locator('[data-page="MainPage"]').waitFor();
    await collarEntry(page).waitFor();
    await screenshot(page, 'collar-home-closed');
    await done();
  });

  test('an R5 collar refuses a second locate within its cooldown', async () => {
    await control('collar/binding', { deviceId: R5_COLLAR, petId: PET_ID });
    const { page, done } = await signedIn();
    await openCollar(page);
    const located = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/gis/gisService/getCurrentPosition');
    await page.getByLabel('定位', { exact: true }).click();
    const card = page.locator('[data-widget="LocationInfo"]');
    await card.waitFor();
    await eventually.equal(() => card.locator('[data-mode-tag]').textContent(), '常规模式');
    // The locate's answer shows the card again and starts the cooldown: the card is closed after it.
    await (await located).finished();
    await card.getByLabel('关闭').click();
    // Past the app's 2 s guard against double taps.
    await page.locator('html[data-click-guard="open"]').waitFor({ state: 'attached' });
    await page.getByLabel('定位', { exact: true }).click();
    await toastShown(page, '定位过于频繁,请稍后再试！');
    await screenshot(page, 'collar-home-locate-too-often');
    assert.equal((await recordedRequests('/api/gis/gisService/getCurrentPosition*')).length, 1);
    await done();
  });

  test('a switched-off collar refuses the locate; a charging collar shows the overlay until “知道了”', async () => {
    const { page, done } = await signedIn();
    await openCollar(page);
    await collarState(R6_COLLAR, { off: true });
    await page.getByLabel('定位方式').getByText('已关机').waitFor();
    await page.getByLabel('定位', { exact: true }).click();
    await toastShown(page, '设备已关机，如需定位，请远程开启');
    await screenshot(page, 'collar-home-switched-off');
    assert.equal((await recordedRequests('/api/gis/gisService/getCurrentPosition*')).length, 0);

    await collarState(R6_COLLAR, { off: false, charging: true });
    const overlay = page.locator('[data-widget="ChargingView"]');
    await overlay.waitFor();
    await atRest(page);
    await screenshot(page, 'collar-home-charging');
    await overlay.getByText('知道了').click();
    await overlay.waitFor({ state: 'detached' });
    // Dismissed for the rest of this charge: the next pushes of it leave the overlay away. The pushes are
    // handled in order, the last one shown by its label, so the one before it has been handled too.
    await collarState(R6_COLLAR, { battery: 60 });
    await collarState(R6_COLLAR, { off: true });
    await page.getByLabel('定位方式').getByText('已关机').waitFor();
    assert.equal(await overlay.count(), 0);
    await screenshot(page, 'collar-home-charging-dismissed');

    // The system back closes the page as the arrow does.
    await page.evaluate(() => history.back());
    await collarPage(page).waitFor({ state: 'detached' });
    await collarEntry(page).waitFor();
    await done();
  });

  test('a pet without a collar is offered the binding', async () => {
    await control('collar/binding', { deviceId: R6_COLLAR, petId: null });
    const { page, done } = await signedIn();
    await collarEntry(page).click();
    await collarPage(page).waitFor({ timeout: 20_000 });
    await mapSettled(page);
    await page.getByLabel('定位', { exact: true }).click();
    const dialog = page.locator('[data-widget="CustomDialog"]');
    await dialog.getByText('请扫描设备背面二维码绑定').waitFor();
    await dialog.getByText('去扫码').waitFor();
    await screenshot(page, 'collar-home-no-collar');
    await dialog.getByText('取消').click();
    await dialog.waitFor({ state: 'detached' });
    await done();
  });

  test('with the location permission refused only the gate’s prompt shows', async () => {
    const { page, done } = await signedIn(false);
    await collarEntry(page).click();
    await page.getByText('该功能需开启手机定位权限').waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'collar-home-permission-refused');
    await eventually.equal(() => collarPage(page).count(), 0);
    // The pet-care home behind reads the collar's motion for its animation; the gate sends nothing.
    const collarCalls = (await recordedRequests<{ path: string }>('/api/gis/gisService/*')).filter((r) => !r.path.endsWith('/getPetDeviceStatus'));
    assert.equal(collarCalls.length, 0);
    await done();
  });
});
