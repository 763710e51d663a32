/*
 * Changes a user's profile through the rows of the edit page and checks the outcome in the rows
 * themselves, in the recorded requests and on the home page. The first test saves accepted values
 * and reads them again after a reload; the second changes the public number twice and expects the
 * second change to be undone. Text edits go through `editText`, which needs the edit page in front
 * and leaves it there. Saving is asynchronous, so checks on the screen poll instead of reading
 * once.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { phone, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { editPage, myHome, openEditPage, openMyTab, picturesShown } from './support/my_home';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
// The tests change stored profile data and look at request counts, so neither may inherit the
// other's state: the second one starts from the seeded number 66010001.
beforeEach(async () => {
  await control('reset');
});

const rowValue = (page: Page, label: string) => editPage(page).locator(`[data-label="${label}"] [data-part="value"]`);
const shownText = async (locator: Locator) => (await locator.innerText()).trim();
const overlayToast = (page: Page) => page.locator('[data-overlay="toast"]');
/** The header's profile card of the personal centre (the works cards name their authors too). */
const profileCard = (page: Page) => myHome(page).locator('[data-part="profile"]');

/** Opens the row's editor page, types `text` into its field and taps "完成"; back on the edit page. */
async function editText(page: Page, label: string, editor: string, text: string): Promise<void> {
  await editPage(page).locator(`[data-label="${label}"]`).click();
  const opened = page.locator(`[data-page="${editor}"]`);
  await opened.waitFor({ timeout: 10_000 });
  await opened.locator('input, textarea').first().fill(text);
  await opened.getByText('完成', { exact: true }).click();
  await opened.waitFor({ state: 'detached', timeout: 10_000 });
}

async function avatarShown(page: Page): Promise<void> {
  await until(() => picturesShown(editPage(page).locator('[data-part="avatar"]'), 'img[src*="u10001"]'), 'the avatar');
}

/**
 * Polls the recording until it holds at least `count` requests for `path`, so extra ones pass. A
 * caller that needs the saved result still waits for it on screen.
 */
async function answered(path: string, count: number): Promise<void> {
  await until(async () => (await recordedRequests(path)).length >= count, `${count} × ${path}`);
}

describe('the profile editors', () => {
  test('1: nickname, signature and sex, then the home page shows them', async () => {
    const { page, done } = await phone(browser());
    await openEditPage(page);

    await editText(page, '昵称', 'EditNick', ' 豆豆  花花 ');
    // Each run of spaces comes back as one middle dot: the leading space, the two between the
    // words and the trailing one make three dots. The outer dots also survive the `trim` in
    // `shownText`, which would have hidden plain spaces.
    await eventually.equal(() => shownText(rowValue(page, '昵称')), '·豆豆·花花·');
    await editText(page, '个人简介', 'UserIntro', '每天遛狗两次，周末去公园');
    await eventually.equal(() => shownText(rowValue(page, '个人简介')), '每天遛狗两次，周末去公园');

    await editPage(page).locator('[data-widget="EditSex"]').click();
    await page.locator('[data-part="sex-sheet"]').getByText('男', { exact: true }).click();
    const sexRow = editPage(page).locator('[data-widget="EditSex"] [data-part="value"]');
    await until(async () => (await shownText(sexRow)) === '男', 'the sex row to show "男"');
    // The nickname and the sex both go to this path, and the array pattern below takes the first
    // two records in order. Reading before the second one is in would leave `sex` undefined; a
    // signature sent to the same path would take its place.
    await answered('/api/sys/mySetting/updateUserInfo', 2);
    await page.locator('[data-part="sex-sheet"]').waitFor({ state: 'detached' });
    await avatarShown(page);
    await screenshot(page, 'my-edit-texts-and-sex');

    const [nick, sex] = await recordedRequests<{ body: { nickName?: string; sex?: number; account?: { token?: string; kg?: string } } }>('/api/sys/mySetting/updateUserInfo');
    assert.equal(nick.body.nickName, '·豆豆·花花·');
    assert.deepEqual([nick.body.account?.token, nick.body.account?.kg], ['', ''], 'no token or key in the body');
    assert.equal(sex.body.sex, 1);

    await editPage(page).getByLabel('返回').click();
    await editPage(page).waitFor({ state: 'detached' });
    const card = profileCard(page);
    await until(async () => (await shownText(card.locator('[data-part="nickname"]'))) === '·豆豆·花花·', 'the new nickname on the home page');
    await eventually.match(() => shownText(card.locator('[data-part="signature"]')), /每天遛狗两次，周末去公园/);
    await eventually.equal(() => card.locator('[data-widget="WhiteTwoBtn"] img[src*="male_icon1"]').count(), 1, 'the male icon in the age pill');
    await screenshot(page, 'my-edit-home-after');

    // A fresh start reads the user from the server: it kept all three.
    await page.reload();
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    await openMyTab(page);
    await until(async () => (await shownText(profileCard(page).locator('[data-part="nickname"]'))) === '·豆豆·花花·', 'the kept nickname after a restart');
    await eventually.match(() => shownText(profileCard(page).locator('[data-part="signature"]')), /每天遛狗两次/);
    await done();
  });

  test('2: a second public-number change within two days is refused: the old number and the server’s message', async () => {
    const { page, done } = await phone(browser());
    await openEditPage(page);
    await eventually.equal(() => shownText(rowValue(page, '尾迹号')), '66010001');

    await editText(page, '尾迹号', 'EditTally', 'nuomi_2024');
    // The refusal below depends on this first change having been taken, so the test waits for its
    // request and its row before trying again.
    await answered('/api/sys/mySetting/updateTallyNo', 1);
    await eventually.equal(() => shownText(rowValue(page, '尾迹号')), 'nuomi_2024');

    await editText(page, '尾迹号', 'EditTally', 'nuomi_2025');
    // `innerText` rejects when no toast is there in time or several match; the empty string turns
    // that into a failed try, and `until` asks again.
    await until(async () => (await overlayToast(page).innerText().catch(() => '')).includes('尾迹号2天内仅能修改一次'), 'the server’s message');
    await until(async () => (await shownText(rowValue(page, '尾迹号'))) === 'nuomi_2024', 'the accepted number back in the row');
    await avatarShown(page);
    await screenshot(page, 'my-edit-tally-refused');
    await done();
  });
});
