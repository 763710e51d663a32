import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { assertOffFirstPage, phone, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { editPage, openEditPage } from './support/my_home';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';
import { pickWheelRow } from './support/wheel';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const UPDATE = '/api/sys/mySetting/updateUserInfo';

const rowValue = (page: Page, label: string) => editPage(page).locator(`[data-label="${label}"] [data-part="value"]`);
const sheet = (page: Page, name: string) => page.locator(`[data-widget="${name}"]`);
const wheel = (page: Page, name: string) => page.locator(`[data-wheel="${name}"]`);
const selectedIn = async (scope: Locator) => (await scope.locator('[role="option"][aria-selected="true"]').innerText()).trim();

async function selections(page: Page, names: readonly string[]): Promise<string[]> {
  return Promise.all(names.map((name) => selectedIn(wheel(page, name))));
}

/** Swipes a wheel by `rows` rows (up for positive) with the mouse wheel, as a finger would drag it. */
async function swipe(page: Page, name: string, rows: number, rowHeight: number): Promise<void> {
  const box = await wheel(page, name).boundingBox();
  assert.ok(box, `the ${name} wheel is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const listbox = wheel(page, name).getByRole('listbox');
  const from = await listbox.evaluate((el) => el.scrollTop);
  await page.mouse.wheel(0, rows * rowHeight);
  await eventually.notEqual(() => listbox.evaluate((el) => el.scrollTop), from, `the ${name} wheel turning`);
  // The turn and its snap into the band end before the next wheel is touched.
  await atRest(page);
}

/** Picks a wheel's item as a hand does: swiped into the band if out of sight, then tapped. */
async function pick(page: Page, name: string, item: string): Promise<void> {
  const list = wheel(page, name).locator('[data-widget="WheelList"]');
  await pickWheelRow(page, list, list.locator('[role="option"]', { hasText: item }).first());
  await until(async () => (await selectedIn(wheel(page, name))) === item, `${item} on the ${name} wheel`);
  await atRest(page);
}

describe('the birthday and region wheels', () => {
  test('the first page holds neither the division table nor the address sheet', async () => {
    await assertOffFirstPage({
      pages: ['src/ui/widget/pickers/address_picker_sheet.tsx'],
      modules: ['src/ui/widget/pickers/address.ts'],
      libraries: ['china-area-data'],
    });
  });

  test('3: a birthday turned on the date wheels and a town of 东莞市 on the address wheels; the edit page and the server keep both', async () => {
    const { page, done } = await phone(browser());
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await openEditPage(page);
    // The seeded birthday, 20 May 1995 in Beijing, is that date in every zone.
    await eventually.equal(async () => (await rowValue(page, '生日').innerText()).trim(), '1995-05-20');
    await eventually.equal(async () => (await rowValue(page, '地区').innerText()).trim(), '杭州市西湖区');

    // Birthday: the year swiped two rows on, the month and day tapped.
    await editPage(page).locator('[data-label="生日"]').click();
    await sheet(page, 'DatePickerSheet').waitFor();
    await atRest(page);
    const [year] = await selections(page, ['year']);
    const rowHeight = (await wheel(page, 'year').locator('[role="option"]').first().boundingBox())?.height ?? 50;
    await swipe(page, 'year', 2, rowHeight);
    const turnedYear = Number.parseInt(year, 10) + 2;
    await eventually.equal(async () => (await selections(page, ['year']))[0], `${turnedYear}年`, 'the swiped year');
    await pick(page, 'month', '2月');
    await pick(page, 'day', '14日');
    await eventually.deepEqual(() => selections(page, ['year', 'month', 'day']), [`${turnedYear}年`, '2月', '14日']);
    await screenshot(page, 'my-edit-birthday-wheels');
    await sheet(page, 'DatePickerSheet').locator('[data-button="confirm"]').click();
    await sheet(page, 'DatePickerSheet').waitFor({ state: 'detached' });
    await eventually.equal(async () => (await rowValue(page, '生日').innerText()).trim(), `${turnedYear}-02-14`);
    // Kept as the start of that Beijing day.
    const midnight = Date.UTC(turnedYear, 1, 14) - 8 * 3_600_000;
    await until(async () => (await recordedRequests<{ body: { birthday?: number } }>(UPDATE)).some((r) => r.body.birthday === midnight), 'the birthday sent');

    // Region: province, city and town tapped; the town wheel starts at 东城街道.
    await editPage(page).locator('[data-label="地区"]').click();
    await sheet(page, 'AddressPickerSheet').waitFor({ timeout: 10_000 });
    await atRest(page);
    await eventually.deepEqual(() => selections(page, ['province', 'city', 'town']), ['浙江省', '杭州市', '西湖区'], 'the sheet opens at the user’s region');
    await pick(page, 'province', '广东省');
    await eventually.deepEqual(() => selections(page, ['city', 'town']), ['广州市', '荔湾区'], 'a new province brings its first city and district');
    await pick(page, 'city', '东莞市');
    await eventually.equal(async () => (await wheel(page, 'town').locator('[role="option"]').first().innerText()).trim(), '东城街道');
    await pick(page, 'town', '虎门镇');
    await screenshot(page, 'my-edit-region-wheels');
    await sheet(page, 'AddressPickerSheet').locator('[data-button="commit"]').click();
    await sheet(page, 'AddressPickerSheet').waitFor({ state: 'detached' });
    await eventually.equal(async () => (await rowValue(page, '地区').innerText()).trim(), '东莞市虎门镇');
    await until(
      async () => (await recordedRequests<{ body: { province?: string; city?: string; district?: string } }>(UPDATE)).some((r) => r.body.city === '东莞市' && r.body.district === '虎门镇' && r.body.province === '广东省'),
      'the region sent',
    );
    await atRest(page);
    await screenshot(page, 'my-edit-birthday-region');

    // Both sheets open again where the accepted values stand.
    await editPage(page).locator('[data-label="生日"]').click();
    await sheet(page, 'DatePickerSheet').waitFor();
    await atRest(page);
    await eventually.deepEqual(() => selections(page, ['year', 'month', 'day']), [`${turnedYear}年`, '2月', '14日']);
    await sheet(page, 'DatePickerSheet').locator('[data-button="cancel"]').click();
    await sheet(page, 'DatePickerSheet').waitFor({ state: 'detached' });
    await editPage(page).locator('[data-label="地区"]').click();
    await sheet(page, 'AddressPickerSheet').waitFor();
    await atRest(page);
    await eventually.deepEqual(() => selections(page, ['province', 'city', 'town']), ['广东省', '东莞市', '虎门镇']);
    assert.deepEqual(errors, []);
    await done();
  });
});
