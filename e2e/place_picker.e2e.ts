import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, phone, screenshot, sharedBrowser } from './support/browser';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const gallery = new URL('widget-gallery.html?case=place_picker', appUrl).toString();
// People's Square in Shanghai as the phone reports it (WGS-84); the map vendor's coordinates lie a little east.
const PEOPLES_SQUARE = { latitude: 31.232329, longitude: 121.469162 };

const browser = sharedBrowser();

async function open(query = ''): Promise<{ page: Page; done: () => Promise<void> }> {
  const { page, outside, context } = await phone(browser());
  await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
  await context.setGeolocation(PEOPLES_SQUARE);
  await page.goto(gallery + query);
  await page.waitForFunction(() => document.querySelector('[data-testid="ready"]')?.textContent === 'ready');
  return {
    page,
    done: async () => {
      assert.deepEqual(outside, []);
      await context.close();
    },
  };
}

const boldLines = (page: Page) => page.locator('[data-testid="place-row"] [data-part="bold"]').allTextContents();

async function openPicker(page: Page, form: 'note' | 'certification'): Promise<void> {
  await page.getByTestId(`open-${form}`).click();
  await page.getByText('所在位置').waitFor();
  await page.locator('[data-testid="place-row"]').nth(2).waitFor();
  // The page slides in.
  await atRest(page);
}

async function picked(page: Page): Promise<Record<string, string | null>> {
  await page.waitForFunction(() => document.querySelector('[data-testid="picked"]')?.textContent?.startsWith('{'));
  return JSON.parse((await page.getByTestId('picked').textContent()) ?? '{}') as Record<string, string | null>;
}

describe('the place picker', () => {
  test('asks for the location once, lists the places around the user and hands back the chosen one', async () => {
    const { page, done } = await open();
    await openPicker(page, 'note');
    const lines = await boldLines(page);
    assert.deepEqual(lines.slice(0, 5), ['不显示位置', '上海市', '人民广场', '上海博物馆', '静安雕塑公园']);
    assert.equal(lines.length, 12, 'the two leading rows and the ten places within reach');
    const row = await page.locator('[data-testid="place-row"]').first().boundingBox();
    assert.equal(Math.round(row?.height ?? 0), 60);
    await screenshot(page, 'place-picker-nearby');

    await page.locator('[data-testid="place-row"]', { hasText: '外滩' }).click();
    await eventually.deepEqual(() => picked(page), { pname: '上海市', adname: '黄浦区', address: '中山东一路', name: '外滩', location: '121.490600,31.239700' });
    await page.getByText('所在位置').waitFor({ state: 'detached' });
    await screenshot(page, 'place-picker-picked');
    await done();
  });

  test('keeps only the results of the last text when a keyword is typed fast', async () => {
    const { page, done } = await open();
    const asked: string[] = [];
    const answered: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.url().includes('/amap/v3/place/text?')) answered.push(new URL(request.url()).searchParams.get('keywords') ?? '');
    });
    // Every reply but the last text's comes late, after the last one has been shown.
    await page.route('**/amap/v3/place/text?**', async (route) => {
      const keywords = new URL(route.request().url()).searchParams.get('keywords') ?? '';
      asked.push(keywords);
      if (keywords !== '宠物医院') await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await openPicker(page, 'certification');
    await eventually.deepEqual(async () => (await boldLines(page)).slice(0, 2), ['上海市黄浦区人民大道', '上海市黄浦区人民大道201号'], 'the address first');

    await page.getByPlaceholder('搜索地点').pressSequentially('宠物医院');
    await page.waitForFunction(() => document.querySelectorAll('[data-list="search"] [data-testid="place-row"]').length === 2);
    await eventually.deepEqual(() => asked, ['宠', '宠物', '宠物医', '宠物医院']);
    await eventually.deepEqual(() => [...answered].sort(), ['宠', '宠物', '宠物医', '宠物医院'].sort(), 'the late replies arrived');
    // nothing happens: the late replies must not replace the rows of the last text.
    await page.waitForTimeout(300);
    await eventually.deepEqual(() => boldLines(page), ['上海宠物医院(静安店)', '文三路宠物医院'], 'the search rows show the name first');
    await screenshot(page, 'place-picker-search');

    await page.locator('[data-testid="place-row"]').first().click();
    await eventually.equal(async () => (await picked(page)).name, '上海宠物医院(静安店)');
    await done();
  });

  test('asks to switch the location on when no page has stored the permission, and lists the places after "开启"', async () => {
    const { page, done } = await open('&remembered=0');
    await page.getByTestId('open-note').click();
    await page.getByText('你还没有开启位置权限').waitFor();
    await atRest(page);
    await screenshot(page, 'place-picker-location-tips');
    await page.getByText('开启', { exact: true }).click();
    await page.locator('[data-testid="place-row"]').nth(2).waitFor();
    await eventually.deepEqual(async () => (await boldLines(page)).slice(0, 3), ['不显示位置', '上海市', '人民广场']);
    await done();
  });

  test('hands back nothing on back, and the record for no place on "不显示位置"', async () => {
    const { page, done } = await open();
    await openPicker(page, 'note');
    await page.getByLabel('返回').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="picked"]')?.textContent === 'nothing');
    await page.getByText('所在位置').waitFor({ state: 'detached' });

    await openPicker(page, 'note');
    await page.getByText('不显示位置').click();
    await eventually.deepEqual(() => picked(page), { pname: null, adname: null, address: null, name: '不显示', location: null });
    await done();
  });
});
