/*
 * Walks through the behaviour look-up in a browser, pairing each tap with the query it must send
 * and the rows it must bring. `askedTimes` is given a running total of list requests, so the
 * numbers 1 to 5 follow the order of the taps, and an added or removed tap shifts those after it.
 * From the pull-up on, the test takes the latest query instead of a fixed position. Server state
 * is reset before each test, so the totals start anew.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { sharedBrowser, testControl as control, until } from './support/browser';
import { askedTimes, homeTile, lookupPage, onPetCareWithCat, queriesOf, scrollListToEnd, showsText, settledShot } from './support/nourish_lookups';
import { eventually } from './support/eventually';

// "能不能做" from the pet-care home with the cat selected: the type dialog, paging, a behaviour's detail.

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const LIST = 'pet/behaviour/getBehavioursBySpecies';
const doable = (page: Page) => lookupPage(page, 'PetDoablePage');
const rows = (page: Page) => doable(page).locator('[data-widget="PetWarnList"]');
/**
 * Looked up from the page as a whole and not inside `doable`, unlike the rows.
 */
const dialog = (page: Page) => page.locator('[data-widget="ClassifyFloatDialog"]');
const chip = (page: Page, name: string) => dialog(page).locator(`[data-chip="${name}"]`);

/**
 * Reads all rows in one pass without waiting, so it gives an empty list when none are drawn;
 * callers that need rows wait for them first or call it inside `until`.
 */
async function rowNames(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-behaviour-name') ?? ''));
}

describe('can do', () => {
  test('5: the type dialog reloads the list; pull-up loads page 2; a row opens its detail with three age blocks', async () => {
    const { page, done } = await onPetCareWithCat(browser());
    await homeTile(page, '能不能做').click();
    await doable(page).waitFor({ timeout: 15_000 });
    await showsText(doable(page).locator('[data-widget="WhatThingHeadPage"]'), '查查猫咪什么能做');
    const [first] = await askedTimes(LIST, 1);
    assert.deepEqual(first, { pageNo: '1', pageSize: '10', species: '猫咪', behaviourType: '' });
    await rows(page).first().waitFor({ timeout: 10_000 });
    await settledShot(page, 'nourish_can_do_1_cat');

    // Each chip of the dialog reloads at once, with the whole query.
    await doable(page).locator('[data-widget="SearchConditionView"] [data-part="filtrate"]').click();
    await dialog(page).waitFor();
    await chip(page, '狗狗').click();
    // The first query is skipped by the empty slot; the second is the one the "狗狗" chip caused.
    const [, dogs] = await askedTimes(LIST, 2);
    assert.deepEqual([dogs.species, dogs.pageNo, dogs.behaviourType], ['狗狗', '1', '']);
    await chip(page, '出行').click();
    const [, , travel] = await askedTimes(LIST, 3);
    assert.equal(travel.species, '狗狗');
    // Accepts a whole number from 1 up, without a leading zero: "12" passes, while "0", an empty
    // value or the type's name fails.
    assert.match(String(travel.behaviourType), /^[1-9]\d*$/, 'a type goes as its id');
    await until(async () => (await rowNames(page)).includes('坐飞机'), 'the travel behaviours');
    await eventually.equal(() => chip(page, '出行').getAttribute('data-selected'), 'true');
    await settledShot(page, 'nourish_can_do_2_dialog_travel');
    // A type without dog behaviours replaces the rows: its empty first page shows "暂无结果".
    await chip(page, '居家安全与环境适应训练').click();
    await askedTimes(LIST, 4);
    await doable(page).getByText('暂无结果').waitFor();
    await eventually.equal(() => rows(page).count(), 0, 'no stale rows of the previous type');
    await settledShot(page, 'nourish_can_do_3_empty_type');
    await chip(page, '全部').click();
    // Waiting for the fifth request before closing the dialog makes sure the reload for "全部" was
    // really asked.
    await askedTimes(LIST, 5);
    await dialog(page).getByText('确定', { exact: true }).click();
    await dialog(page).waitFor({ state: 'detached' });
    await showsText(doable(page).locator('[data-widget="WhatThingHeadPage"]'), '查查狗狗什么能做');
    // Ten is the `pageSize` of the query, so page 1 is full and a second page can be asked for.
    await until(async () => (await rows(page).count()) === 10, 'the first ten dog behaviours');
    const firstPage = await rowNames(page);

    // Pull-up at the end asks page 2 and appends it.
    const before = (await queriesOf(LIST)).length;
    await scrollListToEnd(doable(page));
    // Compares with the count taken just before the scroll, so it does not matter how many
    // requests came earlier.
    await until(async () => (await queriesOf(LIST)).length > before, 'the load-more request');
    const more = (await queriesOf(LIST)).at(-1)!;
    assert.deepEqual([more.pageNo, more.species, more.behaviourType], ['2', '狗狗', '']);
    await until(async () => (await rows(page).count()) > 10, 'page 2 appended');
    // The names kept from before the scroll must still be the first ten, in the same order, so
    // page 2 neither replaces nor reorders them.
    assert.deepEqual((await rowNames(page)).slice(0, 10), firstPage, 'page 1 stays in front');
    await settledShot(page, 'nourish_can_do_4_page_two');

    // A row opens the behaviour by its own name and species.
    const row = rows(page).filter({ hasText: '洗澡' }).first();
    await row.scrollIntoViewIfNeeded();
    await row.click();
    const detail = lookupPage(page, 'PetDoOnPage');
    await detail.locator('[data-part="age-block"]').first().waitFor({ timeout: 10_000 });
    // Takes the last recorded query, the one this tap caused.
    const [asked] = (await queriesOf('pet/behaviour/getBehaviourInfoByName')).slice(-1);
    assert.deepEqual(asked, { behaviourName: '洗澡', species: '狗狗' });
    await eventually.that(
      () => detail.locator('[data-part="age-block"]').allInnerTexts(),
      (blocks) => {
        assert.equal(blocks.length, 3);
        ['幼年期', '成年期', '老年期'].forEach((age, i) => assert.ok(blocks[i].includes(age), `block ${i + 1} is ${age}`));
        // The block's whole text is searched, so any one of the three verdicts is enough; which
        // one an age gets is left open.
        assert.ok(blocks.every((text) => /可以做|谨慎做|不能做/.test(text)), 'every block carries its verdict');
      },
    );
    await settledShot(page, 'nourish_can_do_5_detail');

    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    await doable(page).waitFor();
    await done();
  });
});
