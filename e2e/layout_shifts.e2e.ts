/*
 * Delays one reply or picture at a time and checks that a nearby block has the same screen
 * position before and after it arrives. Each test sets up a hold on matching requests, opens the
 * page that makes them, and hands the hold, the block and a sign of arrival to a shared check that
 * measures, releases, waits and measures again. The hold must be in place before the page asks;
 * otherwise the reply is already there at the first measurement and the comparison shows nothing.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { atRest } from './support/at_rest';
import { appUrl, galleryUrl, phone, screenshot, sharedBrowser, signIn, signedInPhone, testControl, until, DEMO_PHONE } from './support/browser';
import { holdRequests, type HeldRequests } from './support/hold_requests';
import { counterOf, openMyTab, picturesShown } from './support/my_home';
import { openMessageCentre, pageShown } from './support/my_pages';
import { PHONE_POSITION } from './support/collar_map';
import { videoIndex, videoTab } from './support/video_feed';
import { openPublishPage, placeAtPeoplesSquare, publishPage } from './support/note_publish';
import { seedPhoto } from './support/seed_photos';
import { cellOf, openVideoPicker, pickClip, videoPublishPage } from './support/video_publish';

// Blocks that a late reply or picture fills in must hold their place from the start: a row that comes in above
// another pushes it down under a finger already on its way to it.

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

/** Where `block` stands on the screen, its left and top edges rounded to a pixel. */
async function placeOf(block: Locator): Promise<{ x: number; y: number }> {
  // The box is null for a block that is not visible, which fails here instead of comparing
  // nothing. Rounding absorbs small fractions: 119.6 and 120.4 both give 120, while 120.6 gives
  // 121 and counts as a move.
  const box = await block.boundingBox();
  assert.ok(box, 'the block is drawn');
  return { x: Math.round(box.x), y: Math.round(box.y) };
}

/**
 * Measures `block` once the page stands with the `held` reply (or pictures) still on its way, lets it go, waits
 * for what it brings (`arrived`: a block that shows, or a wait of its own) and checks that `block` stood still.
 */
async function standsStill(
  page: Page,
  held: HeldRequests,
  block: Locator,
  arrived: Locator | (() => Promise<void>),
  message: string,
  { heldPictures = false }: { heldPictures?: boolean } = {},
): Promise<void> {
  await block.waitFor();
  // Makes sure the request has really gone out and is being held, so the first measurement is of a
  // page that lacks the reply and not of one that has yet to ask.
  await held.sent();
  // Held pictures never load before the release: the page rests with them still on their way.
  await atRest(page, undefined, { pictures: !heldPictures });
  // Taken after the page has come to rest, so that an opening transition is not mistaken for a
  // shift.
  const before = await placeOf(block);
  await held.release();
  // The second measurement has to wait for the arrival itself; taken right after the release, it
  // could still see the old layout and pass.
  await (typeof arrived === 'function' ? arrived() : arrived.waitFor());
  // Compares left and top edges but not size. The left edge matters where a late icon stands
  // beside the block, as the back arrow does beside the avatar.
  assert.deepEqual(await placeOf(block), before, message);
}

/** Waits until the pictures under `scope` matching `selector` are there and have all loaded. */
function picturesLoaded(scope: Locator, selector: string): () => Promise<void> {
  // Returns a function and not a promise, because the arguments of `standsStill` are evaluated
  // before it runs: the polling must begin after the release, not while the pictures are still
  // held.
  return () => until(() => picturesShown(scope, selector), `the pictures ${selector}`);
}

/** Signs in on a phone whose requests to `pictures` (a glob) are held from the start, and opens the message centre. */
async function messageCentreWithHeld(pictures: string, phoneNo = DEMO_PHONE) {
  const session = await phone(browser());
  // Held before signing in, because a picture loaded by an earlier page could come from the
  // browser's cache later and never be caught.
  const held = await holdRequests(session.page, pictures);
  await signIn(session.page, phoneNo);
  await openMyTab(session.page);
  const centre = await openMessageCentre(session.page);
  const openList = async (title: string, page: string) => {
    await centre.locator(`[data-widget="MessItemTemp"][data-title="${title}"]`).click();
    return pageShown(session.page, page);
  };
  // `openList` is handed back uncalled, so each test picks its list while the pictures are still
  // held; the release is left to `standsStill`.
  return { ...session, held, openList };
}

describe('blocks that late replies fill in', () => {
  test('the note publish page: the place row stays put when the content labels come late', async () => {
    const { page, done, errors } = await signedInPhone(browser());
    // The community tab takes the channels the main page asked ahead; the publish page then asks its own.
    await page.locator('[data-tab-cell="1"]').click();
    // Waits for the tab made from the channels, so the request made ahead is answered before the
    // hold starts. The hold would otherwise catch that one instead of the publish page's own.
    await page.locator('[data-page="PetCircleIndexPage"] [role="tab"]', { hasText: '推荐' }).waitFor({ timeout: 15_000 });
    const labels = await holdRequests(page, '**/api/work/work/channel**');
    await openPublishPage(page, [await seedPhoto('late_labels.jpg', 600, 400, 0xe0a040ff)]);
    const place = publishPage(page).locator('[data-widget="LocationPart"]');
    const chip = publishPage(page).locator('[data-part="channel-chip"]').first();
    // The first label chip is the sign of arrival: it can only be drawn from the held reply, while
    // the place row must be there without it.
    await standsStill(page, labels, place, chip, 'the place row did not move when the labels came');
    await screenshot(page, 'layout-shifts-publish-labels');
    assert.deepEqual(errors, []);
    await done();
  });

  test('the video publish page: the share row stays put when the nearby places come late', async () => {
    const session = await phone(browser());
    const { page, context, done } = session;
    // The position is set on the context before the app starts, as the nearby places are looked up
    // around it.
    await placeAtPeoplesSquare(context);
    await signIn(page);
    await openVideoPicker(page, [pickClip('clip_5s.webm')]);
    // Placed between opening the picker and choosing the clip, since the tap on the cell leads to
    // the publish page that asks for the places.
    const places = await holdRequests(page, '**/amap/v3/place/around**');
    await cellOf(page, 5).click();
    const share = videoPublishPage(page).locator('[data-widget="ShareButtons"]');
    const chip = videoPublishPage(page).locator('[data-part="place-chip"]').first();
    await standsStill(page, places, share, chip, 'the share row did not move when the places came');
    await screenshot(page, 'layout-shifts-video-places');
    await done();
  });

  test('the new-fans list: "回关" stays put when the rows’ arrows come late', async () => {
    const { page, done, held, openList } = await messageCentreWithHeld('**/next_icon-*.svg');
    const list = await openList('新增关注', 'FansAttList');
    const button = list.locator('[data-widget="MessageListItem1"] [data-widget="FollowedBtn"]').first();
    // `heldPictures` keeps the wait for rest from waiting on pictures that cannot load before the
    // release, which would never end.
    await standsStill(page, held, button, picturesLoaded(list, 'img[src*="next_icon"]'), 'the follow button did not move when the arrow came', { heldPictures: true });
    await screenshot(page, 'layout-shifts-fans-arrows');
    await done();
  });

  test('an empty message list: "暂无消息" stays put when its picture comes late', async () => {
    // The second demo user has no messages.
    const { page, done, held, openList } = await messageCentreWithHeld('**/without_message_icon-*.svg', '13800138001');
    const list = await openList('评论和@', 'CommentAit');
    const text = list.getByText('暂无消息', { exact: true });
    await standsStill(page, held, text, picturesLoaded(list, '[data-widget="PlaceHolderImage"] img'), 'the text did not move when the picture came', { heldPictures: true });
    await done();
  });

  test('the follows list: the search field stays put when its magnifier comes late', async () => {
    const { page, done } = await phone(browser());
    // The magnifier is requested as the list opens, so the hold goes up ahead of the sign-in and
    // of every page on the way there.
    const held = await holdRequests(page, '**/search_icon-*.svg');
    await signIn(page);
    await counterOf(await openMyTab(page), '关注').click();
    const follows = await pageShown(page, 'MyAttention');
    const field = follows.locator('[data-widget="SearchBoxPage"] input');
    await standsStill(page, held, field, picturesLoaded(follows, '[data-widget="SearchBoxPage"] img'), 'the search field did not move when the magnifier came', { heldPictures: true });
    await done();
  });

  test('the note page: the author\'s avatar stays put when the back arrow comes late', async () => {
    const { page, done } = await phone(browser());
    const held = await holdRequests(page, '**/back_white_icon-*.svg');
    await page.goto(galleryUrl('case=note_page&note=50101'));
    // The gallery page reports when it is ready; the button that opens the note is not tapped
    // before that.
    await page.getByTestId('ready').getByText('ready', { exact: true }).waitFor({ timeout: 10_000 });
    await page.getByTestId('open-note').click();
    const header = page.locator('[data-page="NotesOnDemo"] [data-part="top-bar"] [data-widget="NoteHeader"]');
    const avatar = header.getByLabel('作者头像');
    await standsStill(page, held, avatar, picturesLoaded(header, '[aria-label="返回"] img'), 'the avatar did not move when the back arrow came', { heldPictures: true });
    await screenshot(page, 'layout-shifts-note-header');
    await done();
  });

  test('the pet profile: a row\'s value stays put when its arrow comes late', async () => {
    const { page, done } = await phone(browser());
    const held = await holdRequests(page, '**/next_icon-*.svg');
    await page.goto(galleryUrl('case=pet_pages'));
    const open = page.getByTestId('open-profile');
    // Matches the button only while it is enabled, so this waits for the gallery to allow the tap
    // and not just for the button to appear.
    await open.and(page.locator(':enabled')).waitFor();
    await open.click();
    const row = page.locator('[data-row="宠物昵称"]');
    const value = row.locator('[data-part="value"] span').first();
    // Only this row's own picture is waited for; arrows of other rows have no bearing on where its
    // value stands.
    await standsStill(page, held, value, picturesLoaded(row, 'img'), 'the value did not move when the arrow came', { heldPictures: true });
    await screenshot(page, 'layout-shifts-pet-profile');
    await done();
  });

  test('the nearby videos: the first tile stays put when the "周边服务" banner comes late', async () => {
    const { page, context, done } = await phone(browser());
    // Permissions are granted per origin, so the path of the app's address is dropped. Permission
    // and position both come before the sign-in, ahead of anything that may ask for them.
    await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
    await context.setGeolocation(PHONE_POSITION);
    const held = await holdRequests(page, '**/peripheral_service-*.svg');
    await signIn(page);
    await page.locator('[data-tab-cell="0"]').click();
    await videoIndex(page).waitFor({ timeout: 15_000 });
    await videoTab(page, '附近').click();
    const nearby = videoIndex(page).locator('[data-page="VideoNearbyPage"]');
    const tile = nearby.locator('[data-widget="NearbyTile"]').first();
    // The tile can be measured only if the nearby list itself has loaded; the banner's picture is
    // the single thing held back.
    await standsStill(page, held, tile, picturesLoaded(nearby, '[data-part="merchant-shortcut"] img'), 'the tile did not move when the banner came', { heldPictures: true });
    await screenshot(page, 'layout-shifts-nearby-banner');
    await done();
  });
});
