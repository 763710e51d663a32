/*
 * Drives the video tab in a real browser and opens other pages over it: full screen, an author
 * page, a play page, the nearby grid, a report page. The usual path is to wait until the feed
 * plays, open a page, check that what lies beneath it is quiet, go back and check that playback
 * goes on. The pager index and the video id are carried through a test, so a return to the right
 * place with the wrong video also fails. Server state is reset before each test, and a test hands
 * its session to finish when it is done with it.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { recordedRequests, screenshot, sharedBrowser, testControl as control, until } from './support/browser';
import {
  finish,
  dragRight,
  feedPager,
  feedState,
  nothingPlays,
  openVideoTab,
  playsOnScreen,
  swipeFeed,
  swipeLeft,
  videoAuthorId,
  videoIndex,
  videoTab,
} from './support/video_feed';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';
import { seedPhoto } from './support/seed_photos';
import { setVisibility } from './support/visibility';

/**
 * A function, not the browser itself: tests call browser() while they run, when they need a
 * session.
 */
const browser = sharedBrowser();
// Awaited, so a test does not start before the reset has been answered.
beforeEach(async () => {
  await control('reset');
});

/** Longer than the bus takes to tell the players of the app's return. */
const PAST_RETURN_MS = 1000;
/** The seeded account that follows nobody and is shown three recommended authors. */
const FOLLOWS_NOBODY_PHONE = '13800138041';

/** The video tab's "附近" grid, opened from the playing feed, with two tiles at least. */
async function openNearbyGrid() {
  // The session is handed on to the caller, which has to finish it.
  const session = await openVideoTab(browser());
  // The feed has to be playing before the tab changes. Otherwise a later check that nothing plays
  // would also pass for a feed that had never started.
  await playsOnScreen(session.page, 0);
  await videoTab(session.page, '附近').click();
  const tiles = videoIndex(session.page).locator('[data-page="VideoNearbyPage"] [data-widget="NearbyTile"]');
  // nth counts from zero, so this waits for the second tile and callers may use tiles.nth(1)
  // straight away.
  await tiles.nth(1).waitFor({ timeout: 10_000 });
  return { session, tiles };
}

/** Opens a grid tile's video on the play page; answers the page, the video and its place in the pager. */
async function openTileVideo(page: Page, tile: Locator): Promise<{ playPage: Locator; videoId: number; index: number }> {
  // A missing attribute comes back as null, which Number turns into 0, and text that is no number
  // gives NaN. The check for more than 0 stops both before they get into the selector below.
  const videoId = Number(await tile.getAttribute('data-video-id'));
  assert.ok(videoId > 0, 'the tile names its video');
  // Playwright refuses a click on a locator with several matches, so first() is needed should a
  // tile hold more than one button.
  await tile.locator('[role="button"]').first().click();
  const playPage = page.locator('[data-page="PlayVideoPage"]');
  // Looked up by video id because the pager can hold several players and the place of the tapped
  // video is not known yet. The place is then read from the player found.
  const opened = playPage.locator(`[data-widget="PetPlayerView"][data-video-id="${videoId}"]`);
  await opened.waitFor({ timeout: 10_000 });
  return { playPage, videoId, index: Number(await opened.getAttribute('data-index')) };
}

describe('pages over the video feed', () => {
  test('4: a landscape video opens full screen with "全屏观看", and back returns to the feed', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    const recommended = feedPager(page, '推荐');
    let index = 0;
    await playsOnScreen(page, index);
    // A function, because index grows in the loop: the selector is built anew at each call and so
    // points at the video now on screen.
    const fullButton = () => recommended.locator(`[data-widget="PetPlayerView"][data-index="${index}"]`).getByText('全屏观看', { exact: true });
    // count() answers at once without waiting, so it means something only after playsOnScreen has
    // settled on this index.
    while ((await fullButton().count()) === 0) {
      // Bounds the search to twenty videos: from index 18 one more swipe is allowed, and at index
      // 19 a missing button fails the test instead of swiping on without end.
      assert.ok(index < 19, 'a landscape video among the recommended ones');
      await swipeFeed(page, 'up');
      index += 1;
      await playsOnScreen(page, index);
    }
    // Read before the button is pressed, so that the id of this video can be compared after the
    // return.
    const { onScreen } = await feedState(page);
    assert.ok(onScreen);
    await screenshot(page, 'video-feed-landscape');

    await fullButton().click();
    const fullScreen = page.locator('[data-page="PetPlayerFullScreenView"]');
    await fullScreen.waitFor();
    // The page is in the document before full screen has been entered, so its presence alone is
    // not enough.
    await until(async () => (await fullScreen.getAttribute('data-full-screen')) === 'true', 'full screen entered');
    // Exactly one playing video, and that one in full screen: a feed player still running
    // underneath would make the list longer and keep this waiting.
    await until(async () => {
      const { playing } = await feedState(page);
      return playing.length === 1 && playing[0].inFullScreen;
    }, 'the picture to play full screen');
    await atRest(page);
    await screenshot(page, 'video-feed-full-screen');

    const controls = fullScreen.locator('[data-widget="AdaptiveControlsView"]');
    // The back button sits in the controls, which may have hidden again by now. They are brought
    // up by a click on the picture, made only if they are not already shown.
    if ((await controls.getAttribute('data-controls')) !== 'shown') await controls.click({ position: { x: 180, y: 200 } });
    await controls.getByRole('button', { name: '返回' }).click();
    await fullScreen.waitFor({ state: 'detached' });
    // Index and id together show that the feed neither moved on nor changed its video while it was
    // covered.
    await playsOnScreen(page, index, onScreen.videoId);
    await screenshot(page, 'video-feed-full-screen-back');
    await finish(session);
  });

  test('5: a left swipe opens the author page, a right drag closes it and the video plays on', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    const { onScreen } = await playsOnScreen(page, 0);
    assert.ok(onScreen);

    await swipeLeft(page);
    const authorPage = page.locator('[data-page="UserIndexPage"]');
    await authorPage.waitFor({ timeout: 5000 });
    const shownUser = authorPage.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]');
    await shownUser.waitFor({ timeout: 10_000 });
    // The expected author is fetched once, before polling starts; only the attribute on the page
    // is read again and again.
    await eventually.equal(async () => Number(await shownUser.getAttribute('data-user')), await videoAuthorId(onScreen.videoId), "the video author's page");
    await nothingPlays(page, 'under the author page');
    // The one swipe must not open a second author page: the one drag right below closes the only one, and the feed plays.
    await eventually.equal(() => authorPage.count(), 1, 'one swipe opens one author page');
    await screenshot(page, 'video-feed-author-page');
    // The tabs could have taken the same sideways movement, so the recommended tab must still be
    // the selected one.
    await eventually.equal(() => videoTab(page, '推荐').getAttribute('aria-selected'), 'true', 'the swipe did not move the video tabs');

    // Closes the page by gesture, not by a button. The feed is checked only after the page has
    // left the document.
    await dragRight(page);
    await authorPage.waitFor({ state: 'detached', timeout: 5000 });
    await playsOnScreen(page, 0, onScreen.videoId);
    await screenshot(page, 'video-feed-author-closed');
    await finish(session);
  });

  test('6: "关注" shows the followed videos; a user who follows nobody sees "推荐关注"', async () => {
    const demo = await openVideoTab(browser());
    await playsOnScreen(demo.page, 0);
    await videoTab(demo.page, '关注').click();
    const followed = feedPager(demo.page, '关注');
    await followed.waitFor({ timeout: 10_000 });
    // Both feeds start at index 0, so this alone does not tell which of them is playing. The check
    // below looks for the same video id inside the followed pager.
    const { onScreen } = await playsOnScreen(demo.page, 0);
    assert.ok(onScreen);
    await eventually.equal(() => followed.locator(`[data-widget="PetPlayerView"][data-video-id="${onScreen.videoId}"]`).count(), 1, 'the video on screen is the followed feed\'s');
    // With no recorded request call is undefined, and the optional chaining turns that into a
    // failed comparison instead of a TypeError. Query values are text, hence '1' and not 1.
    const [call] = await recordedRequests<{ query: Record<string, string> }>('/api/work/video/getVideoByFollow');
    assert.equal(call?.query.pageNo, '1');
    await atRest(demo.page);
    await screenshot(demo.page, 'video-feed-following');
    await finish(demo);

    // A second session under another account, opened after the first is finished. The empty view
    // takes the place of a pager, so the test waits for its header and not for a playing video.
    const nobody = await openVideoTab(browser(), FOLLOWS_NOBODY_PHONE);
    await videoTab(nobody.page, '关注').click();
    const empty = nobody.page.locator('[data-widget="AttentionEmptyView"]');
    await empty.getByText('推荐关注', { exact: true }).waitFor({ timeout: 10_000 });
    await eventually.equal(() => empty.getByText('推荐关注', { exact: true }).count(), 1, 'the header stands once');
    await eventually.equal(() => empty.locator('[data-user-id]').count(), 3, 'three recommended authors');
    await empty.getByText('还没有作品哦~').waitFor();
    // The recommended feed was left by the tab change, so this also covers a player that would
    // have gone on behind the empty view.
    await nothingPlays(nobody.page, 'on the empty following tab');
    await atRest(nobody.page);
    await screenshot(nobody.page, 'video-feed-following-empty');
    await finish(nobody);
  });

  test('7: "附近": a tile opens the play page at that video; back returns to the grid', async () => {
    const { session, tiles } = await openNearbyGrid();
    const { page } = session;
    await nothingPlays(page, 'behind the nearby grid');
    await atRest(page);
    await screenshot(page, 'video-feed-nearby');

    // The second tile is used on purpose: a play page that began with the first video of the grid
    // whatever was tapped would be caught by the check of index and id.
    const { playPage, videoId, index } = await openTileVideo(page, tiles.nth(1));
    const state = await playsOnScreen(page, index, videoId);
    assert.ok(state.videos <= 6, `three players of the feed and three of the play page at most: ${state.videos}`);
    await atRest(page);
    await screenshot(page, 'video-feed-play-page');

    await playPage.getByRole('button', { name: '返回' }).first().click();
    await playPage.waitFor({ state: 'detached', timeout: 5000 });
    await tiles.nth(1).waitFor();
    await eventually.equal(() => videoTab(page, '附近').getAttribute('aria-selected'), 'true', 'back on "附近"');
    await nothingPlays(page, 'back on the nearby grid');
    await screenshot(page, 'video-feed-nearby-back');
    await finish(session);
  });

  test('"附近" with covers of odd shapes: a panorama still holds the author pill over it, a long screenshot stops at 220', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    // Every cover of the grid is a 4000 × 100 panorama or a 200 × 4000 strip, in turn.
    const shapes = [await seedPhoto('panorama.jpg', 4000, 100, 0x3080d0ff), await seedPhoto('strip.jpg', 200, 4000, 0xd04030ff)];
    // Counts answered cover requests, so the shapes alternate in the order of the requests, not of
    // the tiles: the first gets the panorama, the second the strip, the third the panorama again.
    let served = 0;
    // Has to be in place before the tab is clicked, because opening the grid is what makes it ask
    // for its covers.
    await page.route(/\/static\/video\/c\d+\.jpg/, (route) => route.fulfill({ contentType: 'image/jpeg', body: shapes[served++ % 2].buffer }));
    await videoTab(page, '附近').click();
    const tiles = videoIndex(page).locator('[data-page="VideoNearbyPage"] [data-widget="NearbyTile"]');
    await tiles.nth(1).waitFor({ timeout: 10_000 });
    // Runs inside the page and returns plain numbers and flags for each tile, since elements
    // cannot be passed out. A broken picture counts as complete but has a natural width of 0, so
    // loaded asks for both. Wide compares natural sizes: 4000 against 100 is wide, 200 against
    // 4000 is not.
    const measure = () =>
      tiles.evaluateAll((cells) =>
        cells.map((tile) => {
          const cover = tile.querySelector<HTMLElement>('[data-part="cover"]')!;
          const img = cover.querySelector('img');
          const box = cover.getBoundingClientRect();
          const pill = tile.querySelector('[data-widget="AuthorButton"]')!.getBoundingClientRect();
          return { loaded: (img?.complete ?? false) && (img?.naturalWidth ?? 0) > 0, wide: (img?.naturalWidth ?? 0) > (img?.naturalHeight ?? 0), height: box.height, pillInside: pill.bottom <= box.bottom && pill.top >= box.top };
        }),
      );
    // One loaded tile of each shape is enough to go on; others may still be waiting for their
    // picture.
    await until(async () => {
      const shown = await measure();
      return shown.some((t) => t.loaded && t.wide) && shown.some((t) => t.loaded && !t.wide);
    }, 'both shapes of cover shown');
    await atRest(page);
    await screenshot(page, 'video-feed-nearby-odd-covers');
    // Measured afresh, since the layout may have moved until the page came to rest. Tiles without
    // a loaded picture are left out: their wide flag is false, so they would be held to the rule
    // for long covers.
    for (const tile of (await measure()).filter((t) => t.loaded)) {
      // In a column 180 px wide, a 4000 × 100 picture would by its own proportions be 4.5 px high
      // and a 200 × 4000 one 3600 px. Hence a lower limit for the first and an upper stop for the
      // second; rounding accepts fractions of a pixel.
      if (tile.wide) assert.ok(tile.pillInside && tile.height >= 24, `a panorama's tile holds its author pill: ${JSON.stringify(tile)}`);
      else assert.equal(Math.round(tile.height), 220, `a long cover stops at 220: ${JSON.stringify(tile)}`);
    }
    await finish(session);
  });

  test('9: a report from a play page over an author page leaves the feed under them paused', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    await playsOnScreen(page, 0);
    await swipeLeft(page);
    const authorPage = page.locator('[data-page="UserIndexPage"]');
    await authorPage.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]').waitFor({ timeout: 10_000 });
    await nothingPlays(page, 'under the author page');
    await atRest(page);
    await authorPage.locator('[data-widget="MyVideoPage"] [data-widget="UserDefinedCard"]').first().click();
    const playPage = page.locator('[data-page="PlayVideoPage"]');
    const item = playPage.locator('[data-widget="PetPlayerView"]').first();
    await item.waitFor({ timeout: 10_000 });
    // Place and id are read from the first player in the document, which need not be the one on
    // screen; the call of playsOnScreen below is what proves that it is.
    const index = Number(await item.getAttribute('data-index'));
    const videoId = Number(await item.getAttribute('data-video-id'));
    await playsOnScreen(page, index, videoId);

    await item.locator('[data-widget="VideoIconButton"]').last().click();
    await page.getByTestId('video-share-actions').getByLabel('举报').click();
    // The sheet has to be gone first, or the search for the report page's text could find the
    // sheet's own entry.
    await page.getByTestId('video-share-sheet').waitFor({ state: 'detached' });
    await page.getByText('举报', { exact: true }).first().waitFor();
    await nothingPlays(page, 'under the report page');
    await page.goBack();
    // Only the play page's video plays again: the feed stays paused under the author page.
    await playsOnScreen(page, index, videoId, 0.3);
    await screenshot(page, 'video-feed-report-closed');

    // The pages are now taken off one at a time. With the play page gone the author page still
    // covers the feed, so nothing may play; once the drag removes that page too, the feed starts
    // again.
    await playPage.getByRole('button', { name: '返回' }).first().click();
    await playPage.waitFor({ state: 'detached', timeout: 5000 });
    await nothingPlays(page, 'back on the author page');
    await dragRight(page);
    await authorPage.waitFor({ state: 'detached', timeout: 5000 });
    await playsOnScreen(page, 0);
    await finish(session);
  });

  test("10: an author page over the play page keeps its video quiet through the app's return; back, it plays on", async () => {
    const { session, tiles } = await openNearbyGrid();
    const { page } = session;
    const { videoId, index } = await openTileVideo(page, tiles.nth(1));
    await playsOnScreen(page, index, videoId);

    await swipeLeft(page);
    const author = page.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]');
    await author.waitFor({ timeout: 10_000 });
    await nothingPlays(page, 'under the author page');
    // The video is already paused by the author page when the app goes to the background, so the
    // return must not be taken as leave to play.
    await setVisibility(page, 'hidden');
    await nothingPlays(page, 'in the background');
    // A wrong restart would come a moment after the return, and a check made at once could pass
    // too early. That is why a fixed wait comes before it.
    await setVisibility(page, 'visible');
    // nothing happens: back in front, the play page under the author page must stay paused.
    await page.waitForTimeout(PAST_RETURN_MS);
    await nothingPlays(page, 'under the author page after the return');
    await screenshot(page, 'video-play-page-author-return');

    // Removes only the author page; the play page beneath must go on with the same video at the
    // same index.
    await page.goBack();
    await author.waitFor({ state: 'detached', timeout: 5000 });
    await playsOnScreen(page, index, videoId);
    await finish(session);
  });
});
