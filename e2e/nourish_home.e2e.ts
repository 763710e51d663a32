/*
 * Checks the pet-care home from both sides: what its blocks show, and which requests its gestures
 * cause. The first two tests compare marker positions, noting where the marker stood and waiting
 * until it is somewhere else, once after a pushed fix and once after a change of pet. The last two
 * pull the page down: one with the pet list altered on its way to the app, one with real answers,
 * after which a note and an expert are acted on. Waits for an answer are set up ahead of the
 * gesture that causes it.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { anyToastShown, recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import { collarPage, markerAt, signedInOnPetCare, stepCollar } from './support/collar_map';
import { pullDown, refreshHeaderClosed } from './support/pull_refresh';
import { atRest } from './support/at_rest';

// The pet-care home as the app starts on it: the cat's card with turning reminders and its
// animation, the collar mini-map following pushed fixes, the switch to the dog, and the notes.

const R6_COLLAR = 5001;

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

const home = (page: Page) => page.locator('[data-page="NourishPetPage"]');
const petCard = (page: Page, petId: number) => page.locator(`[data-widget="NourishPetCard"][data-pet-id="${petId}"]`);
const miniMap = (page: Page) => page.locator('[data-widget="NourishMiniMap"]');
/**
 * Found within the mini-map and by the pet's key, so other overlays on the map, or a marker on
 * another map page, are not picked up.
 */
const miniMarker = (page: Page) => miniMap(page).locator('[data-overlay="marker"][data-key="pet"]');
const firstCard = (page: Page) => page.locator('[data-widget="NourishRecommend"]').first();

/**
 * Compares with a tolerance because coordinates are floating-point numbers. 1e-7 of a degree of
 * latitude is about a centimetre on the ground, so rounding counts as the same place and a real
 * step does not. Both axes must agree; movement along one is enough to answer false.
 */
async function samePlace(marker: Locator, at: { lat: number; lng: number }): Promise<boolean> {
  const now = await markerAt(marker);
  return Math.abs(now.lat - at.lat) < 1e-7 && Math.abs(now.lng - at.lng) < 1e-7;
}

describe('the pet-care home', () => {
  test('starts on the cat: card, turning reminders, animation, mini-map; a pushed fix moves its marker; the map opens the collar page', async () => {
    const { page, done } = await signedInOnPetCare(browser());
    await petCard(page, 20001).waitFor({ timeout: 15_000 });
    const reminders = petCard(page, 20001).locator('[data-widget="VerticalCarousel"]');
    await reminders.waitFor({ timeout: 10_000 });
    const firstLine = await reminders.getAttribute('data-current');
    // Waits for a line other than the first one seen, whichever it is, so the test does not depend
    // on the order or wording of the reminders. It does need at least two of them.
    await until(async () => (await reminders.getAttribute('data-current')) !== firstLine, 'the reminders turning', 5000);
    await page.locator('[data-widget="NourishPetGif"][data-asset="images/nourish/猫咪跳跃.gif"]').waitFor({ timeout: 10_000 });
    await miniMarker(page).waitFor({ timeout: 15_000 });
    await screenshot(page, 'nourish_home_1_start');

    // Must be read before the collar is stepped: afterwards the marker may already stand on the
    // new fix, and the wait would have nothing to tell apart.
    const before = await markerAt(miniMarker(page));
    await stepCollar(R6_COLLAR, 30);
    await until(async () => !(await samePlace(miniMarker(page), before)), 'the marker on the pushed fix', 15_000);
    await miniMap(page).scrollIntoViewIfNeeded();
    await screenshot(page, 'nourish_home_2_fix_moved');

    const box = await miniMap(page).boundingBox();
    assert.ok(box);
    // Clicks a quarter of the way in from the top left corner, not in the middle: for a box at 20,
    // 400 measuring 320 by 160 that is the point 100, 440. The coordinates are those of the
    // viewport, which is why the map is scrolled into view before its box is read.
    await page.mouse.click(box.x + box.width / 4, box.y + box.height / 4);
    await collarPage(page).waitFor({ timeout: 20_000 });
    await screenshot(page, 'nourish_home_3_collar_page');
    await done();
  });

  test('the switcher makes the dog current: the card and the map follow', async () => {
    const { page, done } = await signedInOnPetCare(browser());
    await petCard(page, 20001).waitFor({ timeout: 15_000 });
    await miniMarker(page).waitFor({ timeout: 15_000 });
    const catAt = await markerAt(miniMarker(page));
    await page.locator('[data-widget="NourishPetSearch"] [data-part="pet-switch"][data-has-pet="true"]').click();
    const sheet = page.locator('[data-widget="PetListFloating"]');
    await sheet.locator('[data-widget="PetInfoItem"][data-pet-id="20002"] [data-part="card"]').click();
    await sheet.waitFor({ state: 'detached' });
    await petCard(page, 20002).waitFor({ timeout: 10_000 });
    // The count is checked first, so the position is not read while the map has no marker during
    // the change of pets. After that, a place other than the cat's shows that the map has moved
    // on.
    await until(async () => (await miniMarker(page).count()) === 1 && !(await samePlace(miniMarker(page), catAt)), 'the map on the dog', 20_000);
    await page.locator('[data-widget="NourishPetGif"][data-asset="images/nourish/狗狗转圈.gif"]').waitFor({ timeout: 10_000 });
    await screenshot(page, 'nourish_home_4_dog');
    await done();
  });

  test('a pet list the app cannot read (a pet id as text) is told as failed on the pull-down, and the cat stays', async () => {
    // The route is in place from the start but passes requests through until this flag is set. The
    // home page thus loads a good list first, which gives the test a cat that can stay.
    let unreadable = false;
    const { page, done } = await signedInOnPetCare(browser(), {
      prepare: async (p) => {
        await p.route('**/api/pet/pet/petGuardianInfo/**', async (route) => {
          if (!unreadable) return route.continue();
          const response = await route.fetch();
          // Keeps the real status and headers and swaps the body. Without the g flag the
          // replacement touches the first match alone: "petId":20001 becomes "petId":"20001" and
          // later pets keep their numbers, so one wrong type is enough for the list to be told as
          // failed.
          await route.fulfill({ response, body: (await response.text()).replace(/"petId":(\d+)/, '"petId":"$1"') });
        });
      },
    });
    await petCard(page, 20001).waitFor({ timeout: 15_000 });
    await atRest(page);
    unreadable = true;
    // Registered before the pull, since waitForResponse sees only answers that arrive after it is
    // called; a quick one would otherwise be missed.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/api/pet/pet/petGuardianInfo/'), { timeout: 15_000 });
    await pullDown(page, home(page).locator('ion-content'));
    await answered;
    await anyToastShown(page, '获取宠物列表失败,请再试一次');
    // Checked after the message, when the failed list has been dealt with: the card from the
    // earlier good load must still be there.
    await petCard(page, 20001).waitFor();
    await screenshot(page, 'nourish_home_unreadable_pets');
    await done();
  });

  test('pull-down reloads notes and pets; a card is liked, collected and commented; an expert followed', async () => {
    const { page, done } = await signedInOnPetCare(browser());
    await petCard(page, 20001).waitFor({ timeout: 15_000 });
    await firstCard(page).waitFor({ timeout: 15_000 });
    const hotPages = async () => (await recordedRequests('/api/work/note/recommendHotLifeNotes')).length;
    // The path ends in an id, so the star stands for whatever follows it.
    const petLoads = async () => (await recordedRequests('/api/pet/pet/petGuardianInfo/*')).length;
    const [notesBefore, petsBefore] = [await hotPages(), await petLoads()];
    // The reloaded cards replace the shown ones: tap only once the answers have come and drawn.
    const answered = (path: string) => page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(path), { timeout: 15_000 });
    const reload = async () => {
      // Both waits start before the pull and are awaited after it, so the two answers may come in
      // either order.
      const reloaded = Promise.all([answered('/api/work/note/recommendHotLifeNotes'), answered('/api/pet/pet/petGuardianInfo/')]);
      await pullDown(page, home(page).locator('ion-content'));
      await reloaded;
      await atRest(page);
      // The header shows how the refresh ended, then closes: only then does the next pull start.
      await refreshHeaderClosed(home(page));
    };
    await reload();
    // The counts are compared with those read before the pull, as the home page has already loaded
    // notes and pets once by itself. Both must have grown; a refresh of the notes alone would not
    // do.
    await until(async () => (await hotPages()) > notesBefore && (await petLoads()) > petsBefore, 'the notes and the pets reloaded', 15_000);

    // A card the demo user has neither liked nor collected yet: the tap likes and collects it.
    const unmarked = (part: string) => page.locator(`[data-part="${part}"] [data-widget="LikeButton"][data-liked="false"]`);
    // The stand-in's test mode samples the same hot notes on every reload, among them such cards.
    const unmarkedCard = page.locator('[data-widget="NourishRecommend"]').filter({ has: unmarked('card-like') }).filter({ has: unmarked('card-collect') }).first();
    // Held by its note: once liked, the card no longer matches the filter.
    const card = page.locator(`[data-widget="NourishRecommend"][data-note="${await unmarkedCard.getAttribute('data-note')}"]`);
    await card.scrollIntoViewIfNeeded();
    const LIKES = '/api/work/work/praiseWork/*';
    await card.locator('[data-part="card-like"] [data-widget="LikeButton"]').first().click();
    // Exactly one request is expected, which also shows that the reload and the scrolling sent no
    // like of their own.
    await until(async () => (await recordedRequests(LIKES)).length === 1, 'the like');
    await card.locator('[data-part="card-collect"] [data-widget="LikeButton"]').first().click();
    await page.getByText('收藏成功').waitFor();
    await screenshot(page, 'nourish_home_5_liked_collected');

    await card.locator('[data-part="card-comment"]').click();
    const sheet = page.locator('[data-widget="CommentContainer"]');
    await sheet.waitFor({ timeout: 10_000 });
    // The sheet rises first: tap its input bar once it stands.
    await atRest(page);
    await sheet.locator('[data-widget="CommentInputBar"]').getByText('喜欢就评论').click();
    const field = page.getByLabel('评论内容');
    await field.waitFor();
    await field.fill('好可爱');
    await page.getByLabel('发送').click();
    await page.getByText('发送成功').waitFor();
    // The notice confirms the sending; this line checks that the comment also appears in the open
    // sheet without it being opened again.
    await sheet.getByText('好可爱', { exact: true }).waitFor();
    await screenshot(page, 'nourish_home_6_commented');
    await sheet.getByLabel('关闭', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });

    const expert = page.locator('[data-widget="PetStarCard"] [data-widget="ExpertCard"]').first();
    await expert.waitFor({ timeout: 15_000 });
    await expert.scrollIntoViewIfNeeded();
    // The state is part of this selector, so the button stops matching once the follow takes
    // effect. That is why the wait after the click uses a second locator with the value true.
    const follow = expert.locator('[data-widget="FollowedBtn"][data-followed="false"]');
    // An expert who is already followed is left alone, because a tap there would not be a follow;
    // the test then goes straight on to the screenshot.
    if ((await follow.count()) === 1) {
      await follow.click();
      await expert.locator('[data-widget="FollowedBtn"][data-followed="true"]').waitFor();
    }
    await screenshot(page, 'nourish_home_7_expert');
    await done();
  });
});
