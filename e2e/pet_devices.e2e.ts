/*
 * Drives the device, tag card and help pages in a real browser. All tests but the bundle check
 * open the gallery on the `pet_devices` case, tap their way to a page and wait for what it shows;
 * several then compare the requests the server recorded with what the taps should have sent. They
 * share one browser and one server, so the server is reset before each test, and each test that
 * opens a session ends it with `done`. Refusals, collar reports and a replaced help document are
 * staged inside the test, before the step that should meet them.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openGallery, recordedRequests, screenshot, serverUrl, sharedBrowser, testControl as control, firstPageChunks } from './support/browser';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const DEMO_USER_ID = 10001;
/**
 * The restart request, the pushed report and the collar control must all name this device. A query
 * value arrives as text, hence the `String` call where the request is compared.
 */
const R6_DEVICE_ID = 5001;

const browser = sharedBrowser();
// Tests below compare whole lists of recorded requests, so requests left over from an earlier test
// would make them fail.
beforeEach(async () => {
  await control('reset');
});

/**
 * Returns a session whose gallery already shows its ready mark, waiting 10 seconds at most. The
 * caller owns the session and has to call its `done`.
 */
async function openCase() {
  const session = await openGallery(browser(), 'case=pet_devices');
  await session.page.getByTestId('ready').getByText('ready', { exact: true }).waitFor({ timeout: 10_000 });
  return session;
}

const toast = (page: Page) => page.locator('[data-overlay="toast"]');
/**
 * With several pages stacked there can be several bars; the last in the document is taken as that
 * of the page on top.
 */
const titleBar = (page: Page) => page.locator('[data-widget="BackTitle"]').last();

describe('the device pages', () => {
  test('the production entry chunk holds none of them: each arrives as a chunk of its own', async () => {
    const { manifest, first } = await firstPageChunks();
    // Output files are compared as well as module keys: a bundler can put several modules into one
    // file, so a page whose key is not in the first set could still be loaded with a file that is.
    const firstFiles = new Set([...first].map((key) => manifest[key].file));
    for (const page of ['show_device_page_body', 'pet_info_card_body', 'preview_card_body', 'add_devices_page_body', 'web_view_page_body']) {
      const key = `src/ui/nourish_pet/page/devices/${page}.tsx`;
      // The `?.` lets a page that is absent from the manifest fail here under its own name, before
      // the next check reads its `file`.
      assert.equal(manifest[key]?.isDynamicEntry, true, `${page} is a chunk of its own`);
      assert.ok(!first.has(key) && !firstFiles.has(manifest[key].file), `${page} is not loaded with the first page`);
    }
  });

  test('pet 20001’s device page: its rows, the restart confirmation and toast, and a pushed state changing the battery', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('open-device').click();
    await page.locator('[data-page="ShowDevicePage"]').waitFor();
    await eventually.equal(() => titleBar(page).textContent(), '设备');
    // Order counts: a row added, dropped or moved changes this list and fails the comparison.
    await eventually.deepEqual(() => page.locator('[data-part="device"] [data-row]').evaluateAll((els) => els.map((el) => el.getAttribute('data-row'))), ['status', '远程开关', '重启设备', '低电保护', '身份牌号', '设备编号', '基站定位', '智能纠偏', '使用帮助', '资费说明']);
    const row = (title: string) => page.locator(`[data-row="${title}"]`);
    await eventually.equal(() => row('status').locator('[data-part="battery"]').textContent(), '86%');
    await eventually.equal(() => row('低电保护').locator('[data-part="value"]').textContent(), '30%');
    // `textContent` joins the tag number and the unbind button into one string, so the pattern
    // spans both and asks for whitespace between them.
    await eventually.match(() => row('身份牌号').textContent(), /DNO2203080001\s+解绑吊牌/);
    await eventually.equal(() => row('设备编号').locator('[data-part="value"]').textContent(), '866123045678901');
    await eventually.equal(() => page.getByText('解绑设备').count(), 1);
    await atRest(page);
    await screenshot(page, 'device-page-r6');

    await row('重启设备').click();
    const dialog = page.locator('[data-widget="CustomDialog"]');
    await dialog.getByText('是否重启设备').waitFor();
    await screenshot(page, 'device-page-restart-confirm');
    await dialog.getByText('确认').click();
    await toast(page).getByText('设备正在重启...').waitFor();
    await screenshot(page, 'device-page-restart-toast');
    // Comparing the whole list proves that one confirmation sent one restart and not two.
    await eventually.deepEqual(async () => (await recordedRequests('/api/gis/gisService/restartDevice')).map((r) => r.query), [{ deviceId: String(R6_DEVICE_ID), onOff: '1' }]);

    // The report is posted to the server, which passes it to the user's open page. Its battery
    // value of 18 differs from the 86% checked above, so the text awaited below cannot be left
    // over from the first load.
    const pushed = await fetch(`${serverUrl}__test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: DEMO_USER_ID,
        category: 'DeviceState',
        entity: { deviceId: R6_DEVICE_ID, battery: 18, isOnline: 1, state: 1, charging: false, autoRectify: true, btsVisible: true },
      }),
    });
    // A push that reached no page fails here at once, instead of as a timeout on the battery text.
    assert.equal(((await pushed.json()) as { delivered: number }).delivered, 1);
    await row('status').locator('[data-part="battery"]').getByText('18%').waitFor();
    // The text alone is not enough: at 18% the bar has to change colour with it.
    await eventually.equal(() => row('status').locator('[data-part="bar"]').getAttribute('data-color'), '#fd4229');
    await screenshot(page, 'device-page-pushed-state');
    await done();
  });

  test('a collar switched off while "是否关机" stands: "确认" sends nothing, and the switch stays off', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('open-device').click();
    const power = page.locator('[data-row="远程开关"]').getByRole('switch');
    // The starting state is pinned, because the test is about a switch that goes from on to off
    // while the question is open.
    await eventually.equal(() => power.getAttribute('aria-checked'), 'true');
    await power.click();
    const dialog = page.locator('[data-widget="CustomDialog"]');
    await dialog.getByText('是否关机').waitFor();
    // Switched off at the collar meanwhile: its report comes over the push channel.
    await control('collar/state', { deviceId: R6_DEVICE_ID, off: true });
    // Confirming has to wait until the switch shows off. Tapped earlier, the dialog would be
    // answered on a page that still takes the collar for switched on, and a power command would
    // then be right.
    await eventually.equal(() => power.getAttribute('aria-checked'), 'false');
    await dialog.getByText('确认').click();
    await dialog.waitFor({ state: 'detached' });
    // A power command sent now would switch the collar on again. A later tap's command comes after where it would
    // have come: once that one is recorded, none came before it.
    await page.locator('[data-row="智能纠偏"]').getByRole('switch').click();
    // Keeps two kinds of command out of everything the pages ask under this prefix, so the list
    // shows just those commands, in recorded order.
    const commands = async () =>
      (await recordedRequests('/api/gis/gisService/*')).map((r) => r.path).filter((path) => /\/(restartDevice|setAutoRectify)$/.test(path));
    await eventually.deepEqual(commands, ['/api/gis/gisService/setAutoRectify']);
    // Read once, without polling: the later command is recorded by now, and the switch must not
    // have turned on again in the meantime.
    assert.equal(await power.getAttribute('aria-checked'), 'false');
    await screenshot(page, 'device-page-switched-off-meanwhile');
    await done();
  });

  test('the tag card: edit the message, save, and the finder’s preview shows it', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('open-tag-card').click();
    await page.locator('[data-page="PetInfoCard"]').waitFor();
    // The field shows the number masked, yet the save checked below must carry 13800138000. The
    // mask itself must never go out as the number.
    await eventually.equal(() => page.getByLabel('主人手机').inputValue(), '138****8000');
    const message = page.getByLabel('返家寄语');
    await message.fill('我是糯米，走丢了请联系我的主人，谢谢！');
    // Punctuation counts: 4 characters, a comma, 10 characters, a comma and 3 more make 19.
    await eventually.equal(() => page.locator('[data-part="counter"]').textContent(), '19/60');
    await atRest(page);
    await screenshot(page, 'tag-card-edited');

    await page.getByText('保存并预览').click();
    await page.locator('[data-page="PreviewCard"]').waitFor();
    // Scoped to the preview, because the card with the same message stays beneath it.
    await page.locator('[data-page="PreviewCard"] [data-part="describe"]').getByText('我是糯米，走丢了请联系我的主人，谢谢！').waitFor();
    await page.getByText('昵称：糯米').waitFor();
    // One save with the complete card: a second save, a missing field or an extra one each fails
    // this comparison.
    await eventually.deepEqual(async () => (await recordedRequests('/api/pet/pet/updatePetIdCard')).map((r) => r.body), [
      {
        petDescribe: '我是糯米，走丢了请联系我的主人，谢谢！',
        userId: DEMO_USER_ID,
        petId: 20001,
        idNumber: 'DNO2203080001',
        telNo: '13800138000',
        photoUrl: `${serverUrl}static/pet/p20001.svg`,
      },
    ]);
    await atRest(page);
    await screenshot(page, 'tag-card-preview');
    await done();
  });

  test('a save the server refuses shows its message and opens no preview', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('open-tag-card').click();
    await page.locator('[data-page="PetInfoCard"]').waitFor();
    // The refusal travels as HTTP 200 with the failure in the body, so the page has to read the
    // body to notice it. It is armed for one request, which is why the second save below goes
    // through.
    await control('fail-next', {
      path: '/api/pet/pet/updatePetIdCard',
      status: 200,
      body: JSON.stringify({ code: '500', status: 'fail', msg: '寻宠信息保存失败，请稍后再试', datas: null }),
    });
    await page.getByText('保存并预览').click();
    await toast(page).getByText('寻宠信息保存失败，请稍后再试').waitFor();
    await screenshot(page, 'tag-card-refused');
    // The refused save must not open the preview a moment later: a second save, which the server takes, opens it
    // after where the first would have, and then one preview stands over the card, and one back shows the card.
    await page.getByText('保存并预览').click();
    await page.locator('[data-page="PreviewCard"] [data-part="describe"]').waitFor();
    await eventually.equal(() => page.locator('[data-page="PreviewCard"]').count(), 1);
    // `last()` picks the back button of the preview on top rather than one of a page beneath it.
    await page.getByLabel('返回').last().click();
    await page.locator('[data-page="PreviewCard"]').waitFor({ state: 'detached' });
    await eventually.equal(() => page.locator('[data-page="PetInfoCard"]').count(), 1);
    await done();
  });

  test('the help page: the title follows the document, and after two links the third back closes it', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('open-help').click();
    await page.locator('[data-page="WebViewPage"]').waitFor();
    // A frame locator looks the iframe up again at each use, so it stays valid while the documents
    // inside it change.
    const frame = page.frameLocator('iframe[title="网页"]');
    await frame.getByText('开机与充电').waitFor();
    await titleBar(page).getByText('定位器使用帮助').waitFor();
    await screenshot(page, 'help-page');

    // A WeChat link opens nothing inside the page.
    await frame.getByText('在微信中联系客服').click();
    // The next link follows the help document with no step between them: the backs below count the steps.
    await frame.getByText('查看资费说明').click();
    await titleBar(page).getByText('定位器资费说明').waitFor();
    await frame.getByText('基础流量').waitFor();
    await screenshot(page, 'help-page-costs');
    await frame.getByText('查看使用帮助').click();
    await titleBar(page).getByText('定位器使用帮助').waitFor();

    // Three documents have been shown: help, costs, help. Two backs lead to the first of them, and
    // the third finds no step left and closes the page.
    const back = () => page.getByLabel('返回').last().click();
    await back();
    await titleBar(page).getByText('定位器资费说明').waitFor();
    await back();
    await titleBar(page).getByText('定位器使用帮助').waitFor();
    await frame.getByText('开机与充电').waitFor();
    // The page must still stand after two backs, otherwise the third would not be the one that
    // closes it.
    await eventually.equal(() => page.locator('[data-page="WebViewPage"]').count(), 1);
    await back();
    await page.locator('[data-page="WebViewPage"]').waitFor({ state: 'detached' });
    await page.getByTestId('open-help').waitFor();
    await done();
  });

  test('a help page’s links to a device file or to other apps leave the page on its document', async () => {
    const { page, done } = await openCase();
    // A help page as a stranger could write it, in place of the seeded one.
    await page.route('**/petIdCard/help.html', (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: `<!doctype html><html><head><meta charset="utf-8"><title>定位器使用帮助</title></head><body>
          <p>开机与充电</p>
          <a href="file:///data/data/com.pet.app/shared_prefs/prefs.xml">查看设置</a>
          <a href="intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end">扫一扫</a>
          <a href="alipays://platformapi/startapp?appId=20000067">去支付</a>
          <a href="descriptionOfCosts.html">查看资费说明</a>
        </body></html>`,
      }),
    );
    // The replacement has to be registered before this tap, since the help document is requested
    // when the page opens.
    await page.getByTestId('open-help').click();
    const frame = page.frameLocator('iframe[title="网页"]');
    await frame.getByText('开机与充电').waitFor();
    await titleBar(page).getByText('定位器使用帮助').waitFor();
    // Their effect shows afterwards: had one of them left a step in the page's history, the two
    // backs below would not lead first to the help document and then out of the page.
    for (const link of ['查看设置', '扫一扫', '去支付']) await frame.getByText(link).click();
    await screenshot(page, 'help-page-foreign-links');
    // A web link tapped after them: its page follows the help document, with no step between them.
    await frame.getByText('查看资费说明').click();
    await titleBar(page).getByText('定位器资费说明').waitFor();
    await frame.getByText('基础流量').waitFor();
    const back = () => page.getByLabel('返回').last().click();
    await back();
    await titleBar(page).getByText('定位器使用帮助').waitFor();
    await frame.getByText('开机与充电').waitFor();
    // The title and the text could match while the page keeps another address, so the address is
    // checked too. A missing attribute becomes an empty string, which fails the pattern.
    assert.match((await page.locator('iframe[title="网页"]').getAttribute('data-url')) ?? '', /petIdCard\/help\.html$/);
    // The page's own history holds the help document alone below the costs: one more back closes it.
    await back();
    await page.locator('[data-page="WebViewPage"]').waitFor({ state: 'detached' });
    await done();
  });
});
