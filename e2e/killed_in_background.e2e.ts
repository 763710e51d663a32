/*
 * Crashes the app in the middle of a photo upload and checks what the next start does with the
 * half-published work. Each test holds the upload requests, taps publish and waits until an upload
 * has been sent, at which point the server already lists the note or question without its photos.
 * It then ends the page and starts the app again in the same browser context, where the stored
 * item must disappear from the server. The hold has to stand before the tap, and the kill has to
 * come before anything is released.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, galleryUrl, phone, recordedRequests, serverUrl, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { draftRow, draftRows, draftsCase, listedNoteTitles, openDraftsCase, openPublishPage, photosFromChooser, publishPage, publishedBodies, saveNoteDraft, titleField, typeText } from './support/note_publish';
import { askPage, chooseSubTag, finishTagSheet, openQaHome, qaHome } from './support/qa';
import { holdRequests } from './support/hold_requests';
import { preference } from './support/my_pages';
import { seedPhoto } from './support/seed_photos';
import { eventually } from './support/eventually';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** Ends the page's renderer as the system does to an app in the background (no unload), then starts the app again on the same storage. */
async function killAndRestart(context: BrowserContext, page: Page, url = appUrl): Promise<Page> {
  const cdp = await context.newCDPSession(page);
  // Listening starts before the command goes out, so a crash that comes at once is not missed.
  const crashed = page.waitForEvent('crash');
  // Not awaited, because the renderer it ends may never answer. The empty catch keeps a rejected
  // command from surfacing as an unhandled rejection.
  void cdp.send('Page.crash').catch(() => undefined);
  await crashed;
  await page.close();
  // A new page in the same context sees the same local storage, which is how the restarted app can
  // know what was left unfinished.
  const next = await context.newPage();
  await next.goto(url);
  return next;
}

/** Whether the community's question search finds a question of this title. */
async function questionListed(title: string): Promise<boolean> {
  const url = new URL('api/pet/question/getQuestionByKeywords', serverUrl);
  url.search = new URLSearchParams({ keywords: title }).toString();
  // The whole answer is searched as text, so the tests use titles unusual enough not to turn up in
  // another question.
  return (await (await fetch(url)).text()).includes(title);
}

/** Opens the listed draft of this title on the publish page. */
async function reopenDraft(page: Page, title: string): Promise<void> {
  await draftRow(page, title).click();
  await publishPage(page).waitFor();
  // The page can stand before the draft is filled in; waiting for the title keeps a following tap
  // on publish from sending an empty form.
  await until(async () => (await titleField(page).inputValue()) === title, 'the draft title');
}

describe('the app ended by the system while it is away', () => {
  test('ended while a draft’s note uploads its photos: the next start withdraws the note and keeps the draft, which then publishes once', async () => {
    const { context, page, done } = await phone(browser());
    // Gathers uncaught errors across the restart. A listener belongs to one page, so the restarted
    // page needs its own, added below.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await signIn(page);
    await openPublishPage(page, [await seedPhoto('a.jpg', 800, 600, 0xe0a040ff), await seedPhoto('b.jpg', 600, 800, 0x40a0e0ff)]);
    const title = '没传完的两张照片';
    await titleField(page).fill(title);
    await typeText(page, '正文');
    await saveNoteDraft(page);
    await openDraftsCase(page);
    await reopenDraft(page, title);
    // Set up only now, with the draft already saved and reopened, so that what is held are the
    // uploads of the publish that follows.
    const uploads = await holdRequests(page, '**/cos/**');
    await publishPage(page).getByText('发布', { exact: true }).click();
    await uploads.sent();
    // Establishes the starting point: without it, a note that was never stored would pass the
    // withdrawal check below.
    assert.ok((await listedNoteTitles()).includes(title), 'the server lists the note it stored');

    const next = await killAndRestart(context, page);
    next.on('pageerror', (e) => errors.push(String(e)));
    await next.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    await until(async () => !(await listedNoteTitles()).includes(title), 'the note without its photos withdrawn');
    await openDraftsCase(next);
    // The first line of a row's text is its title. Comparing the whole list also checks that
    // exactly one draft is left.
    await eventually.deepEqual(async () => (await draftRows(next).allInnerTexts()).map((row) => row.split('\n')[0]), [title]);

    // Published again from the draft: out whole, listed once, the draft gone; the next start leaves it listed.
    await reopenDraft(next, title);
    await publishPage(next).getByText('发布', { exact: true }).click();
    await publishPage(next).waitFor({ state: 'detached', timeout: 20_000 });
    assert.deepEqual((await listedNoteTitles()).filter((t) => t === title), [title]);
    // Two bodies in all: the publish cut off by the crash and the one that went through.
    assert.equal((await publishedBodies()).length, 2);
    // Opens straight on the drafts case, to see the list after a restart that follows a complete
    // publish.
    const third = await killAndRestart(context, next, galleryUrl('case=note_drafts'));
    await draftsCase(third).waitFor({ timeout: 15_000 });
    await eventually.equal(() => draftRows(third).count(), 0);
    // The start withdraws only the works its preferences hold: the note published whole is no longer held.
    assert.deepEqual(JSON.parse((await preference(third, 'unwithdrawn_notes')) ?? '[]'), [], 'no note held for withdrawal');
    await third.goto(appUrl);
    await third.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    assert.deepEqual((await listedNoteTitles()).filter((t) => t === title), [title]);
    // Counted over every start in this test: one deletion after the first crash. A second would
    // mean that a later start had also withdrawn the complete note.
    assert.equal((await recordedRequests('work/work/deleteWork/*')).length, 1, 'only the note without its photos is withdrawn');
    assert.deepEqual(errors, []);
    await done();
  });

  test('ended while a question uploads its photo: the next start withdraws the question', async () => {
    const { context, page, done } = await phone(browser());
    await openQaHome(page);
    await qaHome(page).locator('[data-widget="FloatPublish"]').click();
    await askPage(page).waitFor();
    const title = '拍完照片就被关掉的问题';
    await askPage(page).getByPlaceholder('清晰描述你的问题').fill(title);
    await askPage(page).locator('[data-part="add-tile"]').click();
    await photosFromChooser(page, [await seedPhoto('cat.jpg', 800, 600, 0xe08a3cff)], 1, askPage(page));
    await askPage(page).locator('[data-widget="QuestionTagRow"]').click();
    await chooseSubTag(page, 1201, 1);
    await finishTagSheet(page);
    // The photo is already chosen and the tag set; from here the upload cannot finish, so the
    // crash finds a stored question without its photo.
    const uploads = await holdRequests(page, '**/cos/**');
    await askPage(page).getByText('发布', { exact: true }).click();
    await uploads.sent();
    assert.ok(await questionListed(title), 'the server lists the question it stored');

    const next = await killAndRestart(context, page);
    await next.locator('[data-page="MainPage"]').waitFor({ timeout: 15_000 });
    // Polled, since the main page can show before the withdrawal has reached the server.
    await until(async () => !(await questionListed(title)), 'the question without its photo withdrawn');
    await done();
  });
});
