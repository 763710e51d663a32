import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { appUrl, phone, recordedRequests, screenshot, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import {
  finish,
  doubleTap,
  feedPager,
  feedState,
  nothingPlays,
  openVideoTab,
  playsOnScreen,
  praiseCount,
  pullDown,
  recommendedVideoIds,
  swipeFeed,
  tapAt,
  videoTab,
  watchHearts,
} from './support/video_feed';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';
import { PHONE_POSITION } from './support/collar_map';
import { setVisibility } from './support/visibility';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** Well past the 300 ms in which a lifted tap may still turn into a double tap: a single tap's act would have run. */
const PAST_TAP_WINDOW_MS = 700;
const RECOMMENDED = 20;

describe('the recommended feed', () => {
  test('1: the video tab opens on "推荐" and the first video plays', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    await videoTab(page, '推荐').and(page.locator('[aria-selected="true"]')).waitFor();
    const state = await playsOnScreen(page, 0);
    assert.ok(state.videos <= 3, `at most three video elements: ${state.videos}`);
    await atRest(page);
    await screenshot(page, 'video-feed-first');
    // The time of the first video advances (read from where it is seen first: a short one may start over meanwhile).
    await playsOnScreen(page, 0, state.onScreen?.videoId, 0.3);

    // Another main tab pauses the feed; coming back plays the same video on.
    await page.locator('[data-tab-cell="3"]').click({ timeout: 3000 });
    await page.locator('[data-tab-content="育宠"]').waitFor();
    await nothingPlays(page, 'on "育宠"');
    await eventually.equal(async () => (await feedState(page)).onScreen, null, 'no feed item shows on "育宠"');
    // For the bar's quiet time (one tap per 800 ms) the feed behind "育宠" must not play again: the bar shows that the
    // quiet time has passed once it hears taps again.
    await page.locator('[data-hears-taps="true"]').waitFor();
    await nothingPlays(page, 'on "育宠" after the quiet time');
    await page.locator('[data-tab-cell="0"]').click({ timeout: 3000 });
    await playsOnScreen(page, 0, state.onScreen?.videoId);
    await finish(session);
  });

  test('2: paging through all recommended videos and back keeps three video elements and plays the one on screen', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    const seen: number[] = [];
    const check = async (index: number) => {
      const state = await playsOnScreen(page, index);
      assert.ok(state.videos <= 3, `at most three video elements at ${index}: ${state.videos}`);
      return state.onScreen?.videoId ?? 0;
    };
    seen.push(await check(0));
    for (let index = 1; index < RECOMMENDED; index += 1) {
      await swipeFeed(page, 'up');
      seen.push(await check(index));
      if (index === 10) await screenshot(page, 'video-feed-paging');
    }
    assert.deepEqual(seen, await recommendedVideoIds(), 'the recommended videos in the server\'s order');
    await screenshot(page, 'video-feed-last');
    // With the whole feed held, the feed starts over behind the last video.
    await swipeFeed(page, 'up');
    await eventually.equal(() => check(RECOMMENDED), seen[0], 'the first video again after the last');
    await swipeFeed(page, 'down');
    await eventually.equal(() => check(RECOMMENDED - 1), seen[RECOMMENDED - 1]);
    for (let index = RECOMMENDED - 2; index >= 0; index -= 1) {
      await swipeFeed(page, 'down');
      await eventually.equal(() => check(index), seen[index], `the same video at ${index} on the way back`);
    }
    await screenshot(page, 'video-feed-back-at-first');
    await finish(session);
  });

  test('3: a double tap shows the heart and counts the like; a single tap pauses with the play icon', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    const itemAt = (index: number) => feedPager(page, '推荐').locator(`[data-widget="PetPlayerView"][data-index="${index}"]`);
    const praiseAt = (index: number) => itemAt(index).locator('[data-widget="RichLikeButton"]').first();
    // The demo user liked some of the first videos already: the first one not liked yet takes the double tap.
    let index = 0;
    await playsOnScreen(page, index);
    await praiseAt(index).waitFor();
    while ((await praiseAt(index).getAttribute('data-liked')) === 'true') {
      assert.ok(index < 5, 'a video not liked yet among the first ones');
      await swipeFeed(page, 'up');
      index += 1;
      await playsOnScreen(page, index);
      await praiseAt(index).waitFor();
    }
    const { onScreen } = await feedState(page);
    assert.ok(onScreen);
    const item = itemAt(index);
    const praise = praiseAt(index);
    const before = await praiseCount(praise);

    const hearts = await watchHearts(page);
    await doubleTap(page, 120, 360);
    await eventually.deepEqual(hearts, [onScreen.videoId], 'one heart on the item tapped', 2000);
    await screenshot(page, 'video-feed-heart');
    await until(async () => (await praise.getAttribute('data-liked')) === 'true', 'the like button to turn red');
    await eventually.equal(() => praiseCount(praise), before + 1);
    await until(async () => (await recordedRequests(`/api/work/work/praiseWork/*`)).length === 1, 'one like request');
    // nothing happens: the double tap's first tap must not pause the video once the single-tap wait has passed.
    await page.waitForTimeout(PAST_TAP_WINDOW_MS);
    await eventually.equal(() => item.locator('[data-part="play-icon"]').count(), 0, 'a double tap does not pause');
    await eventually.equal(async () => (await feedState(page)).playing.length, 1, 'still playing after the double tap');

    await tapAt(page, 120, 360);
    await item.locator('[data-part="play-icon"]').waitFor({ timeout: 2000 });
    await until(async () => (await feedState(page)).playing.length === 0, 'the video to pause');
    await eventually.equal(() => item.getAttribute('data-playing'), 'false');
    await eventually.equal(() => praiseCount(praise), before + 1, 'a single tap does not like');
    await screenshot(page, 'video-feed-paused');

    await tapAt(page, 120, 360);
    await item.locator('[data-part="play-icon"]').waitFor({ state: 'detached' });
    await playsOnScreen(page, index, onScreen.videoId);
    await finish(session);
  });

  test('8: a pull down on the first item reloads the feed', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    await playsOnScreen(page, 0);
    const asked = async () => (await recordedRequests('/api/work/video/recommendVideos')).filter((r) => r.query.pageNo === '1').length;
    const before = await asked();
    const oldItem = await feedPager(page, '推荐').locator('[data-widget="PetPlayerView"][data-index="0"]').elementHandle();
    assert.ok(oldItem);
    // A slow answer keeps the loading page on screen long enough to be seen.
    await control('fail-next', { path: '/api/work/video/recommendVideos', delayMs: 1500 });

    await pullDown(page);
    await page.locator('[data-page="RecommendPage"] [data-widget="EmptyDataPage"]').waitFor({ timeout: 3000 });
    await screenshot(page, 'video-feed-reloading');
    await until(async () => (await asked()) > before, 'page 1 asked again');
    // The pager is built anew over the reloaded first page.
    await eventually.equal(() => oldItem.evaluate((el) => el.isConnected), false, 'the old pager is gone');
    const state = await playsOnScreen(page, 0);
    assert.ok(state.videos <= 3, `at most three video elements after the reload: ${state.videos}`);
    await atRest(page);
    await screenshot(page, 'video-feed-reloaded');
    await finish(session);
  });
});

describe('the player\'s states', () => {
  const itemAt = (page: Page, index: number) => feedPager(page, '推荐').locator(`[data-widget="PetPlayerView"][data-index="${index}"]`);

  test('an unmute on the first video holds for the next one: its sound is on and it shows no unmute badge', async () => {
    const session = await phone(browser());
    const { page, context } = session;
    await context.grantPermissions(['geolocation'], { origin: new URL(appUrl).origin });
    await context.setGeolocation(PHONE_POSITION);
    // The player setting "videos start muted", stored before the app starts.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.key_open_default_mute', 'true'));
    await signIn(page);
    await page.locator('[data-tab-cell="0"]').click();
    await playsOnScreen(page, 0);
    // The next video is in the pager already, with its badge, before the unmute.
    await itemAt(page, 1).locator('[data-part="unmute-badge"]').waitFor({ state: 'attached' });
    await itemAt(page, 0).locator('[data-part="unmute-badge"]').click();
    await eventually.equal(() => itemAt(page, 0).locator('video').evaluate((video: HTMLVideoElement) => video.muted), false);

    await swipeFeed(page, 'up');
    await playsOnScreen(page, 1);
    await eventually.equal(() => itemAt(page, 1).locator('video').evaluate((video: HTMLVideoElement) => video.muted), false, 'the next video plays with its sound');
    await eventually.equal(() => itemAt(page, 1).locator('[data-part="unmute-badge"]').count(), 0, 'and offers no unmute');
    await screenshot(page, 'video-feed-unmuted-next');
    await session.done();
  });

  test('a play the web view refuses on the way back from the background shows the play icon; a tap plays it', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    await playsOnScreen(page, 0);
    // The web view's autoplay rule: a play() with sound and no tap of the user's is refused, the element stays paused.
    await page.evaluate(`(() => {
      const play = HTMLMediaElement.prototype.play;
      window.refusePlays = true;
      HTMLMediaElement.prototype.play = function () {
        if (window.refusePlays && !this.muted) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
        return play.call(this);
      };
    })()`);
    await setVisibility(page, 'hidden');
    await nothingPlays(page, 'in the background');
    await setVisibility(page, 'visible');
    const item = itemAt(page, 0);
    await item.locator('[data-part="play-icon"]').waitFor();
    await eventually.equal(() => item.getAttribute('data-playing'), 'false');
    await nothingPlays(page, 'after the refused play');
    await screenshot(page, 'video-feed-play-refused');

    // The user's tap is a gesture: the web view lets that play go.
    await page.evaluate('window.refusePlays = false');
    await tapAt(page, 120, 360);
    await item.locator('[data-part="play-icon"]').waitFor({ state: 'detached' });
    await playsOnScreen(page, 0);
    await finish(session);
  });
});
