/*
 * Walks the nearby-merchant pages as a visitor and as a shop's owner: the list and its filter,
 * another's shop, the certification in two steps, and the upkeep of service items. Tests act on
 * the page and then compare what it shows with the requests the server recorded, so both sides of
 * a save are checked. `openCertification` and `pickPhoto` carry the longer sequences that several
 * tests share. The server is reset before each test because the tests change the shop's data, and
 * a test closes its session with `done`.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { assertOffFirstPage, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { picturesShown } from './support/my_home';
import { pageNamed, pageShown, proveNumber } from './support/my_pages';
import { seedPhoto } from './support/seed_photos';
import { DEMO_SHOP_ID, FIVE_SERVICES_SHOP_ID, MERCHANT_CENTRE } from '../server/seed_merchants';
import { eventually } from './support/eventually';
import { merchantItem, openNearMerchant } from './support/merchants';

// Nearby merchants against the stand-in server, the phone standing at the seeded shops' centre.

const DEMO_PHONE = '13800138000';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const toast = (page: Page) => page.locator('[data-overlay="toast"]');
/**
 * Reads the shop ids in the order of the list, so the first one can be checked as the nearest
 * shop.
 */
const listedIds = (page: Page) => pageNamed(page, 'NearMerchant').locator('[data-widget="MerchantItem"]').evaluateAll((items) => items.map((item) => Number(item.getAttribute('data-etps-id'))));

/** The add-service or update-service page on top: the scaffold's body around the item's inputs. */
const serviceForm = (page: Page): Locator => page.locator('[data-part="item-inputs"]').last().locator('xpath=../..');

/** A tappable row of the shop form, by its title. */
const formRow = (form: Locator, title: string): Locator =>
  form.locator('[data-widget="TitleClickContainer"]').filter({ has: form.page().locator('[data-part="title"]', { hasText: title }) });

/** The last list request's query. */
async function lastListQuery(): Promise<Record<string, string>> {
  // Requests are taken as recorded oldest first, so the last entry is the current query. An empty
  // record fails at once, even inside an `until`, so the list must have been asked for before this
  // is called.
  const requests = await recordedRequests<{ query: Record<string, string> }>('/api/pet/etps/getEtpsInfoList');
  assert.ok(requests.length > 0);
  return requests[requests.length - 1].query;
}

/**
 * A photo picked through the album (the limited library's file chooser the first time) and squared on the
 * crop page; `open` taps whatever starts the pick.
 */
async function pickPhoto(page: Page, open: () => Promise<void>, colour: number): Promise<void> {
  await open();
  const album = await pageShown(page, 'AvatarAlbumPage');
  const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
  const cell = album.locator('[data-part="photo-cell"]');
  // Either outcome may come: the library sheet when no photos are shared yet, or the grid with its
  // photos. Waiting for whichever appears first lets the same helper serve a first pick and a
  // later one.
  await until(async () => (await sheet.count()) > 0 || (await cell.count()) > 0, 'the album or its library sheet');
  if ((await sheet.count()) > 0) {
    // The wait for the chooser is set up before the tap and awaited after it; set up later, it
    // could miss the event. The file's name comes from the colour, so `0x40a060ff` gives
    // `shop_40a060ff.jpg`.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByText('选择更多照片', { exact: true }).click();
    await (await chooser).setFiles([await seedPhoto(`shop_${colour.toString(16)}.jpg`, 900, 900, colour)]);
    await sheet.waitFor({ state: 'detached' });
  }
  await until(async () => (await cell.count()) > 0, 'a photo in the grid');
  await until(() => picturesShown(cell.first()), 'the photo’s thumbnail');
  // The album is tapped only when its left edge has reached 0. While it has no box, the fallback
  // of -1 keeps the wait going.
  await until(async () => Math.round((await album.boundingBox())?.x ?? -1) === 0, 'the album slid in');
  await cell.first().click();
  const crop = await pageShown(page, 'HeadCutPage');
  await crop.getByText('完成', { exact: true }).click();
  // The pick counts as finished when the album has left the document, so callers are back on the
  // page that started it.
  await album.waitFor({ state: 'detached', timeout: 15_000 });
}

/** The owner's certification page from the nearby list, its form filled with the demo shop. */
async function openCertification() {
  const { page, done } = await openNearMerchant(browser());
  await pageNamed(page, 'NearMerchant').locator('[data-part="merchant-entry"]').getByText('我的店铺').click();
  const ca = await pageShown(page, 'MerchantCA');
  const form = ca.locator('[data-part="basic-form"]');
  // The form's values arrive after the page does. Waiting for the shop's name keeps the tests from
  // editing or submitting a form not yet filled. The caller gets `done` along with the locators
  // and has to call it.
  await until(async () => (await form.locator('[data-title="门店名称"] input').inputValue()) === '萌宠之家宠物生活馆', 'the shop’s name in the form');
  return { page, done, ca, form };
}

describe('nearby merchants', () => {
  test('the first page holds none of the merchant pages nor swiper', async () => {
    await assertOffFirstPage({
      pages: [
        'src/ui/nourish_pet/page/near/near_merchant_body.tsx',
        'src/ui/nourish_pet/page/near/branch_information_body.tsx',
        'src/ui/nourish_pet/page/merchant/merchant_ca_body.tsx',
        'src/ui/nourish_pet/page/merchant/add_service_ca_body.tsx',
        'src/ui/nourish_pet/page/merchant/update_service_ca_body.tsx',
      ],
      libraries: ['swiper'],
    });
  });

  test('the list around the phone, a service filter and "全部"; a visitor on a merchant page', async () => {
    const { page, done } = await openNearMerchant(browser());
    const near = pageNamed(page, 'NearMerchant');
    const first = await lastListQuery();
    // Latitude and longitude are each allowed 0.001 degrees of difference from the seeded centre.
    assert.ok(Math.abs(Number(first.lat) - Number(MERCHANT_CENTRE.lat)) < 0.001 && Math.abs(Number(first.lng) - Number(MERCHANT_CENTRE.lng)) < 0.001, `the phone's place: ${first.lat}, ${first.lng}`);
    assert.equal(first.pageNo, '1');
    assert.equal(first.serviceName, undefined);
    // This unfiltered list is the baseline: the filtered one must be shorter, and the list after
    // "全部" must have the same length again.
    const all = await listedIds(page);
    assert.equal(all[0], DEMO_SHOP_ID, 'the nearest shop first');
    // Four tags are expected on the card of a shop with five services, so the card's limit is
    // tested and not just its content.
    await eventually.equal(() => merchantItem(page, FIVE_SERVICES_SHOP_ID).locator('[data-part="service-tag"]').count(), 4);
    await near.locator('[data-part="merchant-entry"]').getByText('我的店铺').waitFor();
    await atRest(page);
    await screenshot(page, 'merchants-list');

    // One second-level type: the list starts again from page 1 with that name.
    await near.locator('[data-widget="ClassRow"] [data-part="filter"]').click();
    const filter = page.locator('[data-widget="FiltrateDialog"]');
    await filter.locator('[data-group="洗护美容"]').waitFor({ timeout: 10_000 });
    await screenshot(page, 'merchants-filter');
    await filter.locator('[data-widget="FiltrateContainer"]', { hasText: 'SPA' }).click();
    await filter.waitFor({ state: 'detached' });
    // The request is checked before the rows, because the old rows may still be on screen when the
    // dialog closes.
    await until(async () => (await lastListQuery()).serviceName === 'SPA', 'the list asked for SPA');
    assert.equal((await lastListQuery()).pageNo, '1');
    // Both bounds are needed: a full-length list is the old one, and an empty one may be a moment
    // between the two.
    await until(async () => (await listedIds(page)).length > 0 && (await listedIds(page)).length < all.length, 'the filtered list');
    // The shop with SPA among its five services stays; the demo shop (洗澡, 美容, 疫苗) goes.
    const spa = await listedIds(page);
    assert.ok(spa.includes(FIVE_SERVICES_SHOP_ID) && !spa.includes(DEMO_SHOP_ID), `SPA shops: ${spa.join(', ')}`);
    await near.locator('[data-widget="ClassRow"] [data-part="service"]').getByText('SPA').waitFor();
    await atRest(page);
    await screenshot(page, 'merchants-filtered-spa');

    await near.locator('[data-widget="ClassRow"] [data-part="filter"]').click();
    // The dialog may show "全部" more than once; the last one in document order is the one tapped.
    await filter.getByText('全部', { exact: true }).last().click();
    await filter.waitFor({ state: 'detached' });
    // Dropping the filter means leaving `serviceName` out of the query altogether, not sending it
    // empty.
    await until(async () => (await lastListQuery()).serviceName === undefined, 'the list asked for every service');
    await until(async () => (await listedIds(page)).length === all.length, 'the whole list again');

    // Another's shop: its card, no owner controls, and "查看类似" back to the list.
    await merchantItem(page, FIVE_SERVICES_SHOP_ID).click();
    const shop = await pageShown(page, 'BranchInformation');
    await shop.locator('[data-part="shop-title"]').getByText('喵呜宠物美容SPA').waitFor({ timeout: 10_000 });
    await eventually.equal(() => shop.locator('[data-part="service-tags"] [data-part="service-tag"]').count(), 4);
    await eventually.match(async () => (await shop.locator('[data-part="distance"]').textContent()) ?? '', /^距你\d+m$/);
    // For a visitor the element is present but without text; the next line checks that the edit
    // label is absent altogether.
    await eventually.equal(async () => (await shop.locator('[data-part="change-certification"]').textContent())?.trim(), '');
    await eventually.equal(() => shop.getByText('修改', { exact: true }).count(), 0);
    await shop.locator('[data-part="bottom-button"]').getByText('查看类似').waitFor();
    await atRest(page);
    await screenshot(page, 'merchants-visitor-page');
    // No map app in a browser: the hand-off says so.
    await shop.locator('[data-part="navigate"]').click();
    await toast(page).getByText('未检测到导航APP，请安装高德地图或百度地图').waitFor();
    await shop.locator('[data-part="bottom-button"]').click();
    await shop.waitFor({ state: 'detached' });
    await pageShown(page, 'NearMerchant');
    await done();
  });

  test('the owner’s certification: place, services, days, hours, the licence photo, the phone by code, "提交成功！"', async () => {
    const { page, done, ca, form } = await openCertification();

    // The place from the place picker.
    await formRow(form, '门店地址').click();
    const place = page.locator('[data-testid="place-row"]').first();
    await place.waitFor({ timeout: 15_000 });
    await place.click();
    // The form is touched again only after the picker has gone, since it lies over the form until
    // then.
    await pageNamed(page, 'SearchLocationPage').waitFor({ state: 'detached' });

    // Services: SPA added to the shop's three.
    await formRow(form, '服务内容(可多选)').click();
    const services = page.locator('[data-part="service-sheet"]');
    // The shop's own services are already chosen in the sheet, so one tap adds SPA and leaves the
    // others; the request checked below must name four.
    await services.locator('[data-widget="FiltrateContainer"]', { hasText: 'SPA' }).click();
    await screenshot(page, 'merchants-ca-services');
    await services.locator('[data-part="confirm"]').click();
    await services.waitFor({ state: 'detached' });
    await form.locator('[data-part="service-chips"]').getByText('SPA').waitFor();

    // Days: Saturday (星期六) added to Monday to Friday; hours confirmed as the sheet shows them: the wheels
    // open on the shop's hours, so an untouched tick keeps them.
    await formRow(form, '营业时间').click();
    const time = page.locator('[data-part="time-sheet"]');
    await time.locator('[data-widget="FiltrateContainer"]', { hasText: '星期六' }).click();
    await time.locator('[data-part="hours"]').click();
    const hours = page.locator('[data-widget="CustomTimeDialog"]');
    await hours.waitFor();
    await hours.locator('[data-part="confirm"]').click();
    await hours.waitFor({ state: 'detached' });
    // The shown hours are kept and compared again with the saved request, which ties what the
    // owner saw to what was sent.
    const openTime = ((await time.locator('[data-part="open-time"]').textContent()) ?? '').trim();
    assert.equal(openTime, '09:00~18:00');
    await screenshot(page, 'merchants-ca-days-hours');
    // Naming `TimeBottomDialog` keeps this apart from the confirm button of the hours dialog,
    // which has the same `data-part`.
    await time.locator('[data-widget="TimeBottomDialog"] [data-part="confirm"]').click();
    await time.waitFor({ state: 'detached' });
    await atRest(page);
    await screenshot(page, 'merchants-ca-basic');

    await form.getByText('确定', { exact: true }).click();
    // `and` requires both conditions of one element: the certification page itself must report
    // step 2, not something inside it.
    await ca.and(page.locator('[data-step="2"]')).waitFor({ timeout: 10_000 });
    const [saved] = await recordedRequests<{ body: Record<string, unknown> }>('/api/pet/etps/saveEtpsBasicInfo');
    // Monday to Friday with Saturday added is sent as one range, not as a list of days.
    assert.equal(saved.body.openingDay, '周一至周六');
    assert.equal(saved.body.openingTime, openTime);
    // Both sides are sorted, so the test fixes which services are sent but not their order.
    assert.deepEqual((saved.body.shopService as { serviceName: string }[]).map((s) => s.serviceName).sort(), ['SPA', '洗澡', '疫苗', '美容'].sort());
    assert.notEqual(saved.body.shopAdr, '');

    // Step 2: a new licence photo, uploaded and saved on the server.
    const materials = ca.locator('[data-part="photo-materials"]');
    await pickPhoto(page, () => materials.locator('[data-part="business-license"] [data-widget="IdenticatePhoto"]').click(), 0x40a060ff);
    // Picking the photo starts an upload followed by a save, so this wait gets 30 seconds and ends
    // at the recorded save.
    await until(async () => (await recordedRequests('/api/pet/etps/saveIdentification')).length > 0, 'the licence saved', 30_000);
    const [licence] = await recordedRequests<{ body: { businessLicense?: string } }>('/api/pet/etps/saveIdentification');
    // The saved address must contain the shop's own folder, which shows that an uploaded file was
    // stored for this shop.
    assert.match(licence.body.businessLicense ?? '', new RegExp(`_epts/${DEMO_SHOP_ID}/`));

    // The phone, proved by its code.
    await materials.locator('[data-part="phone-verify"]').click();
    const verify = await pageShown(page, 'VerifyInfo');
    await proveNumber(page, verify, DEMO_PHONE);
    await verify.waitFor({ state: 'detached', timeout: 10_000 });
    await toast(page).getByText('验证成功').waitFor();
    await materials.locator('[data-part="phone-verify"]').getByText('已验证').waitFor();
    await atRest(page);
    await screenshot(page, 'merchants-ca-materials');

    await materials.getByText('下一步', { exact: true }).click();
    const success = page.locator('[data-widget="CustomDialog"]', { hasText: '提交成功！' });
    await success.getByText('请于24小时后查看审核结果').waitFor({ timeout: 10_000 });
    await screenshot(page, 'merchants-ca-submitted');
    // Exactly one submission: a second request for the same tap would fail here.
    assert.equal((await recordedRequests('/api/pet/etps/submitAudit')).length, 1);
    await success.getByText('返回主页', { exact: true }).click();
    await ca.waitFor({ state: 'detached' });
    await done();
  });

  test('a front photo whose save failed goes again with "下一步": the audit gets the photo the page shows', async () => {
    const { page, done, ca, form } = await openCertification();
    await form.getByText('确定', { exact: true }).click();
    await ca.and(page.locator('[data-step="2"]')).waitFor({ timeout: 10_000 });

    const FRONT = '/api/pet/etps/saveShopFrontPic';
    // The refusal is set up before the photo is picked. It arrives with HTTP status 200 and says
    // `fail` only in the body, so the page has to read the body to notice it. It applies to the
    // next request for this path, which leaves the later attempt to succeed.
    await control('fail-next', { path: FRONT, status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '系统繁忙', datas: null }) });
    const materials = ca.locator('[data-part="photo-materials"]');
    await pickPhoto(page, () => materials.locator('[data-part="photo-slot"]').first().click(), 0xd08040ff);
    // The refused request is recorded as well, so a count of one means that the save was tried and
    // not yet repeated.
    await until(async () => (await recordedRequests(FRONT)).length === 1, 'the refused front photo save', 30_000);
    await atRest(page);
    await screenshot(page, 'merchants-ca-front-unsaved');

    await materials.getByText('下一步', { exact: true }).click();
    const success = page.locator('[data-widget="CustomDialog"]', { hasText: '提交成功！' });
    await success.getByText('请于24小时后查看审核结果').waitFor({ timeout: 10_000 });
    // The two saves are taken in order. With only one recorded, `again` is undefined and the next
    // assertion fails. Equal addresses show that the same stored photo was sent, not a new one.
    const [refused, again] = await recordedRequests<{ body: { photoUrl?: string } }>(FRONT);
    assert.ok(again, 'the front photo sent again');
    assert.equal(again.body.photoUrl, refused.body.photoUrl);
    const WRITES = ['saveShopFrontPic', 'saveShopPhoto', 'saveIdentification', 'submitAudit'];
    // Each path is cut down to its last segment without the query, so
    // `/api/pet/etps/submitAudit?x=1` becomes `submitAudit`. Reads such as the shop's details are
    // then dropped because their names are not in `WRITES`.
    const writes = (await recordedRequests<{ path: string }>('/api/pet/etps/*')).map((r) => r.path.split('?')[0].split('/').at(-1) ?? '').filter((name) => WRITES.includes(name));
    // The order is part of the rule: the repeated front photo must come before the audit.
    // `saveShopPhoto` is watched but not expected, so sending it would fail the test.
    assert.deepEqual(writes, ['saveShopFrontPic', 'saveShopFrontPic', 'saveIdentification', 'submitAudit']);
    await success.getByText('返回主页', { exact: true }).click();
    await ca.waitFor({ state: 'detached' });
    await done();
  });

  test('the owner adds an item with a photo, edits it and deletes it', async () => {
    const { page, done } = await openNearMerchant(browser());
    await merchantItem(page, DEMO_SHOP_ID).click();
    const shop = await pageShown(page, 'BranchInformation');
    await shop.locator('[data-part="change-certification"]').getByText('修改认证').waitFor({ timeout: 10_000 });
    const items = shop.locator('[data-part="service-item"]');
    await items.first().waitFor({ timeout: 10_000 });
    // Builds a locator and not a fixed element, so each use finds the item as the list stands at
    // that moment, also after an edit or a deletion.
    const itemNamed = (name: string): Locator => items.filter({ has: page.locator('[data-part="item-name"]', { hasText: name }) });

    await shop.locator('[data-part="bottom-button"]').getByText('新建服务与商品').click();
    const add = serviceForm(page);
    await add.getByText('新建服务与商品').waitFor({ timeout: 15_000 });
    await add.locator('[data-title="服务与商品标题"] input').fill('猫咪全身护理');
    await add.locator('[data-title="商品描述"] input').fill('洗澡 修剪 护理');
    // The price is typed key by key, so the field handles 8, 88, 88. and 88.5 in turn, including
    // the unfinished number with a trailing point.
    await add.locator('[data-title="商品价格"] input').pressSequentially('88.5');
    await pickPhoto(page, () => add.locator('[data-part="photo-slot"]').click(), 0xd08030ff);
    await atRest(page);
    await screenshot(page, 'merchants-item-add');
    await add.getByText('确定', { exact: true }).click();
    await toast(page).getByText('新建成功').waitFor({ timeout: 40_000 });
    // This looks at the whole page, not at `add`, so it holds only when no item form is left in
    // the document.
    await page.locator('[data-part="item-inputs"]').waitFor({ state: 'detached' });
    const added = itemNamed('猫咪全身护理');
    await added.waitFor({ timeout: 10_000 });
    await eventually.equal(async () => ((await added.locator('[data-part="item-price"]').textContent()) ?? '').trim(), '88.5');
    const [created] = await recordedRequests<{ body: { previewPhoto?: string; serviceItemPrice?: unknown } }>('/api/pet/etps/saveServiceItem');
    assert.match(created.body.previewPhoto ?? '', new RegExp(`_epts/${DEMO_SHOP_ID}/`));
    await added.scrollIntoViewIfNeeded();
    await atRest(page);
    await screenshot(page, 'merchants-item-added');

    await added.click();
    const update = serviceForm(page);
    await update.getByText('修改服务与商品').waitFor({ timeout: 15_000 });
    const price = update.locator('[data-title="商品价格"] input');
    // The old price has to be in the field before it is replaced; filled in later, it could
    // overwrite the 99.
    await until(async () => (await price.inputValue()) === '88.5', 'the item’s price in the form');
    await price.fill('99');
    await update.getByText('保存', { exact: true }).click();
    await toast(page).getByText('修改成功').waitFor({ timeout: 40_000 });
    await page.locator('[data-part="item-inputs"]').waitFor({ state: 'detached' });
    // The list may still show 88.5 after the form has closed, so the price is read repeatedly
    // until it changes.
    await until(async () => ((await itemNamed('猫咪全身护理').locator('[data-part="item-price"]').textContent()) ?? '').trim() === '99', 'the new price');

    await itemNamed('猫咪全身护理').click();
    const again = serviceForm(page);
    await again.getByText('修改服务与商品').waitFor({ timeout: 15_000 });
    await again.getByText('删除服务', { exact: true }).click();
    const confirm = page.locator('[data-widget="CustomDialog"]', { hasText: '确定删除此服务' });
    await screenshot(page, 'merchants-item-delete');
    await confirm.getByText('确认', { exact: true }).click();
    await toast(page).getByText('删除成功').waitFor();
    await page.locator('[data-part="item-inputs"]').waitFor({ state: 'detached' });
    // The success message can come before the list is redrawn, so the item's absence is waited for
    // and not checked once.
    await until(async () => (await itemNamed('猫咪全身护理').count()) === 0, 'the item gone');
    await done();
  });
});
