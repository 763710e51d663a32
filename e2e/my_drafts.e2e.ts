import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { screenshot, sharedBrowser, signedInPhone, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { documentNames, draftFileOf, draftIdOf, openMyTab, picturesShown, seedDraftFiles, type SeedDraft } from './support/my_home';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

// The first note's time is a part of the other two notes' file names: its deletion must not take them.
const DRAFTS: SeedDraft[] = [
  { kind: 'note', time: 1700000000001, title: '周末的狗狗公园', date: '05/20 09:30', color: 0x7ec8e3ff },
  { kind: 'note', time: 11700000000001, title: '猫咪的新玩具', date: '05/22 18:05', color: 0xf7b267ff },
  { kind: 'note', time: 17000000000010, title: '第一次给狗狗洗澡', date: '05/25 21:40', color: 0xa3d977ff },
  { kind: 'video', time: 1700000000005, title: '追尾巴的小柯基', date: '05/21 12:15', color: 0xc9a7ebff },
];
// Newest first, whatever their kind.
const LISTED = [DRAFTS[2], DRAFTS[1], DRAFTS[3], DRAFTS[0]].map(draftIdOf);
const DOOMED = DRAFTS[0];

const draftsCard = (scope: Locator): Locator => scope.locator('[data-widget="DraftsCard"]');
const draftsPage = (page: Page): Locator => page.locator('[data-page="MyDraftsPage"]');
/** The drafts' ids in reading order of the two-column grid: by row, then from the left. */
const listedIds = (page: Page): Promise<string[]> =>
  draftsPage(page)
    .locator('[data-widget="DraftCard"]')
    .evaluateAll((cards) =>
      cards
        .map((card) => ({ id: card.getAttribute('data-draft-id') ?? '', box: card.getBoundingClientRect() }))
        .sort((a, b) => Math.round(a.box.top) - Math.round(b.box.top) || a.box.left - b.box.left)
        .map((card) => card.id),
    );
const sorted = (ids: readonly string[]): string[] => [...ids].sort();

/** Opens the drafts page from the home page's card; waits until it lists `count` drafts with their covers. */
async function openDraftsPage(page: Page, card: Locator, count: number): Promise<void> {
  await card.click();
  await draftsPage(page).waitFor({ timeout: 10_000 });
  await until(async () => (await listedIds(page)).length === count, `${count} listed drafts`);
  await until(() => picturesShown(draftsPage(page), '[data-part="cover"] img'), 'the draft covers');
  await atRest(page);
}

describe('the drafts', () => {
  test('the drafts card counts the seeded drafts; deleting one on the drafts page deletes its file alone and keeps the others', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    await seedDraftFiles(page, DRAFTS);
    // A new start of the app lists the drafts from the files.
    await page.reload();
    await page.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    const home = await openMyTab(page);

    const card = draftsCard(home);
    await card.waitFor({ timeout: 10_000 });
    await eventually.equal(async () => (await card.innerText()).trim(), `草稿箱 ${DRAFTS.length}`);
    await until(() => picturesShown(card), 'the newest draft as the card\'s cover');
    await atRest(page);
    await screenshot(page, 'my-drafts-card');

    await openDraftsPage(page, card, DRAFTS.length);
    await eventually.deepEqual(() => listedIds(page), LISTED);
    const doomed = draftsPage(page).locator(`[data-widget="DraftCard"][data-draft-id="${draftIdOf(DOOMED)}"]`);
    await eventually.equal(async () => (await doomed.locator('[data-part="date"]').innerText()).trim(), DOOMED.date);
    await screenshot(page, 'my-drafts-page');

    await doomed.scrollIntoViewIfNeeded();
    await doomed.locator('[data-role="delete"]').click();
    await page.getByText('确定删除草稿吗？').waitFor();
    await screenshot(page, 'my-drafts-delete-ask');
    await page.getByRole('dialog').getByText('确认', { exact: true }).click();
    // The page closes with the dialog; the home page counts the drafts that are left.
    await draftsPage(page).waitFor({ state: 'detached', timeout: 10_000 });
    await until(async () => (await card.innerText()).trim() === `草稿箱 ${DRAFTS.length - 1}`, 'the card counting three drafts');
    // The deletion may still run as the page closes: a listing that meets it halfway fails and is taken again.
    await until(async () => {
      const names = await documentNames(page).catch(() => null);
      return names !== null && !names.includes(draftFileOf(DOOMED));
    }, 'the deleted file gone');
    await eventually.deepEqual(() => documentNames(page), sorted(DRAFTS.slice(1).map(draftFileOf)), 'the other drafts keep their files');
    // Its photo folder goes with it; the other drafts keep theirs.
    await until(async () => !(await documentNames(page, '')).includes(draftIdOf(DOOMED)), "the deleted note's photo folder gone");
    const folders = await documentNames(page, '');
    assert.deepEqual(
      DRAFTS.slice(1).filter((draft) => !folders.includes(draftIdOf(draft))),
      [],
      'the other drafts keep their photo folders',
    );
    await screenshot(page, 'my-drafts-card-after-delete');

    await openDraftsPage(page, card, DRAFTS.length - 1);
    await eventually.deepEqual(() => listedIds(page), LISTED.filter((id) => id !== draftIdOf(DOOMED)));
    await screenshot(page, 'my-drafts-after-delete');
    assert.deepEqual(errors, []);
    await done();
  });
});
