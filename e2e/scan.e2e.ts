import { afterEach, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { appUrl, assertOffFirstPage, keepFailures, launch, recordedRequests, screenshot, testControl as control, until } from './support/browser';
import { signedInOnPetCare, type CollarSession } from './support/collar_map';
import { DEMO_USER_ID, myHome, picturesShown } from './support/my_home';
import { leaveByArrow, openSettingsRow, pageNamed, pageShown } from './support/my_pages';
import { qrCameraArgs } from './support/qr_y4m';
import { SCAN_FREE_TAG_NUMBER, SCAN_LOCATOR_PET_ID, SCAN_OWNER_LOCATOR_NUMBER, SCAN_TAG_PET_ID } from '../server/seed_scan';
import { EncryptUtil } from '../src/utils/encrypt_util';
import { eventually } from './support/eventually';
import { atRest, nextFrame } from './support/at_rest';

// The scan page against the stand-in server: Chromium's fake camera films one QR code per browser.

// The QR root of every code the app draws and reads: production's, in every build.
const ROOT = 'https://pet-server.example.com';
const STRANGER = { userId: 10003, tallyNo: '66010003' };
const DEMO_TALLY_NO = '66010001';
// The demo user's pet without tag or locator: a free tag may be bound to it.
const PET_WITHOUT_DEVICES = 20004;

/** A shared pet's code as the pet share page draws it: "sPt", then the scrambled moment (mmssSSS) and pet id. */
const sharedPetPayload = (petId: number | string) => `${ROOT}/idNumber/sPt${EncryptUtil.symmetricEnc(`0507042${petId}`)}`;

beforeEach(async () => {
  await control('reset');
});

let camera: Browser | undefined;
keepFailures(() => [camera]);
// After a failed test's pages are kept.
afterEach(async () => {
  await camera?.close();
});

/** A browser whose camera films `payload`'s QR code (or the red-over-blue picture), closed after `run`. */
async function withCamera(payload: string | null, run: (browser: Browser) => Promise<void>): Promise<void> {
  camera = await launch(payload === null ? { fakeCamera: 'y4m' } : { args: qrCameraArgs(payload) });
  await run(camera);
  await camera.close();
}

const scanPage = (page: Page) => pageNamed(page, 'ScanPage');
const dialog = (page: Page) => page.locator('[data-widget="CustomDialog"]');
const toast = (page: Page) => page.locator('[data-overlay="toast"]');

/** Signed in on the pet-care tab with the camera allowed. */
async function signedInWithCamera(browser: Browser): Promise<CollarSession> {
  const session = await signedInOnPetCare(browser);
  await session.context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
  return session;
}

/** Signed in on the pet-care tab, then its scan button; answers once the scan page stands. */
async function openScan(browser: Browser): Promise<CollarSession> {
  const session = await signedInWithCamera(browser);
  await session.page.locator('[data-widget="NourishPetSearch"] [data-part="scan"]').click();
  await pageShown(session.page, 'ScanPage');
  return session;
}

describe('the scan page', () => {
  test('the first page holds neither the scan pages nor a decoder or QR drawing library', async () => {
    await assertOffFirstPage({
      pages: ['src/ui/my/page/scan_page_body.tsx', 'src/ui/my/setting/scan/scan_bind_pet_body.tsx', 'src/ui/my/page/tally_code_body.tsx'],
      modules: ['src/ui/my/setting/scan/scan_page_body.tsx', 'src/platform/code_scanner/browser_code_scanner.ts'],
      libraries: ['@zxing/browser', '@zxing/library', 'qrcode', 'html-to-image'],
    });
  });

  test('a free tag leads to scan-to-bind; bound to a pet without a tag, the device page opens', async () => {
    await withCamera(`${ROOT}/idNumber/${SCAN_FREE_TAG_NUMBER}`, async (browser) => {
      const { page, done } = await openScan(browser);
      const bind = await pageShown(page, 'ScanBindPet', 20_000);
      await scanPage(page).waitFor({ state: 'detached' });
      await atRest(page);
      await screenshot(page, 'scan-free-tag-bind-page');
      // The active pet comes preselected; it has a tag already, so a second one is refused.
      await bind.locator('[data-row="20001"][data-selected="true"]').waitFor({ timeout: 10_000 });
      await bind.getByText('完成绑定', { exact: true }).click();
      await toast(page).getByText('该宠物已有绑定吊牌，无法添加吊牌').waitFor({ timeout: 10_000 });
      await bind.locator(`[data-row="${PET_WITHOUT_DEVICES}"] [data-part="check"]`).click();
      await bind.locator(`[data-row="${PET_WITHOUT_DEVICES}"][data-selected="true"]`).waitFor();
      await bind.getByText('完成绑定', { exact: true }).click();
      await toast(page).getByText('绑定成功').waitFor({ timeout: 10_000 });
      const device = await pageShown(page, 'ShowDevicePage');
      // The tag-only pet's page: its tag card, and the tag to unbind.
      await device.locator('[data-widget="BackTitle"]').getByText('宠物吊牌').waitFor({ timeout: 10_000 });
      await device.locator('[data-button="unbind"]').getByText('解绑吊牌').waitFor();
      const binds = await recordedRequests('/api/pet/device/bindPetCard');
      assert.equal(binds.length, 1);
      assert.match(JSON.stringify([binds[0].query, binds[0].body]), new RegExp(`(?=.*${PET_WITHOUT_DEVICES})(?=.*${SCAN_FREE_TAG_NUMBER})`));
      await atRest(page);
      await screenshot(page, 'scan-free-tag-device-page');
      await done();
    });
  });

  test('a shared pet’s code adds the user as its guardian: "添加成功", the pet shown on the pet-care tab', async () => {
    await withCamera(sharedPetPayload(SCAN_TAG_PET_ID), async (browser) => {
      const { page, done } = await openScan(browser);
      await toast(page).getByText('添加成功').waitFor({ timeout: 20_000 });
      await scanPage(page).waitFor({ state: 'detached' });
      await page.locator('[data-tab-cell="3"][aria-selected="true"]').waitFor();
      await page.locator(`[data-widget="NourishPetCard"][data-pet-id="${SCAN_TAG_PET_ID}"]`).waitFor({ timeout: 15_000 });
      // The code only asked: the user added themself as a guardian.
      const adds = await recordedRequests<{ body: { petId?: number; userId?: number; guardianType?: number } }>('/api/pet/pet/guardianInfo');
      assert.deepEqual(
        adds.map(({ body }) => [body.petId, body.userId, body.guardianType]),
        [[SCAN_TAG_PET_ID, DEMO_USER_ID, 2]],
      );
      await screenshot(page, 'scan-shared-pet-added');
      await done();
    });
  });

  test('a shared pet’s code of a pet with a locator is refused: the server’s words, never "添加成功"', async () => {
    await withCamera(sharedPetPayload(SCAN_LOCATOR_PET_ID), async (browser) => {
      const { page, done } = await openScan(browser);
      await toast(page).getByText('请先扫描宠物的身份吊牌').waitFor({ timeout: 20_000 });
      await page.locator('[data-tab-cell="3"][aria-selected="true"]').waitFor();
      // The refused code must not be followed by "添加成功" or by the pet's card. The home's handling of it ends by
      // asking the reminders of the pet then active, once the pet list it reloaded has been shown: after that request
      // came, a toast or a card of that handling would stand.
      const [refused] = await recordedRequests<{ at: number }>('/api/pet/pet/guardianInfo');
      assert.ok(refused, 'the guardian request');
      await until(async () => (await recordedRequests<{ at: number }>('/api/pet/breed/getNextRemindInfo/*')).some((r) => r.at >= refused.at), 'the reminders asked after the refusal');
      await nextFrame(page);
      assert.equal(await toast(page).getByText('添加成功').count(), 0);
      assert.equal(await page.locator(`[data-widget="NourishPetCard"][data-pet-id="${SCAN_LOCATOR_PET_ID}"]`).count(), 0);
      await screenshot(page, 'scan-shared-pet-refused');
      await done();
    });
  });

  test('a shared pet’s code whose id passes 2^53 is "二维码无效": no guardian is asked for, the page stays', async () => {
    // One past 2^53: as a number it would round to 9007199254740992, another pet.
    await withCamera(sharedPetPayload('9007199254740993'), async (browser) => {
      const { page, done } = await openScan(browser);
      await toast(page).getByText('二维码无效').waitFor({ timeout: 20_000 });
      await eventually.equal(() => scanPage(page).count(), 1);
      assert.deepEqual(await recordedRequests('/api/pet/pet/guardianInfo'), []);
      assert.deepEqual(await recordedRequests('/api/pet/pet/updateActivePetByUserId'), []);
      await done();
    });
  });

  for (const [name, payload, shown, words] of [
    ['a card whose number nobody holds (changed since) ends on the author page', `${ROOT}/tallyNo/00000000`, '[data-page="AuthorPersonalIndex"][data-load="refused"]', '用户不存在'],
    ['another user’s locator ends on the card page', `${ROOT}/idNumber/${SCAN_OWNER_LOCATOR_NUMBER}`, '[data-part="card-loading"]', '你不是该宠物的主人或监护人'],
  ] as const) {
    test(`${name} with the server’s words under the back arrow, not a loading view for good`, async () => {
      await withCamera(payload, async (browser) => {
        const { page, done } = await openScan(browser);
        const refused = page.locator(shown);
        await refused.locator('[data-widget="EmptyView"]').getByText(words).waitFor({ timeout: 20_000 });
        await eventually.equal(() => refused.locator('[data-widget="LoadingView"]').count(), 0);
        await scanPage(page).waitFor({ state: 'detached' });
        await screenshot(page, `scan-refused-${shown.includes('Author') ? 'author' : 'card'}`);
        await refused.getByLabel('返回').click();
        await refused.waitFor({ state: 'detached' });
        await page.locator('[data-tab-cell="3"][aria-selected="true"]').waitFor();
        await done();
      });
    });
  }

  test('another user’s card opens that user’s author page', async () => {
    await withCamera(`${ROOT}/tallyNo/${STRANGER.tallyNo}`, async (browser) => {
      const { page, done } = await openScan(browser);
      await page.locator('[data-widget="ScannerView"]').waitFor();
      const author = pageNamed(page, 'AuthorPersonalIndex');
      await author.and(page.locator(`[data-user="${STRANGER.userId}"]`)).waitFor({ timeout: 20_000 });
      await scanPage(page).waitFor({ state: 'detached' });
      await atRest(page);
      await screenshot(page, 'scan-other-card-author-page');
      await done();
    });
  });

  test('a text the app did not draw shows the dialog, and only its "确定" starts the scanner again', async () => {
    await withCamera('你好', async (browser) => {
      const { page, done } = await openScan(browser);
      await dialog(page).getByText('提示：识别设备码有误').waitFor({ timeout: 20_000 });
      // The scanner is gone under the dialog: nothing reads the code again meanwhile.
      await eventually.equal(() => page.locator('[data-widget="ScannerView"]').count(), 0);
      await screenshot(page, 'scan-unknown-code-dialog');
      // The scanner runs again and reads the same text anew: a second dialog, not the first one left open.
      await dialog(page).evaluate((shown) => shown.setAttribute('data-e2e-first', ''));
      await dialog(page).getByText('确定', { exact: true }).click();
      await page.locator('[data-widget="CustomDialog"][data-e2e-first]').waitFor({ state: 'detached' });
      await page.locator('[data-widget="CustomDialog"]:not([data-e2e-first])').getByText('提示：识别设备码有误').waitFor({ timeout: 20_000 });
      await eventually.equal(() => scanPage(page).count(), 1);
      await eventually.equal(() => pageNamed(page, 'AuthorPersonalIndex').count(), 0);
      await done();
    });
  });

  test('the own card saved as a PNG and fed to "相册" opens the personal-centre tab', async () => {
    await withCamera(null, async (browser) => {
      const { page, done } = await signedInWithCamera(browser);
      // The card, saved from the settings' "账号安全" → "我的尾迹码".
      await (await openSettingsRow(page, '账号安全', 'IdSecurity')).getByText('我的尾迹码', { exact: true }).click();
      const card = await pageShown(page, 'TallyCode');
      await card.getByAltText('二维码').waitFor({ timeout: 10_000 });
      const saved = page.waitForEvent('download');
      await card.getByLabel('保存尾迹码').click();
      const png = await (await saved).path();
      assert.ok(png);
      const bytes = await readFile(png);
      assert.deepEqual([...bytes.subarray(1, 4)], [...Buffer.from('PNG')]);
      // Drawn at six times the card as the page shows it (the header's width and height, big-endian).
      const box = await card.locator(`[data-payload="${ROOT}/tallyNo/${DEMO_TALLY_NO}"]`).boundingBox();
      assert.ok(box);
      assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [Math.round(box.width * 6), Math.round(box.height * 6)]);

      // Back on the pet-care tab: scan, "相册". The card saved by the app is in its own album already, so the
      // limited library's sheet is closed with what the app may read now.
      for (const name of ['TallyCode', 'IdSecurity', 'SetUpPage']) await leaveByArrow(page, name);
      await page.locator('[data-tab-cell="3"]').click();
      await page.locator('[data-widget="NourishPetSearch"] [data-part="scan"]').click();
      const scan = await pageShown(page, 'ScanPage');
      await scan.getByText('相册', { exact: true }).click();
      const album = await pageShown(page, 'AvatarAlbumPage');
      const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
      await sheet.waitFor({ timeout: 10_000 });
      await sheet.getByText('保持当前所选', { exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      const cell = album.locator('[data-part="photo-cell"]');
      await until(async () => (await cell.count()) === 1, 'the card in the grid');
      // A cell takes taps once its thumbnail stands; before that it shows a spinner.
      await until(() => picturesShown(cell.first()), 'the card’s thumbnail');
      await screenshot(page, 'scan-photo-album');
      await cell.first().click();

      await scan.waitFor({ state: 'detached', timeout: 20_000 });
      await page.locator('[data-tab-cell="4"][aria-selected="true"]').waitFor();
      await myHome(page).waitFor({ timeout: 15_000 });
      await atRest(page);
      await screenshot(page, 'scan-photo-own-card-personal-centre');
      await done();
    });
  });
});
