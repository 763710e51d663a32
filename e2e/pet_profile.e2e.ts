/*
 * Takes a user's path through the pet pages in a real browser: adding a pet, editing and removing
 * one, and managing its guardians. A last test opens the app itself and checks that its first page
 * loads none of their code. The gallery tests compare what the page shows with the requests the
 * server recorded, and use the gallery's own marks (`result`, `events`, `opened`, `deleted`) to
 * learn when an outcome has reached the caller. `fail-next` makes the next request to a path fail
 * or answer late, which stages the refusals and races; it has to be armed right before the step
 * that should meet it.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, clearRecordedRequests, openGallery, phone, recordedRequests, screenshot, sharedBrowser, testControl as control } from './support/browser';
import { inkContrast } from './support/ink';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';
import { withLongValues } from './support/long_values';

/**
 * One request as the server recorded it. `at` is in milliseconds, as the check on save order adds
 * an 800 ms delay to it. `body` may be null, so readers go through `?.` or compare it whole.
 */
interface Recorded {
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  at: number;
}

const SAVE = '/api/pet/pet/savePetInfo';
/**
 * Sent with HTTP status 200 by its users, so a page can tell the refusal only from the body.
 */
const refusal = (msg: string) => JSON.stringify({ code: '500', status: 'fail', msg });

const browser = sharedBrowser();
// Tests add, change and remove pets and guardians on one shared server and count requests there,
// so each has to start from a reset.
beforeEach(async () => {
  await control('reset');
});

async function openCase() {
  const session = await openGallery(browser(), 'case=pet_pages');
  // Until the element exists the optional chain yields undefined, which is not `ready`, so the
  // wait simply goes on.
  await session.page.waitForFunction(() => document.querySelector('[data-testid="ready"]')?.textContent === 'ready');
  return session;
}

/** The value a row of the pet form shows. */
const row = (page: Page, label: string) => page.locator(`[data-row="${label}"] [data-part="value"]`);
// Pages slide in and sheets rise: the next tap waits for them to stand.
const settle = (page: Page) => atRest(page);

/** Waits until the request to a path ending in `tail` (and with `query`, when given) has been answered in full. */
const answered = (page: Page, tail: string, query: Record<string, string> = {}) =>
  page.waitForEvent('requestfinished', (request) => {
    // Path and query are compared apart, so the order of parameters does not matter, and
    // `searchParams.get` decodes: a percent-encoded "猫" still equals "猫". Parameters beyond those
    // in `query` are ignored.
    const url = new URL(request.url());
    return url.pathname.endsWith(tail) && Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value);
  });

/** Where the letter's group stands below the top of the A-to-Z list. */
const groupTop = (page: Page, letter: string) =>
  page.locator('[data-part="breed-list"]').evaluate((list, l) => (list.querySelector(`[data-group="${l}"]`)?.getBoundingClientRect().top ?? Number.NaN) - list.getBoundingClientRect().top, letter);

/**
 * Filtering by text keeps an earlier toast with other words from ending the wait.
 */
async function overlayToast(page: Page, text: string): Promise<void> {
  await page.locator('[data-overlay="toast"]', { hasText: text }).waitFor();
}

/** The choice of the bottom sheet or dialog on top. */
async function choose(page: Page, text: string): Promise<void> {
  // Only the last route is searched, because a form row beneath the sheet can show the same text:
  // while the sex sheet is open, the row behind it may read "GG" as well.
  await page.locator('[data-route-id]').last().getByText(text, { exact: true }).click();
  await settle(page);
}

/**
 * Opens the profile and returns the pet as the gallery shows it in `opened`. Tests take it as the
 * state before an edit and compare later saves with it.
 */
async function openProfile(page: Page): Promise<Record<string, unknown>> {
  await page.getByTestId('open-profile').click();
  await row(page, '宠物防丢').waitFor();
  await settle(page);
  return JSON.parse((await page.getByTestId('opened').textContent()) ?? '{}') as Record<string, unknown>;
}

describe('adding a pet', () => {
  test('takes the breed picked on the A-to-Z page straight back to the add page, and keeps the input when the save is refused', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('open-add').click();
    await page.getByText('完成添加').waitFor();
    await settle(page);
    // A new pet starts as "GG" without a tap, and the `sex: 1` in the result below comes from this
    // default.
    await eventually.equal(() => row(page, '宠物性别').textContent(), 'GG');
    await screenshot(page, 'pet-add');

    await row(page, '宠物昵称').click();
    await page.getByPlaceholder('起个响亮的名字~').fill('豆豆');
    await page.getByText('完成', { exact: true }).click();
    await settle(page);

    await row(page, '宠物品种').click();
    await page.locator('[data-kind="猫猫"]').waitFor();
    await settle(page);
    // Cats are tapped first and dogs after, so the A-to-Z page has to follow the latest kind; the
    // dog breed picked below is only there if it does.
    await page.locator('[data-kind="猫猫"]').click();
    await screenshot(page, 'pet-breed-kinds');
    await page.locator('[data-kind="狗狗"]').click();
    await page.locator('[data-tile="全部品种"]').click();
    await page.locator('[data-letter="J"]').waitFor();
    await settle(page);
    await page.locator('[data-letter="J"]').click();
    // While the group is missing `groupTop` gives NaN, and `NaN < 1` is false, so the polling goes
    // on until the group is there and has scrolled to within a pixel of the top.
    await eventually.that(() => groupTop(page, 'J'), (top) => assert.ok(Math.abs(top) < 1, `the J group ${top} px below the top`));
    // Comparing the whole list of marked letters also rules out a second mark left on another
    // letter.
    await eventually.deepEqual(() => page.locator('[data-letter][data-marked="true"]').allTextContents(), ['J'], 'the tapped letter stays marked');
    await screenshot(page, 'pet-breed-a-to-z');
    await page.locator('[data-breed="金毛"]').click();
    await settle(page);
    // One tap on a breed has to close two pages, the chooser and the A-to-Z list opened from it.
    await eventually.equal(() => page.locator('[data-widget="NourishSearchTopWidget"]').count(), 0, 'both chooser pages closed');
    await eventually.equal(() => row(page, '宠物品种').textContent(), '金毛');

    // Only the next save is refused. The same button tapped again below succeeds with the form as
    // it stands, which works only if the refusal left the input alone.
    await control('fail-next', { path: SAVE, status: 200, body: refusal('服务繁忙') });
    await page.getByText('完成添加').click();
    await overlayToast(page, '添加失败');
    await eventually.equal(() => row(page, '宠物昵称').textContent(), '豆豆');
    await screenshot(page, 'pet-add-refused');

    await page.getByText('完成添加').click();
    // The opening brace marks that the add page has handed the new pet back; until then there is
    // nothing to parse.
    await page.waitForFunction(() => document.querySelector('[data-testid="result"]')?.textContent?.startsWith('{'));
    const added = JSON.parse((await page.getByTestId('result').textContent()) ?? '{}') as Record<string, unknown>;
    // The server gives the id, so it is replaced by the name of its type before comparing: a
    // numeric id becomes `'number'`. The rest must match exactly, including `weight: null` for a
    // value nobody entered.
    assert.deepEqual({ ...added, petId: typeof added.petId }, { petId: 'number', nickName: '豆豆', species: '狗', family: '金毛', sex: 1, birthState: 1, weight: null });
    // The refused save and the accepted one make two.
    await eventually.equal(async () => (await recordedRequests<Recorded>(SAVE)).length, 2);
    await screenshot(page, 'pet-added');
    await done();
  });

  test('applies only the breed search that matches the text in the field', async () => {
    const { page, done } = await openCase();
    await page.getByTestId('open-add').click();
    await page.getByText('完成添加').waitFor();
    await settle(page);
    await row(page, '宠物品种').click();
    await page.getByTestId('breed-search-box').click();
    const field = page.getByPlaceholder('查找宠物品种');
    await field.waitFor();
    // `nth(5)` is the sixth popular breed. With it on the page, the page's own loading is over
    // before the delay is armed; a request of that loading to the same path would use the delay
    // up.
    await page.locator('[data-part="popular"] [data-breed]').nth(5).waitFor();
    await settle(page);

    await control('fail-next', { path: '/api/pet/pet/family', delayMs: 800 });
    // The waiter is created before the typing that sends the request and awaited further down.
    // Created afterwards, it could miss the event.
    const late = answered(page, '/api/pet/pet/family', { keywords: '猫' });
    await field.fill('猫');
    // The text changes while the answer for "猫" is held back for 800 ms, so the newer answer
    // arrives first and the older one last.
    await field.fill('短毛猫');
    const results = page.locator('[data-part="results"] [data-breed]');
    await results.nth(2).waitFor();
    await late;
    // nothing happens: the late answer for "猫" must not replace the results of "短毛猫".
    await page.waitForTimeout(300);
    await eventually.deepEqual(() => results.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-breed'))), ['美国短毛猫', '英国短毛猫', '异国短毛猫']);
    await screenshot(page, 'pet-breed-search');

    await results.nth(1).click();
    await settle(page);
    await eventually.equal(() => row(page, '宠物品种').textContent(), '英国短毛猫');
    await done();
  });
});

describe('the pet profile', () => {
  test('sends one save of the whole pet when the sex changes, with every other field unchanged', async () => {
    const { page, done } = await openCase();
    const before = await openProfile(page);
    await screenshot(page, 'pet-profile');
    // Drops what was sent while the page opened, so the count below covers the edit alone.
    await clearRecordedRequests();
    // Picks the other value, so the edit is a real change whatever the pet starts with: 2 gives 1,
    // and otherwise 2 is chosen.
    const sex = before.sex === 2 ? 1 : 2;

    await row(page, '宠物性别').click();
    await screenshot(page, 'pet-profile-sex-sheet');
    await choose(page, sex === 1 ? 'GG' : 'MM');
    // The saves are counted after the change event for pet 20001; counted right after the tap,
    // there might be none yet.
    await page.waitForFunction(() => document.querySelector('[data-testid="events"]')?.textContent?.includes('pet 1 20001'));
    const saves = await recordedRequests<Recorded>(SAVE);
    assert.equal(saves.length, 1);
    // The body is compared with the complete earlier pet, so a save that carried just the changed
    // field, or altered another one, fails.
    assert.deepEqual(saves[0].body, { ...before, sex });
    await done();
  });

  test('toasts a refused save and keeps the edit, and sends its saves one after another', async () => {
    const { page, done } = await openCase();
    const before = await openProfile(page);
    await clearRecordedRequests();
    // The opposite of the current state, so that finding it in the row after the refusal proves
    // the edit was kept.
    const state = before.birthState === 2 ? '未绝育' : '已绝育';

    await control('fail-next', { path: SAVE, status: 200, body: refusal('无权修改') });
    await row(page, '绝育状态').click();
    await choose(page, state);
    await overlayToast(page, '无权修改');
    await eventually.equal(() => row(page, '绝育状态').textContent(), state);
    await screenshot(page, 'pet-profile-save-refused');

    // Holds the "MM" save back for 800 ms, so that "GG" can be chosen while it is still under way
    // and has to wait its turn.
    await control('fail-next', { path: SAVE, delayMs: 800 });
    await row(page, '宠物性别').click();
    await choose(page, 'MM');
    await row(page, '宠物性别').click();
    await choose(page, 'GG');
    // Two events stand for the two accepted saves; the refused one brings none.
    await page.waitForFunction(() => (document.querySelector('[data-testid="events"]')?.textContent?.match(/pet 1 20001/g) ?? []).length === 2);
    // The first recorded save is the refused one and is skipped.
    const [, slow, last] = await recordedRequests<Recorded>(SAVE);
    // "MM" travels as 2 and "GG" as 1. The last save also carries the sterilisation state refused
    // earlier: an edit that was kept goes out with the next save.
    assert.deepEqual([slow.body?.sex, last.body?.sex, last.body?.birthState], [2, 1, state === '已绝育' ? 2 : 1]);
    // If the slow save was recorded at 1000, the last may not be recorded before 1800. Sent side
    // by side, it would have come well before that.
    assert.ok(last.at >= slow.at + 800, 'the second save left after the first was answered');
    await done();
  });

  test('lets a name longer than its field takes, given elsewhere, lose one character to each backspace and grow no more', async () => {
    const { page, done } = await openCase();
    // Ten characters: four taken twice, plus two.
    const name = '豆豆花花'.repeat(2) + '豆豆';
    await withLongValues(page, '**/api/pet/pet/petGuardianInfo/*', { nickName: name });
    await openProfile(page);
    await row(page, '宠物昵称').click();
    const field = page.getByPlaceholder('起个响亮的名字~');
    await eventually.equal(() => field.inputValue(), name);
    await settle(page);
    // Puts the caret behind the last character, so that each backspace removes from the end.
    await field.press('End');
    await field.press('Backspace');
    await field.press('Backspace');
    await eventually.equal(() => field.inputValue(), name.slice(0, -2));
    await field.pressSequentially('喵');
    // Ordered after the key: taken, it would stand where this backspace deletes.
    await field.press('Backspace');
    // Seven of the ten characters are left. Had the typed character been taken, this backspace
    // would have removed it and left eight.
    await eventually.equal(() => field.inputValue(), name.slice(0, -3));
    await done();
  });

  test('stays after a refused removal, and a removal closes to the first page on the pet-care tab', async () => {
    const { page, done } = await openCase();
    await openProfile(page);
    const remove = async () => {
      await page.getByLabel('删除宠物').click();
      await page.getByText('是否移除该宠物信息？').waitFor();
      await settle(page);
      await choose(page, '确定');
    };

    await control('fail-next', { path: '/api/pet/pet/deleteGuardianInfo', status: 200, body: JSON.stringify({ code: '500', status: 'fail', msg: '请先解绑设备', datas: false }) });
    await remove();
    await overlayToast(page, '请先解绑设备');
    // The question stays open after a refusal, so the second attempt needs only the confirm
    // button.
    await eventually.equal(() => page.getByText('是否移除该宠物信息？').count(), 1);
    await screenshot(page, 'pet-remove-refused');

    await choose(page, '确定');
    // `detached` waits until the row has left the document, so the profile is closed and not just
    // covered by another page.
    await row(page, '宠物防丢').waitFor({ state: 'detached' });
    await eventually.equal(() => page.getByTestId('deleted').textContent(), '20001');
    // `tab 3` is the move to the pet-care tab. The `pet 3 20001` checked next belongs to the
    // removal, where an accepted save gave `pet 1 20001`.
    await page.waitForFunction(() => document.querySelector('[data-testid="events"]')?.textContent?.includes('tab 3'));
    await eventually.match(() => page.getByTestId('events').textContent(), /pet 3 20001/);
    await done();
  });
});

describe('the guardians page', () => {
  // Reads the names once, in list order and without waiting; callers poll it where the list may
  // still change.
  const names = (page: Page) => page.locator('[data-widget="GuardianItem"] [data-part="name"]').allTextContents();
  const guardianRow = (page: Page, name: string) => page.locator('[data-widget="GuardianItem"]', { hasText: name });
  // Adds up list loads and user searches. Records only grow within a test, so an unchanged sum
  // proves that neither was sent.
  const listRequests = async () => (await recordedRequests<Recorded>('/api/pet/pet/guardianInfosByPetId')).length + (await recordedRequests<Recorded>('/api/sys/user/searchUser/*')).length;

  // Reaches the guardians by way of the profile and waits for a row of the loaded list, so that
  // callers start with a filled page at rest.
  async function openGuardians(page: Page): Promise<void> {
    await openProfile(page);
    await page.getByText('添加监护人').click();
    await page.getByText('监护人', { exact: true }).waitFor();
    await guardianRow(page, '柯基小队长').waitFor();
    await settle(page);
  }

  test('finds a user by phone number, adds and removes them, and clearing the field shows the list without a request', async () => {
    const { page, done } = await openCase();
    await openGuardians(page);
    await eventually.deepEqual(() => names(page), ['糯米妈妈', '柯基小队长']);
    await eventually.equal(() => guardianRow(page, '糯米妈妈').locator('[data-part="button"]').count(), 0, 'the owner has no button');
    // The list's footer is readable on the dark page.
    const footer = page.locator('[data-widget="RefreshUploadTemplate"] [data-footer] span').first();
    // 4.5:1 is the least contrast WCAG asks of normal text at level AA.
    await eventually.that(
      () => inkContrast(footer),
      (contrast) => assert.ok(contrast >= 4.5, `the footer text stands out from the dark page at ${contrast.toFixed(1)}:1`),
    );
    await screenshot(page, 'pet-guardians');

    await page.getByPlaceholder('请输入手机号/尾迹号').fill('13800138002');
    const found = guardianRow(page, '橘猫研究所');
    await found.locator('[data-part="button"]', { hasText: '添加' }).click();
    await overlayToast(page, '添加成功');
    // The label changing from "添加" to "删除" shows that the row itself followed the change, apart
    // from the toast.
    await found.locator('[data-part="button"]', { hasText: '删除' }).waitFor();
    await screenshot(page, 'pet-guardians-added');
    await atRest(page);

    await found.locator('[data-part="button"]').click();
    await overlayToast(page, '删除成功');
    await found.locator('[data-part="button"]', { hasText: '添加' }).waitFor();

    // Taken before the field is cleared. An equal count afterwards means the list came back from
    // what the page already held.
    const asked = await listRequests();
    await page.getByLabel('清除').click();
    await guardianRow(page, '糯米妈妈').waitFor();
    // The user added above was removed again, so the list must be back to its two names without
    // them.
    await eventually.deepEqual(() => names(page), ['糯米妈妈', '柯基小队长']);
    await eventually.equal(() => listRequests(), asked);
    await done();
  });

  test('a number and then "." finds nobody for the dot instead of keeping the user found for the number', async () => {
    const { page, done } = await openCase();
    await openGuardians(page);
    const field = page.getByPlaceholder('请输入手机号/尾迹号');
    await field.fill('13800138002');
    await guardianRow(page, '橘猫研究所').waitFor();
    const asked = await listRequests();
    // "." and ".." cannot travel in the address; the page asks nothing for them and shows that nobody matched.
    for (const text of ['.', '..']) {
      // In a URL path "." is dropped and ".." steps up one level, even when percent-encoded, so a
      // search with either would ask for a different address.
      await field.fill(text);
      await page.getByText('哎~ 找不到...').waitFor();
      await eventually.deepEqual(() => names(page), []);
    }
    assert.equal(await listRequests(), asked);
    await screenshot(page, 'pet-guardians-dot');
    await done();
  });

  test('keeps the users found for the text in the field when an older keyword answers late', async () => {
    const { page, done } = await openCase();
    await openGuardians(page);
    // Delays one address only: the first ten digits of the eleven typed below.
    await control('fail-next', { path: '/api/sys/user/searchUser/1380013800', delayMs: 800 });
    const late = answered(page, '/api/sys/user/searchUser/1380013800');
    // Typed key by key, so the page passes through the ten-digit number on its way. `fill` would
    // set all eleven digits at once, and the delayed search would not be sent.
    await page.getByPlaceholder('请输入手机号/尾迹号').pressSequentially('13800138002');
    await guardianRow(page, '橘猫研究所').waitFor();
    await late;
    // The late answer for the shorter number must not replace the user found for the whole one: the answer to adding
    // that user comes later through the same client, so once "添加成功" shows, the late answer has been handled too.
    await guardianRow(page, '橘猫研究所').locator('[data-part="button"]', { hasText: '添加' }).click();
    await overlayToast(page, '添加成功');
    assert.deepEqual(await names(page), ['橘猫研究所']);
    await screenshot(page, 'pet-guardians-search');
    await done();
  });
});

test('the first page of the app holds none of the pet pages', async () => {
  const { page, done } = await phone(browser());
  const scripts: string[] = [];
  // Listening has to start before the page is opened, or its first scripts would be missed.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).href);
  });
  await page.goto(appUrl);
  await page.locator('[data-page="SplashPage"]').waitFor();
  const pages = ['add_pet_page_body', 'update_pet_profile_body', 'search_guardian_body', 'select_pet_species_demo_body', 'pet_name_container_body'];
  // A chunk of its own carries the module's name in its address. Code merged into another chunk
  // does not, which is why the texts of the scripts are searched as well.
  assert.deepEqual(scripts.filter((src) => pages.some((name) => src.includes(name))), []);
  // Without this, a run that recorded no scripts would pass the other checks with nothing looked
  // at.
  assert.ok(scripts.some((src) => /\/assets\/main-[\w-]+\.js$/.test(src)), 'the entry script');
  for (const src of scripts) {
    const text = (await (await fetch(src)).text()).toLowerCase();
    for (const phrase of ['完成添加', '是否移除该宠物信息？', '请输入手机号/尾迹号', '查找宠物品种']) {
      const escaped = [...phrase].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('');
      assert.ok(!text.includes(phrase) && !text.includes(escaped), `${src} holds "${phrase}"`);
    }
  }
  await done();
});
