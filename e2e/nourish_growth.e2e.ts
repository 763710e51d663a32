/*
 * Follows a cat's growth record through playing, deleting and publishing, and judges by the
 * recorded requests whether the page reloaded when it should and stayed quiet when it should not.
 * The common measure is the number of timeline requests so far: a test notes it, acts, and then
 * compares. Opening the record waits for a drawn entry, which puts the first load behind that
 * baseline. The two publishing tests share one helper that sends the note, checks which pet it is
 * about and waits for the timeline to be asked again.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { recordedRequests, sharedBrowser, testControl as control, until } from './support/browser';
import { atRest } from './support/at_rest';
import { addSecondPhoto, photosFromChooser, publishedBodies, publishPage, titleField, type PublishBody } from './support/note_publish';
import { DEMO_CAT, homeTile, lookupPage, onPetCareWithCat, queriesOf, showsText, settledShot } from './support/nourish_lookups';
import { seedPhoto } from './support/seed_photos';
import { playsOnScreen } from './support/video_feed';
import { eventually } from './support/eventually';

// The cat's growth record from the pet-care home: counts and timeline, a video record plays, a note
// record opens the pet's notes, a deletion there reloads the timeline, and "+记录" adds a record.

// The phone keeps China's time, as the server's calendar does: "today" is the same day for both.
process.env.TZ = 'Asia/Shanghai';
const browser = sharedBrowser();
// Counts of summaries and published notes below are absolute numbers, so they rely on recordings
// starting afresh for each test.
beforeEach(async () => {
  await control('reset');
});

const TIMELINE = 'pet/pet/lifeSpace';
const growth = (page: Page) => lookupPage(page, 'NourishPetDynamicIndex');
const records = (page: Page) => growth(page).locator('[data-part="record"]');
/**
 * The tests use work type 1 for a note and 2 for a video; the type decides which page a tap on the
 * record opens.
 */
const record = (page: Page, workType: 1 | 2) => growth(page).locator(`[data-part="record"][data-work-type="${workType}"]`);

async function openGrowth(page: Page): Promise<void> {
  await homeTile(page, '成长记录').click();
  await growth(page).waitFor({ timeout: 15_000 });
  // Waiting for a record, not just for the page, means the first timeline answer is in. A load
  // count taken after this call therefore already includes the opening request.
  await records(page).first().waitFor({ timeout: 10_000 });
}

/**
 * This number grows through a test and is not set back by it, so a value means something only
 * against one read earlier.
 */
const timelineLoads = async () => (await queriesOf(TIMELINE)).length;

/** Publishes the open note under `title`; answers what was sent, once the growth record stands again with its timeline reloaded. */
async function publishBackToGrowth(page: Page, title: string, loadsBefore: number): Promise<PublishBody> {
  // The caller must read loadsBefore ahead of this call. If it were read after the publish page
  // closes, the reload might already be counted and the wait at the end would never finish.
  await titleField(page).fill(title);
  await publishPage(page).getByText('发布', { exact: true }).click();
  await publishPage(page).waitFor({ state: 'detached', timeout: 20_000 });
  // Takes the first published body, which fits a test that publishes once; a second publish in the
  // same test would still be answered with the first note.
  const [sent] = await publishedBodies();
  assert.equal(sent.petId, DEMO_CAT, 'the note is about the cat');
  await growth(page).waitFor({ timeout: 10_000 });
  // Asks for more loads than before, not for exactly one more: with loadsBefore at 1, both 2 and 3
  // pass.
  await until(async () => (await timelineLoads()) > loadsBefore, 'the timeline reloaded');
  return sent;
}

describe('the growth record', () => {
  test('6: counts and timeline; a video record plays; a note record opens the pet\'s notes; deleting the own note reloads the timeline', async () => {
    const { page, done } = await onPetCareWithCat(browser());
    await openGrowth(page);
    const [summary] = await recordedRequests(`/api/pet/pet/lifeSpaceState/${DEMO_CAT}`);
    assert.equal(summary.search, '', 'the summary carries no query');
    // The strict comparison covers the whole query, so the first load must carry the pet id and
    // nothing else. The id is turned into a string because query values arrive as text.
    assert.deepEqual((await queriesOf(TIMELINE))[0], { petId: String(DEMO_CAT) });
    await showsText(growth(page), '动态');
    await showsText(growth(page), '+记录');
    // Both counts are matched against the same reading of the text. The record count must start
    // with 1 to 9, so 0条 fails, while the visitor count may be 0.
    await eventually.that(
      () => growth(page).locator('[data-part="counts"]').innerText(),
      (counts) => {
        assert.match(counts, /动态: [1-9]\d*条/);
        assert.match(counts, /访客: \d+/);
      },
    );
    // Computed in the test process under the time zone set at the top, so around New Year it turns
    // over together with China's calendar.
    const year = new Date().getFullYear();
    const heading = (y: number) => growth(page).locator(`[data-part="year"][data-year="${y}"] [data-part="year-heading"]`);
    // The current year's heading must exist and be empty: innerText waits for the element, so
    // leaving it out altogether would fail as well.
    await eventually.equal(async () => (await heading(year).innerText()).trim(), '', 'the current year has no heading');
    await eventually.equal(async () => (await heading(year - 1).innerText()).trim(), `${year - 1}年`);
    // Record 50902 is picked by its id because it stands for the case of a place that is not
    // known, where the page shows 未知 instead of leaving a gap.
    await eventually.equal(async () => (await growth(page).locator('[data-part="record"][data-work-id="50902"] [data-part="place"]').innerText()).trim(), '未知');
    await settledShot(page, 'nourish_growth_1_timeline');

    // A video record plays the pet's videos (list type 4).
    const video = record(page, 2).first();
    // Read before the tap, so that the player can be checked for opening on this very video and
    // not merely on some video of the pet.
    const videoId = Number(await video.getAttribute('data-work-id'));
    await video.scrollIntoViewIfNeeded();
    await video.click();
    const player = page.locator('[data-page="PlayVideoPage"]');
    await player.waitFor({ timeout: 10_000 });
    await eventually.equal(() => player.getAttribute('data-list-type'), '4');
    const opened = player.locator(`[data-widget="PetPlayerView"][data-video-id="${videoId}"]`);
    await opened.waitFor({ timeout: 10_000 });
    // The position in the player's list comes from the opened item itself, as the tapped video
    // need not be the first one there.
    await playsOnScreen(page, Number(await opened.getAttribute('data-index')), videoId);
    await settledShot(page, 'nourish_growth_2_video');
    // Taken while the player is still on top, so a reload set off by going back would push the
    // later count above it.
    const loadsBeforeVideoBack = await timelineLoads();
    await player.getByRole('button', { name: '返回' }).first().click();
    await player.waitFor({ state: 'detached', timeout: 5000 });

    // A note record opens the pet's notes from it; deleting the own note there closes it with true.
    const note = record(page, 1).first();
    const noteId = Number(await note.getAttribute('data-work-id'));
    await note.scrollIntoViewIfNeeded();
    await note.click();
    const notes = lookupPage(page, 'DynamicOnPage');
    const card = notes.locator(`[data-widget="NoteContainer"][data-note-id="${noteId}"]`);
    await card.waitFor({ timeout: 10_000 });
    const [fromNote] = await queriesOf('work/note/getLifeNoteByPet');
    assert.deepEqual([fromNote.petId, fromNote.lifeNoteId, fromNote.pageNo], [String(DEMO_CAT), String(noteId), '1'], 'the pet\'s notes from the tapped one');
    // A reload of the timeline shown again would have been asked before the tap's notes were.
    assert.equal(await timelineLoads(), loadsBeforeVideoBack, 'back from the player reloads nothing');
    await settledShot(page, 'nourish_growth_3_notes');

    // A fresh baseline right before the deletion; the reload awaited below can then be put down to
    // the deletion and not to the earlier visits.
    const loadsBeforeDelete = await timelineLoads();
    await card.locator('[data-widget="NoteHeader"]').getByLabel('更多').click();
    const share = page.locator('[data-widget="ShareBottomSheet"]');
    await share.waitFor();
    await atRest(page);
    await share.getByLabel('删除').click();
    await page.getByRole('dialog').getByText('确认', { exact: true }).click();
    await notes.waitFor({ state: 'detached', timeout: 10_000 });
    await until(async () => (await timelineLoads()) > loadsBeforeDelete, 'the timeline reloaded');
    // The recorded request proves that the timeline was asked for, not that the answer is drawn.
    // This second wait holds until the record with the deleted note's id has left the page.
    await until(async () => (await growth(page).locator(`[data-part="record"][data-work-id="${noteId}"]`).count()) === 0, 'the deleted note off the timeline');
    await settledShot(page, 'nourish_growth_4_after_delete');
    await done();
  });

  test('7: "+记录" publishes a note about the pet; the new record shows without reopening the page', async () => {
    const { page, done } = await onPetCareWithCat(browser());
    await openGrowth(page);
    const summaries = async () => (await recordedRequests(`/api/pet/pet/lifeSpaceState/${DEMO_CAT}`)).length;
    // Pins the starting point at one summary, which gives the 2 expected after publishing its
    // meaning: one reload.
    await eventually.equal(() => summaries(), 1);
    const loadsBefore = await timelineLoads();

    await growth(page).getByText('+记录', { exact: true }).click();
    await page.locator('[data-widget="CreateWorkView"]').waitFor();
    await photosFromChooser(page, [await seedPhoto('cat_today.jpg', 640, 480, 0xf2b36bff)]);
    const title = '今天学会了握手';
    await publishBackToGrowth(page, title, loadsBefore);
    // The title doubles as the search key, so it must not occur in the seeded records. The locator
    // is evaluated anew at each use and finds the record once the reloaded timeline is drawn.
    const added = records(page).filter({ hasText: title });
    await added.first().waitFor({ timeout: 10_000 });
    // The pattern is anchored at both ends: 09:05 passes, while a date in front of the time or
    // seconds behind it fails.
    await eventually.match(async () => (await added.first().locator('[data-part="time"]').innerText()).trim(), /^\d{2}:\d{2}$/, 'today\'s record shows only "HH:mm"');
    // The record's header counts follow with one more summary; a page opened again would ask more.
    await eventually.equal(() => summaries(), 2, 'the summary reloaded once, the page not opened again');
    await added.first().scrollIntoViewIfNeeded();
    await settledShot(page, 'nourish_growth_5_new_record');
    await done();
  });

  test('8: a photo added on the publish page of a "+记录" note still publishes back onto the growth record', async () => {
    const { page, done } = await onPetCareWithCat(browser());
    await openGrowth(page);
    const loadsBefore = await timelineLoads();

    await growth(page).getByText('+记录', { exact: true }).click();
    await page.locator('[data-widget="CreateWorkView"]').waitFor();
    // Both pictures are handed over here, before the first publish page, so the second one exists
    // when the test returns to the album for it.
    await photosFromChooser(page, [await seedPhoto('cat_ball.jpg', 640, 480, 0x6b9bf2ff), await seedPhoto('cat_box.jpg', 640, 480, 0xb36bf2ff)], 1);
    // Back to the album and the edit page, then on to a publish page again.
    await addSecondPhoto(page);
    // Two conditions, because pages overlap during a change: one publish page must be left and the
    // edit page gone. With two publish pages in the document, Playwright would refuse to fill or
    // click through a locator matching both.
    await until(async () => (await publishPage(page).count()) === 1 && (await page.locator('[data-page="PhotoTest2"]').count()) === 0, 'the publish page back on top');
    await until(async () => (await publishPage(page).locator('[data-widget="PhotoGrid"] [data-widget="FileImage"]').count()) === 2, 'both photos on the strip');
    await atRest(page);
    const title = '今天玩了两个玩具';
    const sent = await publishBackToGrowth(page, title, loadsBefore);
    // notePhotos may be absent from the body; the optional chaining then yields undefined, and the
    // assertion fails with its own message instead of a TypeError.
    assert.equal(sent.notePhotos?.length, 2, 'both photos go with the note');
    await records(page).filter({ hasText: title }).first().waitFor({ timeout: 10_000 });
    await done();
  });
});
