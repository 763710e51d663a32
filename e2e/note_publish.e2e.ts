import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { anyToastShown, phone, recordedRequests, screenshot, serverUrl, sharedBrowser, signedInPhone, signIn, testControl as control, until } from './support/browser';
import { openMyTab, shownTab, worksTab } from './support/my_home';
import {
  channelChip,
  chips,
  COS_PREFIX,
  draftRow,
  draftsCase,
  failNextUpload,
  listedNoteTitles,
  noteChannels,
  openDraftsCase,
  openPublishPage,
  pickFirstFriend,
  pickFirstTopic,
  pickPlace,
  placeAtPeoplesSquare,
  publishedBodies,
  publishPage,
  type PublishBody,
  saveNoteDraft,
  tapEmoji,
  textField,
  titleCount,
  titleField,
  typeText,
  watchUploads,
} from './support/note_publish';
import { seedPhoto } from './support/seed_photos';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';

/**
 * This is a function, not a browser: the tests call `browser()` in their own bodies, so nothing
 * uses it while the module loads.
 */
const browser = sharedBrowser();
// The tests count published bodies, listed titles and draft rows in absolute numbers, which holds
// only if each starts from the state this reset leaves.
beforeEach(async () => {
  await control('reset');
});

/**
 * Matched as a substring of the upload notice. The first test waits for it to appear; the failure
 * tests wait for it to go before they look at the page again.
 */
const LOADING = '上传中，请勿离开萌尾邦';
const circle = (page: Page) => page.locator('[data-page="PetCircleIndexPage"]');

const recommended = (page: Page) => circle(page).locator('[data-page="NoteRecommendPage"]');
/**
 * Goes by `aria-hidden`, because the pager can hold panels that are not on show. While it slides,
 * more than one panel can match, so wait for it to settle before using this.
 */
const shownChannel = (page: Page) => recommended(page).locator('[data-part="pager"] [role="tabpanel"][aria-hidden="false"]');

/** Once the shown channel's notes came, scrolls its grid down a screen at a time until the card with `title` stands in it. */
async function channelCard(page: Page, title: string): Promise<Locator> {
  // Both locators are evaluated anew at every use, so cards built by a later scroll are found
  // without making the locator again.
  const cards = shownChannel(page).locator('[data-widget="UserDefinedCard"]');
  const card = cards.filter({ hasText: title });
  // The grid builds only the cards near the screen: a scroll made before the notes came would pass the top, where
  // a new note stands, and leave it unbuilt.
  await cards.first().waitFor();
  // The check comes before the scroll, so a card already standing at the top is found without
  // moving the grid.
  await until(async () => {
    if ((await card.count()) > 0) return true;
    await shownChannel(page)
      .locator('ion-content')
      .first()
      .evaluate(async (content: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        // `ion-content` scrolls an inner element, which `getScrollElement()` resolves to; one
        // `clientHeight` a step keeps the search from skipping a screenful of cards.
        const el = await content.getScrollElement();
        el.scrollBy({ top: el.clientHeight });
      })
      .catch(() => undefined);
    // Also reached when the scroll itself threw, since the catch above swallows the error: a grid
    // redrawn in the middle of the call costs one round and not the test.
    return false;
  }, `the card "${title}" in the channel's grid`, 20_000);
  // The title is matched as a substring, so several cards may fit; the first in DOM order is
  // taken, which keeps later calls on the result from matching more than one element.
  return card.first();
}

describe('the note publish page', () => {
  test('from the edit page: title, a mention, a topic, an emoji, a channel and a place; "发布" uploads and the feed shows the note', async () => {
    const { page, context, done } = await phone(browser());
    await placeAtPeoplesSquare(context);
    await signIn(page);
    // Must listen before "发布" is tapped: the array fills as uploads happen, and an upload made
    // before the listener would not be in it.
    const uploads = watchUploads(page);
    await openPublishPage(page, [await seedPhoto('garden.jpg', 1080, 1440, 0x4fa36cff), await seedPhoto('sofa.jpg', 1080, 1440, 0xd9895bff)]);
    await eventually.equal(async () => (await publishPage(page).locator('[data-part="place-text"]').innerText()).trim(), '添加位置让更多人看到');
    // With an empty title the counter shows the whole allowance, so it counts the characters left,
    // not those typed.
    await eventually.equal(async () => (await titleCount(page).innerText()).trim(), '20');
    await screenshot(page, 'note-publish-start');

    const title = '周末和可乐去公园';
    await titleField(page).fill(title);
    // The title has 8 characters, so the counter must go from 20 to 12.
    await until(async () => (await titleCount(page).innerText()).trim() === String(20 - title.length), 'the title count');

    await typeText(page, '今天天气真好');
    const friend = await pickFirstFriend(page);
    const topic = await pickFirstTopic(page);
    await tapEmoji(page, '😁');
    await until(async () => (await chips(page).count()) === 2, 'a mention chip and a topic chip');
    // The chips stand in the order they were picked, the mention before the topic.
    await eventually.deepEqual(async () => (await chips(page).allTextContents()).map((t) => t.trim()), [`@${friend}`, topic.text]);
    // Only the two ends are checked here, as the friend and the topic are picked from lists and
    // their part is not fixed. The whole value is kept, to be compared with the text that is sent.
    const text = await eventually.that(() => textField(page).inputValue(), (typed) => assert.ok(typed.startsWith('今天天气真好') && typed.endsWith('😁'), typed));

    // One more channel chip: the feed's own channel may already stand selected.
    const channels = await noteChannels();
    // With two channels or more, one is still unselected even if the page opened with one already
    // chosen.
    assert.ok(channels.length >= 2, 'the stand-in server lists note channels');
    const unselected = publishPage(page).locator('[data-part="channel-chip"][data-selected="false"]').first();
    // The name has to be read before the click: `unselected` is evaluated anew each time and would
    // afterwards point at the next chip that is not selected.
    const channelName = (await unselected.innerText()).trim();
    await unselected.click();
    // `and()` asks for both conditions on the same element, so another selected chip cannot
    // satisfy the wait.
    await channelChip(page, channelName).and(page.locator('[data-selected="true"]')).waitFor();
    // Read in the order the chips stand on the page, which is the order the sent channel entries
    // are checked against below. It holds the chip just tapped and one selected beforehand, if
    // there was one.
    const selectedNames = (await publishPage(page).locator('[data-part="channel-chip"][data-selected="true"]').allInnerTexts()).map((t) => t.trim());

    await pickPlace(page, '外滩');
    await screenshot(page, 'note-publish-filled');

    // `exact` leaves out longer texts that merely contain these two characters.
    await publishPage(page).getByText('发布', { exact: true }).click();
    // The notice lasts only as long as the upload, so it is awaited straight after the tap, before
    // the wait for the page to close.
    await page.getByText(LOADING).waitFor();
    await screenshot(page, 'note-publish-uploading');
    await publishPage(page).waitFor({ state: 'detached', timeout: 20_000 });

    // `more` gathers every body after the first, so a note sent twice fails on the next line and
    // does not pass unseen.
    const [sent, ...more] = await publishedBodies();
    assert.equal(more.length, 0, 'the note is sent once');
    assert.equal(sent.noteTitle, title);
    assert.equal(sent.note, text);
    const mentioned = sent.userInfos ?? [];
    assert.deepEqual(mentioned.map((u) => u.nickName), [friend], 'the one mention, once');
    assert.ok(mentioned[0].userId > 0);
    const topics = sent.lifeNoteTopics ?? [];
    // Topics and channels travel in one list: entry 0 is the topic, and the channels follow from
    // entry 1, hence the `slice(1)` below.
    assert.equal(topics[0]?.topicId, Number(topic.id), 'the topic first');
    const channelIds = selectedNames.map((name) => channels.find((c) => c.channelName === name)?.channelId);
    assert.deepEqual(
      topics.slice(1).map((t) => t.channelId),
      channelIds,
      'then one entry per selected channel, in channel order',
    );
    // The place goes out with its own position, compared here in the order name, longitude,
    // latitude.
    assert.deepEqual([sent.publishLocation, sent.lng, sent.lat], ['外滩', 121.4906, 31.2397]);
    const names = (sent.notePhotos ?? []).map((p) => p.photoName ?? '');
    assert.equal(names.length, 2);
    // Each name must end in thirteen digits, then 100, then the photo's index: the first photo
    // ends in 1000.jpg and the second in 1001.jpg. This also proves that the photos keep the order
    // they were picked in.
    names.forEach((name, i) => assert.match(name, new RegExp(`^\\w+\\d{13}100${i}\\.jpg$`)));

    // The photos go to the user's folder of the new note, each under the name it was published with.
    await until(() => names.every((name) => uploads.some((path) => path.endsWith(`/${name}`))), 'both photos uploaded', 20_000);
    // The wait above guarantees a match, which is what the `!` relies on. The value is the photo's
    // whole path, file name included.
    const folder = uploads.find((path) => path.endsWith(`/${names[0]}`))!;
    assert.match(folder, new RegExp(`^${COS_PREFIX}\\d+/`));
    // Reads the photo back from the server, so the check covers the stored file and its type, not
    // just that an upload was sent.
    const storedPhoto = await fetch(new URL(folder.slice(1), serverUrl));
    assert.deepEqual([storedPhoto.status, storedPhoto.headers.get('content-type')], [200, 'image/jpeg']);

    // Back on the first route, on the community tab's "关注" (sub-tab 1), which lists followed users only;
    // the note stands in "推荐" under the channel picked for it, with its uploaded photo.
    await circle(page).waitFor({ timeout: 15_000 });
    const header = circle(page).locator('[data-part="header"] [role="tab"]');
    // `nth` counts from 0, so this is the second tab of the header.
    await until(async () => (await header.nth(1).getAttribute('aria-selected')) === 'true', 'sub-tab 1 selected');
    await header.filter({ hasText: '推荐' }).click();
    const channelTab = recommended(page).locator('[data-part="channels"] [role="tab"]', { hasText: channelName });
    await channelTab.click();
    // Until the pager rests on the channel, the one it slides away from is on show too.
    await until(
      async () => (await channelTab.getAttribute('aria-selected')) === 'true' && (await recommended(page).locator('[data-part="pager"] > [data-widget="TabBarView"]').getAttribute('data-settled')) === 'true',
      'the pager resting on the channel',
    );
    // Comes after the wait for the pager, because `channelCard` scrolls whichever panel is on show
    // and during a slide could search the one being left.
    const card = await channelCard(page, title);
    await card.scrollIntoViewIfNeeded();
    await eventually.ok(() => card.isVisible(), 'the note card is on screen');
    // An image that failed to load has a `naturalWidth` of 0, so only pictures really drawn count.
    // The address must contain the first photo's name, which ties the card to this very upload.
    await until(
      async () =>
        (await card.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.naturalWidth > 0).map((img) => img.currentSrc || img.src))).some((src) =>
          src.includes(names[0]),
        ),
      'the card showing the first uploaded photo',
      15_000,
    );
    await screenshot(page, 'note-publish-feed');
    await done();
  });

  test('a photo the store answers 200 without its address: no note out with a broken photo, the page keeps its text and photos, and "发布" again publishes it whole', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    await openPublishPage(page, [await seedPhoto('a.jpg', 600, 800, 0xe0a040ff), await seedPhoto('b.jpg', 600, 800, 0x40a0e0ff), await seedPhoto('c.jpg', 600, 800, 0x40e0a0ff)]);
    const title = '三张照片的笔记';
    await titleField(page).fill(title);
    // The status is 200, so the page can tell the failure only from the body, which brings no
    // address for the photo.
    await control('fail-next', { path: `${COS_PREFIX}*`, status: 200, body: JSON.stringify({ url: '' }) });

    await publishPage(page).getByText('发布', { exact: true }).click();
    await anyToastShown(page, '图片上传失败，草稿已保留', 20_000);
    // Once the notice is gone the attempt is over, so the server's lists and the page can be
    // checked for their final state.
    await page.getByText(LOADING).waitFor({ state: 'detached' });
    await screenshot(page, 'note-publish-photo-without-address');
    // Asked of the server directly, since the page alone could not show that a half-published note
    // had reached some list.
    assert.ok(!(await listedNoteTitles()).includes(title), 'no list shows the note with a photo that was not stored');
    await eventually.equal(() => titleField(page).inputValue(), title, 'the page keeps what was written');
    await eventually.equal(() => publishPage(page).locator('[data-part="photo-tile"]').count(), 3, 'and its photos');

    // The wait is set up before the tap and awaited after it; set up later, it could miss a quick
    // reply.
    const published = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/work/note/publishLifeNote'));
    await publishPage(page).getByText('发布', { exact: true }).click();
    // The reply is read here, not the request, because it carries the id of the new note, and that
    // id is part of the path its photos are stored under.
    const reply = (await (await published).json()) as { datas?: { lifeNoteId?: number; notePhotos?: { photoName?: string }[] } };
    await publishPage(page).waitFor({ state: 'detached', timeout: 20_000 });
    // Comparing the filtered list with exactly one title also rules out a second copy left by the
    // failed first try, which `includes` would let through.
    assert.deepEqual((await listedNoteTitles()).filter((t) => t === title), [title]);
    const names = (reply.datas?.notePhotos ?? []).map((photo) => photo.photoName ?? '');
    assert.equal(names.length, 3);
    for (const name of names) {
      assert.equal((await fetch(new URL(`${COS_PREFIX}${reply.datas?.lifeNoteId ?? 0}/${name}`, serverUrl))).status, 200, `photo ${name} stored`);
    }
    await done();
  });

  test('a draft: saved, reloaded mid-edit, reopened from the drafts list, published with the upload failing (the page and the draft stay), then published whole', async () => {
    const { page, done } = await phone(browser());
    await signIn(page);
    await openPublishPage(page, [await seedPhoto('corgi.jpg', 1080, 1440, 0xe0a040ff)]);
    const title = '草稿里的小柯基';
    await titleField(page).fill(title);
    await typeText(page, '等会儿再发');
    await saveNoteDraft(page);

    // The drafts list as the drafts box shows it: the draft, reopened on the publish page.
    await openDraftsCase(page);
    await draftRow(page, title).waitFor();
    await screenshot(page, 'note-drafts-list');
    await draftRow(page, title).click();
    await publishPage(page).waitFor();
    await until(async () => (await titleField(page).inputValue()) === title, 'the draft title');
    // The title has 7 characters, so the counter must show 13: it is worked out again from the
    // restored draft.
    await eventually.equal(async () => (await titleCount(page).innerText()).trim(), String(20 - title.length));
    await eventually.equal(() => textField(page).inputValue(), '等会儿再发');

    // Edits since the save are not kept over a reload; the saved draft stays whole and listed.
    await titleField(page).fill('改到一半的标题');
    // The drafts list is what comes back after the reload, not the publish page, so a kept edit
    // could show only as a changed or an extra row.
    await page.reload();
    await draftsCase(page).waitFor({ timeout: 15_000 });
    await draftRow(page, title).waitFor();
    // A zero count would also hold on a list not filled yet, which is why the saved draft's row is
    // awaited first.
    await eventually.equal(() => draftRow(page, '改到一半的标题').count(), 0);
    await eventually.equal(() => page.locator('[data-part="draft-row"]').count(), 1);

    // Published with the next photo upload refused: no success, the page stays with the draft's text,
    // the note is withdrawn and the draft kept.
    await draftRow(page, title).click();
    await publishPage(page).waitFor();
    await until(async () => (await titleField(page).inputValue()) === title, 'the draft title');
    // Armed after the draft is open and right before the tap, so the refusal falls on the upload
    // that this publish makes.
    await failNextUpload();
    await publishPage(page).getByText('发布', { exact: true }).click();
    await anyToastShown(page, '图片上传失败，草稿已保留', 20_000);
    await page.getByText(LOADING).waitFor({ state: 'detached' });
    await screenshot(page, 'note-drafts-upload-failed');
    // One body is recorded although the publish failed: the note is sent before its photo is
    // stored, and the check of the listed titles below shows that it was taken back.
    assert.equal((await publishedBodies()).length, 1, 'the note is sent once');
    await eventually.equal(() => titleField(page).inputValue(), title, 'the page keeps what was written');
    await eventually.equal(() => textField(page).inputValue(), '等会儿再发');
    assert.ok(!(await listedNoteTitles()).includes(title), 'no list shows the note without its photo');

    await openDraftsCase(page);
    await draftRow(page, title).waitFor();
    // Exactly one row: the failed publish neither used up the draft nor saved a second one beside
    // it.
    await eventually.equal(() => page.locator('[data-part="draft-row"]').count(), 1);
    await screenshot(page, 'note-drafts-kept');

    // Published again from the kept draft: out whole, listed once, and the draft is gone.
    await draftRow(page, title).click();
    await publishPage(page).waitFor();
    await until(async () => (await titleField(page).inputValue()) === title, 'the draft title');
    await publishPage(page).getByText('发布', { exact: true }).click();
    await publishPage(page).waitFor({ state: 'detached', timeout: 20_000 });
    // Two publishes were sent in this test, the failed one and this one, yet the title may be
    // listed only once.
    assert.deepEqual((await listedNoteTitles()).filter((t) => t === title), [title]);
    await openDraftsCase(page);
    await until(async () => (await page.locator('[data-part="draft-row"]').count()) === 0, 'the draft gone once its note is out');
    await done();
  });
});

describe('editing a published note', () => {
  // The demo user's own note, with four photos and a place (stored without a position).
  const OWN_NOTE = { id: 50106, title: '糯米的周末', note: '晒太阳、爬猫爬架、玩逗猫棒，最后用小鱼干收尾，完美的一天。', place: '浙江省杭州市西湖区' };

  test('"编辑" on an own note opens its title, text, photos and place; a new title "发布" saves it, back on the main page', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    const home = await openMyTab(page);
    await worksTab(home, '笔记').click();
    // The grid is searched by the note's id, the list that opens from it by title.
    const gridCard = shownTab(home).locator(`[data-work-id="${OWN_NOTE.id}"] [data-widget="UserDefinedCard"]`);
    await gridCard.waitFor({ timeout: 10_000 });
    await gridCard.click();
    const list = page.locator('[data-page="MyNotesLists"]');
    const card = list.locator('[data-widget="UserNote"]', { hasText: OWN_NOTE.title }).first();
    await card.waitFor({ timeout: 10_000 });
    // The list has just opened, so the page is left to come to rest before the menu is tapped; the
    // same is done for the sheet below.
    await atRest(page);
    await card.locator('[data-widget="NoteHeader"]').getByLabel('更多').click();
    const sheet = page.locator('[data-widget="ShareBottomSheet"]');
    await sheet.waitFor();
    await atRest(page);
    await sheet.getByLabel('编辑').click();

    await publishPage(page).waitFor({ timeout: 10_000 });
    await eventually.equal(() => titleField(page).inputValue(), OWN_NOTE.title);
    // Trimmed here and in the sent body below, so whitespace around the text does not decide the
    // result.
    await eventually.equal(async () => (await textField(page).inputValue()).trim(), OWN_NOTE.note);
    await eventually.equal(async () => (await publishPage(page).locator('[data-part="place-text"]').innerText()).trim(), OWN_NOTE.place);
    await screenshot(page, 'note-edit-opened');

    const title = '糯米的周日';
    await titleField(page).fill(title);
    await publishPage(page).getByText('发布', { exact: true }).click();
    await publishPage(page).waitFor({ state: 'detached', timeout: 20_000 });
    // Saving closes two pages, the publish page and the notes list it was opened from; only then
    // is the main page awaited.
    await list.waitFor({ state: 'detached' });
    await page.locator('[data-page="MainPage"]').waitFor();

    // An edit goes to an endpoint of its own and carries the note's id; the empty
    // `publishedBodies()` below shows that nothing was sent as a new note as well.
    const [sent, ...more] = await recordedRequests<{ body: PublishBody & { lifeNoteId?: number } }>('work/note/updateLiftNote');
    assert.equal(more.length, 0, 'the note is sent once');
    assert.deepEqual([sent.body.lifeNoteId, sent.body.noteTitle, sent.body.note?.trim()], [OWN_NOTE.id, title, OWN_NOTE.note]);
    assert.equal((await publishedBodies()).length, 0, 'no new note');
    // Filtering for the old and the new title together proves the rename: the old one must be gone
    // and the new one present once.
    assert.deepEqual((await listedNoteTitles()).filter((t) => t === title || t === OWN_NOTE.title), [title]);
    assert.deepEqual(errors, []);
    await done();
  });
});
