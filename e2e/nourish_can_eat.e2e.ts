/*
 * Checks the food look-up in a browser: its lazy loading, its filters, the chain of detail pages
 * and a search whose replies arrive out of order. `opener` gives a session on the gallery page and
 * `openCanEat` opens the look-up from it, so a test can inspect the state in between. Most steps
 * pair a tap with the query recorded on the server, counted from the start of the test, so the
 * order of the taps matters. Server state is reset before each test.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { firstPageChunks, openGallery, recordedRequests, sharedBrowser, testControl as control, until, type PhoneSession } from './support/browser';
import { askedTimes, chunkFetched, lookupPage, queriesOf, showsText, settledShot } from './support/nourish_lookups';
import { eventually } from './support/eventually';

// "能不能吃" with the cat selected: the status chips, the filter sheet, the detail chain and the search.
// No screen of the app opens "/petCanEat"; the gallery's stand-in opener pushes it by name.

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const LIST = 'pet/food/searchFoodInfoList';
const SEARCH = 'pet/food/searchFoodInfo';
/**
 * These source paths are the keys looked up in the build manifest, so they must follow the files
 * when those move: an unknown path gives `undefined` and fails the chunk test.
 */
const PAGE_BODIES = [
  'src/ui/nourish_pet/page/eat_able/eat_able_index_body.tsx',
  'src/ui/nourish_pet/page/eat_able/nourish_pet_eatable_on_page_body.tsx',
  'src/ui/nourish_pet/page/eat_able/eat_search_page_body.tsx',
  'src/ui/nourish_pet/page/do_able/pet_doable_page_body.tsx',
  'src/ui/nourish_pet/page/do_able/do_search_page_body.tsx',
  'src/ui/nourish_pet/page/do_able/pet_do_on_page_body.tsx',
  'src/ui/nourish_pet/page/dynamic/nourish_pet_dynamic_index_body.tsx',
  'src/ui/nourish_pet/page/dynamic/dynamic_on_page_body.tsx',
];

const index = (page: Page) => lookupPage(page, 'EatAbleIndex');
const title = (page: Page) => index(page).locator('[data-widget="WhatThingHeadPage"]');
/**
 * Matches by substring, which is enough here as neither "可以吃" nor "不能吃" contains the other.
 */
const statusChip = (page: Page, name: string) => index(page).locator('[data-widget="WarnSignature"]', { hasText: name });
const tiles = (page: Page) => index(page).locator('[data-widget="AllCerealsWidget"]');
const sheet = (page: Page) => page.locator('[data-widget="NourishPetEatableFloatPage"]');
const sheetChip = (page: Page, name: string) => sheet(page).locator(`[data-chip="${name}"]`);
/**
 * Can match several pages at once, since a recommendation opens a second detail over the first;
 * callers choose with `first()` or `last()`.
 */
const details = (page: Page) => lookupPage(page, 'NourishPetEatableOnPage');

/**
 * Takes a scope because the index and the search page draw the same tile widget, and one page's
 * tiles must not be mixed with the other's.
 */
async function tileNames(scope: Locator): Promise<string[]> {
  return scope.locator('[data-widget="AllCerealsWidget"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-food-name') ?? ''));
}

/**
 * Keeps, from now on, every list of food names the search page's tiles show, as each is drawn: a list shown for a moment
 * between two checks is kept too.
 */
async function watchTileNames(page: Page): Promise<() => Promise<string[][]>> {
  // No named helpers inside: the page has not the names the test's compiler gives them.
  await page.evaluate(() => {
    // The array lives in the page and is also put on `window`, so the function returned below can
    // read it later. A reload of the page would lose it.
    const lists: string[][] = [];
    Object.assign(window, { tileLists: lists });
    // Watches the body's whole subtree, so tiles added or removed count. The attribute filter adds
    // the case of a tile that stays in place and only gets another food name.
    new MutationObserver(() => {
      const names = [...document.querySelectorAll('[data-page="EatSearchPage"] [data-widget="AllCerealsWidget"]')].map((tile) => tile.getAttribute('data-food-name') ?? '');
      // Many mutations leave the names as they were, so a list is kept only if it differs from the
      // last one. An empty list is kept too, and the search test relies on that.
      if (lists.length === 0 || lists[lists.length - 1].join() !== names.join()) lists.push(names);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-food-name'] });
  });
  // Each call reads the array afresh, so the caller gets what has gathered up to that moment.
  return () => page.evaluate(() => (window as unknown as { tileLists: string[][] }).tileLists);
}

interface CanEatSession extends PhoneSession {
  scripts: string[];
}

/** The stand-in opener signed in with the cat selected; "能不能吃" is not opened yet. */
async function opener(): Promise<CanEatSession> {
  const session = await openGallery(browser(), 'case=can_eat');
  // The listener goes on filling this same array after `opener` has returned, so a test can look
  // at it before and after a page opens.
  const scripts: string[] = [];
  session.page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  // The caller may tap the opener's button at once, so its ready mark is awaited here.
  await session.page.getByTestId('ready').getByText('ready', { exact: true }).waitFor({ timeout: 15_000 });
  return { ...session, scripts };
}

/** Opens "能不能吃" and waits for its first tiles. */
async function openCanEat(page: Page): Promise<void> {
  await page.getByTestId('open-can-eat').click();
  await index(page).waitFor({ timeout: 15_000 });
  // Tiles on show mean that the first list reply has arrived, so a test may read their names
  // straight away.
  await tiles(page).first().waitFor({ timeout: 10_000 });
}

describe('can eat', () => {
  test('the production entry chunk holds none of the look-up and growth-record pages', async () => {
    const { manifest, first } = await firstPageChunks();
    for (const body of PAGE_BODIES) {
      // Being a dynamic entry shows that the page is imported on demand; the next check adds that
      // no static import pulls it into the first page as well.
      assert.equal(manifest[body]?.isDynamicEntry, true, `${body} is a chunk of its own`);
      assert.ok(!first.has(body), `${body} is not loaded with the first page`);
    }
  });

  test('1–2: the cat\'s title and first query; "不能吃"; the filter sheet applies a type and "重置" restores the first chips', async () => {
    const { page, scripts, done } = await opener();
    // Has to run before `openCanEat`, as opening the page is what fetches the chunk.
    assert.ok(!chunkFetched(scripts, 'eat_able_index_body'), 'the page chunk is not fetched before it opens');
    await openCanEat(page);
    assert.ok(chunkFetched(scripts, 'eat_able_index_body'), 'the page chunk loads as it opens');
    await showsText(title(page), '查查猫咪什么能吃');
    const [firstQuery] = await askedTimes(LIST, 1);
    assert.deepEqual(firstQuery, { species: '猫咪', isEat: '可以吃', foodType: '' });
    await eventually.equal(() => statusChip(page, '可以吃').getAttribute('data-selected'), 'true');
    await settledShot(page, 'nourish_can_eat_1_cat');

    // The names are kept before the chip is tapped, to tell the new list from the old one
    // afterwards.
    const canEat = await tileNames(index(page));
    await statusChip(page, '不能吃').click();
    const [, cannot] = await askedTimes(LIST, 2);
    assert.deepEqual(cannot, { species: '猫咪', isEat: '不能吃', foodType: '' });
    await until(async () => (await statusChip(page, '不能吃').getAttribute('data-selected')) === 'true', '"不能吃" selected');
    // While the reply is under way the tiles may still be the old ones or be gone, so the list
    // must be both filled and different.
    await until(async () => {
      const names = await tileNames(index(page));
      return names.length > 0 && names.join() !== canEat.join();
    }, 'the cannot-eat foods');
    await eventually.ok(async () => (await tileNames(index(page))).includes('葡萄'));
    await settledShot(page, 'nourish_can_eat_2_cannot');

    // The sheet: a type applies at once, and the bar shows it once the sheet is closed.
    await index(page).locator('[data-widget="SearchConditionView"] [data-part="filtrate"]').click();
    await sheet(page).waitFor();
    await eventually.equal(() => sheetChip(page, '不能吃').getAttribute('data-selected'), 'true', 'the sheet marks the page\'s own chips');
    await sheetChip(page, '水果').click();
    const [, , fruit] = await askedTimes(LIST, 3);
    // The sheet adds its type to the species and status already chosen, so all three go out
    // together.
    assert.deepEqual(fruit, { species: '猫咪', isEat: '不能吃', foodType: '水果' });
    await settledShot(page, 'nourish_can_eat_3_sheet_fruit');

    await sheet(page).locator('[data-part="reset"]').click();
    const [, , , reset] = await askedTimes(LIST, 4);
    // Resetting does not go back to the cat the page opened with: the species becomes "狗狗", and
    // the list is asked again at once.
    assert.deepEqual(reset, { species: '狗狗', isEat: '可以吃', foodType: '' });
    // The names come in pairs, one chip that must be on and one from the same group that must be
    // off, so a group with two chips marked fails.
    for (const [name, selected] of [['狗狗', 'true'], ['猫咪', 'false'], ['可以吃', 'true'], ['不能吃', 'false'], ['全部', 'true'], ['水果', 'false']] as const) {
      await eventually.equal(() => sheetChip(page, name).getAttribute('data-selected'), selected, `${name} after "重置"`);
    }
    await settledShot(page, 'nourish_can_eat_4_sheet_reset');
    await sheet(page).getByText('确定', { exact: true }).click();
    await sheet(page).waitFor({ state: 'detached' });
    // The count is taken after the sheet has gone and must still be 4: type and reset had already
    // been applied when tapped.
    assert.equal((await queriesOf(LIST)).length, 4, '"确定" only closes');
    await showsText(title(page), '查查狗狗什么能吃');
    await showsText(index(page).locator('[data-widget="SearchConditionView"]'), '全部');
    await eventually.equal(() => statusChip(page, '可以吃').getAttribute('data-selected'), 'true');
    await settledShot(page, 'nourish_can_eat_5_after_reset');
    await done();
  });

  test('3: a tile opens its detail, a recommendation another; one back returns to the index', async () => {
    const { page, done } = await opener();
    await openCanEat(page);
    const tile = tiles(page).first();
    // Read before the tap, to compare the detail's heading with the very tile that was opened.
    const name = (await tile.getAttribute('data-food-name')) ?? '';
    await tile.click();
    await details(page).first().waitFor({ timeout: 10_000 });
    await showsText(details(page).first().locator('[data-widget="NourishPetAbleOnHeadWidget"]'), name);
    const [asked] = await recordedRequests('/api/pet/food/getFoodInfoById/*');
    assert.match(asked.path, /\/getFoodInfoById\/\d+$/);
    // The id is taken from the path and must equal the only query parameter, so any food the first
    // tile shows will do.
    assert.deepEqual(asked.query, { foodId: asked.path.split('/').at(-1) }, 'the id in the path and in the query');
    const recommended = details(page).first().locator('[data-widget="AllCerealsWidget"]').first();
    await recommended.waitFor({ timeout: 10_000 });
    await settledShot(page, 'nourish_can_eat_6_detail');

    const otherName = (await recommended.getAttribute('data-food-name')) ?? '';
    await recommended.scrollIntoViewIfNeeded();
    await recommended.click();
    // The first detail page stays in the DOM beneath the second, so two must be counted.
    await until(async () => (await details(page).count()) === 2, 'a second detail page');
    await showsText(details(page).last().locator('[data-widget="NourishPetAbleOnHeadWidget"]'), otherName);
    await settledShot(page, 'nourish_can_eat_7_recommended');

    await page.goBack();
    // A single step back must remove both details; a count of 1 would mean that only the upper one
    // had closed.
    await until(async () => (await details(page).count()) === 0, 'both detail pages closed', 5000);
    await index(page).waitFor();
    await eventually.ok(() => title(page).isVisible(), 'the index shows again');
    await settledShot(page, 'nourish_can_eat_8_back_on_index');
    await done();
  });

  test('4: the food search typed fast keeps only the last text\'s results; the badge is the species\' first character', async () => {
    const { page, done } = await opener();
    await openCanEat(page);
    await title(page).locator('[data-part="search"]').click();
    const search = lookupPage(page, 'EatSearchPage');
    await search.waitFor({ timeout: 10_000 });
    const field = search.getByPlaceholder('查查什么能吃');
    await field.waitFor();

    // The reply for "葡" is held back until after the reply for "苹".
    await control('fail-next', { path: `/api/${SEARCH}`, delayMs: 1500 });
    // Set up before typing, so the reply cannot slip by. Several searches use the same path, so
    // the decoded `keywords` value picks out the one for "葡".
    const lateReply = page.waitForResponse((r) => r.url().includes(SEARCH) && new URL(r.url()).searchParams.get('keywords') === '葡', { timeout: 15_000 });
    // Typed as real key presses, so each change of the field can start a search of its own.
    await field.pressSequentially('葡');
    await askedTimes(SEARCH, 1);
    await field.press('Backspace');
    await field.pressSequentially('苹');
    // Three requests are expected for two typed characters, because emptying the field with
    // Backspace asks as well.
    const sent = (await askedTimes(SEARCH, 3)).map((q) => q.keywords);
    assert.deepEqual(sent, ['葡', '******', '苹']);
    await until(async () => (await tileNames(search)).includes('苹果'), 'the results for "苹"');
    // Starts once the results for "苹" stand and before the held reply is awaited, so a brief flash
    // of the results for "葡" would be recorded.
    const shown = await watchTileNames(page);
    await lateReply;
    const names = await tileNames(search);
    // The length is checked as well, because `every` is true for an empty list.
    assert.ok(names.length > 0 && names.every((n) => n.includes('苹')), `only the results for "苹": ${names.join()}`);
    const badges = (await search.locator('[data-widget="AllCerealsWidget"] [data-part="badge"]').allInnerTexts()).map((t) => t.trim());
    assert.ok(badges.length > 0, 'the tiles carry badges');
    assert.ok(badges.every((b) => b === '狗' || b === '猫'), `badges: ${badges.join()}`);
    await settledShot(page, 'nourish_can_eat_9_search');
    // Searches asked after the late reply came in land after it: up to their results (none that cannot be eaten,
    // then the edible ones again), the page showed only foods of "苹".
    const chip = (name: string) => search.locator('[data-widget="WarnSignature"]', { hasText: name });
    await chip('不能吃').click();
    // Waiting for the empty list before the next tap also gives the watcher an empty state to
    // record.
    await until(async () => (await tileNames(search)).length === 0, 'no cannot-eat "苹"');
    await chip('可以吃').click();
    await until(async () => (await tileNames(search)).includes('苹果'), 'the edible "苹" again');
    // The first three queries belong to the typing, so `slice(3)` leaves the two caused by the
    // status chips; both keep the text "苹".
    assert.deepEqual((await queriesOf(SEARCH)).slice(3), [{ keywords: '苹', species: '', canEat: '不能吃' }, { keywords: '苹', species: '', canEat: '可以吃' }]);
    const lists = await shown();
    // The empty list must be among those recorded: it proves that the watcher was running, without
    // which the check on the names could pass on nothing.
    assert.ok(lists.some((list) => list.length === 0) && lists.every((list) => list.every((n) => n.includes('苹'))), `the lists shown: ${JSON.stringify(lists)}`);

    await search.getByLabel('清除').click();
    await until(async () => (await tileNames(search)).length === 0, 'the results emptied');
    // Three searches from typing and two from the chips make 5, so clearing the field must empty
    // the tiles without a sixth.
    assert.equal((await queriesOf(SEARCH)).length, 5, 'the clear icon sends nothing');
    await done();
  });
});
