import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { eventually } from './support/eventually';
import type { Locator, Page } from 'playwright-core';
import { openGallery, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** The demo user, whose own notes fill the grid. */
const USER_ID = 10001;

const grid = (page: Page) => page.locator('[data-widget="AuthorNote"][data-mode="user"]');
const gridCards = (page: Page) => grid(page).locator('[data-widget="UserDefinedCard"]');
const notesList = (page: Page) => page.locator('[data-page="MyNotesLists"]');
const titleOf = async (card: Locator) => (await card.locator('[data-part="title"]').innerText()).trim();

describe('the works grids', () => {
  test("5: a note of a user's grid opens that user's notes as full cards; deleting it there removes its grid card", async () => {
    const { page, done } = await openGallery(browser(), `case=works_grid&tab=notes&user=${USER_ID}`);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await gridCards(page).first().waitFor({ timeout: 15_000 });
    await atRest(page);
    await screenshot(page, 'works-grid-user-notes');
    const second = grid(page).locator('[data-work-id]').nth(1);
    const noteId = Number(await second.getAttribute('data-work-id'));
    assert.ok(noteId > 0, 'the card names its note');
    const title = await titleOf(second);
    assert.ok(title.length > 0, 'the card shows its title');

    await second.locator('[data-widget="UserDefinedCard"]').click();
    await notesList(page).waitFor({ timeout: 10_000 });
    // The list starts at the tapped note, as a full card.
    const tapped = notesList(page).locator('[data-widget="UserNote"]').first();
    await tapped.waitFor({ timeout: 10_000 });
    await eventually.equal(async () => Number(await tapped.getAttribute('data-note')), noteId, 'the list starts at the tapped note');
    await tapped.getByText(title).first().waitFor();
    const listed = await recordedRequests('/api/work/note/getMyLifeNote');
    assert.ok(listed.length >= 1, "the user's notes are asked");
    await atRest(page);
    await screenshot(page, 'works-grid-notes-list');

    await tapped.locator('[data-widget="NoteHeader"]').getByLabel('更多').click();
    const sheet = page.locator('[data-widget="ShareBottomSheet"]');
    await sheet.waitFor();
    // The sheet slides up before its buttons are tapped.
    await atRest(page);
    await sheet.getByLabel('删除').click();
    await page.getByRole('dialog').getByText('确定删除此笔记？').waitFor();
    await page.getByRole('dialog').getByText('确认', { exact: true }).click();
    await notesList(page).waitFor({ state: 'detached', timeout: 10_000 });
    const deleted = await recordedRequests('/api/work/work/deleteWork/*');
    assert.deepEqual(deleted.map((r) => r.path), [`/api/work/work/deleteWork/1/${noteId}`]);

    // Back on the grid: the card is gone, and one note behind the loaded page is asked to take the freed place.
    await grid(page).locator(`[data-work-id="${noteId}"]`).waitFor({ state: 'detached', timeout: 10_000 });
    await until(async () => (await recordedRequests('/api/work/note/getLifeNoteByUser')).some((r) => Number(r.query.pageSize) === 1), 'the refill of one note');
    const refills = (await recordedRequests('/api/work/note/getLifeNoteByUser')).filter((r) => Number(r.query.pageSize) === 1);
    assert.deepEqual(
      refills.map((r) => Number(r.query.pageNo)),
      [10],
      'one refill: with one page of 10 loaded, the tenth note once one before it has gone',
    );
    await atRest(page);
    await screenshot(page, 'works-grid-after-delete');
    assert.deepEqual(errors, []);
    await done();
  });
});
