import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { openGallery, phone, recordedRequests, screenshot, sharedBrowser, signIn, testControl, until } from './support/browser';
import { atRest, nextFrame, scrollAtRest } from './support/at_rest';
import { openPublishPage, publishPage, textField } from './support/note_publish';
import { seedPhoto } from './support/seed_photos';
import { signedInOnPetCare } from './support/collar_map';
import { circle, onCommunityTab } from './support/search';
import { eventually } from './support/eventually';
import { commentMenu, commentRow } from './support/comments';
import { holdRequests } from './support/hold_requests';
import { authorNotesFromVideo, dragRight, feedState, finish, openVideoTab, playsOnScreen, swipeLeft, tapAt, touchDrag, videoTab } from './support/video_feed';

// Gestures that meet: a drag one widget takes must not be taken, or lost, by the one around it.

const browser = sharedBrowser();
beforeEach(async () => {
  await testControl('reset');
});

const drawnTop = (target: Locator) => target.evaluate((el) => Math.round(el.getBoundingClientRect().top));

/** Waits until `target` stands at the same height on screen on three frames running: a fling of the page has ended. */
const standsStill = (target: Locator) =>
  // No named helpers inside: the page has not the names the test's compiler gives them.
  target.evaluate(async (el) => {
    let last = el.getBoundingClientRect().top;
    for (let same = 0; same < 3; ) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = el.getBoundingClientRect().top;
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });

describe("the pet-care home's row of experts", () => {
  const expertPages = async () => (await recordedRequests<{ query: Record<string, string> }>('/api/sys/friend/getRecommendExpert')).filter((r) => r.query.pageNo === '1').length;

  test('a finger that scrolls the home over the row scrolls it, and a drift to the right refreshes nothing; a sideways pull still does', async () => {
    const { page, done } = await signedInOnPetCare(browser());
    const row = page.locator('[data-widget="PetStarCard"]');
    await row.locator('[data-widget="ExpertCard"]').first().waitFor({ timeout: 15_000 });
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await atRest(page);
    const asked = await expertPages();
    const box = await row.boundingBox();
    assert.ok(box);
    const before = await drawnTop(row);
    // Up the screen, from the row's first card, drifting right as a thumb does.
    await touchDrag(page, { x: 60, y: box.y + box.height / 2 }, { x: 130, y: box.y + box.height / 2 - 220 });
    await atRest(page);
    await standsStill(row);
    const after = await drawnTop(row);
    assert.ok(before - after > 100, `the home scrolled under the finger: the row's top ${before} → ${after}`);
    await screenshot(page, 'gestures-expert-row-scrolled');
    assert.equal(await expertPages(), asked, 'the scroll refreshed no experts');

    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await atRest(page);
    const at = await row.boundingBox();
    assert.ok(at);
    await touchDrag(page, { x: 40, y: at.y + at.height / 2 }, { x: 200, y: at.y + at.height / 2 + 6 });
    await until(async () => (await expertPages()) === asked + 1, 'the sideways pull refreshed the row');
    await eventually.equal(() => row.locator('[data-role="pull-indicator"]').count(), 0);
    await done();
  });
});

describe("the pet-care home's collar map", () => {
  test('a drag up the map scrolls the home and leaves the map where it was; a sideways drag pans it', async () => {
    const { page, done } = await signedInOnPetCare(browser());
    const map = page.locator('[data-widget="NourishMiniMap"]');
    await map.locator('.leaflet-container').waitFor({ timeout: 15_000 });
    await atRest(page);
    const pane = () => map.locator('.leaflet-map-pane').evaluate((el) => (el as HTMLElement).style.transform);
    const panned = await pane();
    const box = await map.boundingBox();
    assert.ok(box);
    const before = await drawnTop(map);
    await touchDrag(page, { x: 200, y: box.y + box.height - 20 }, { x: 205, y: box.y + box.height - 180 });
    await atRest(page);
    await standsStill(map);
    const after = await drawnTop(map);
    assert.ok(before - after > 100, `the home scrolled under the finger: the map's top ${before} → ${after}`);
    assert.equal(await pane(), panned, 'the map did not pan');
    await screenshot(page, 'gestures-collar-map-scrolled');

    const at = await map.boundingBox();
    assert.ok(at);
    await touchDrag(page, { x: 300, y: at.y + at.height / 2 }, { x: 120, y: at.y + at.height / 2 + 4 });
    await atRest(page);
    await standsStill(map);
    assert.notEqual(await pane(), panned, 'the sideways drag panned the map');
    assert.equal(await drawnTop(map), after, 'the sideways drag left the home where it was');
    await done();
  });
});

/** The box of the first element `selector` finds on a feed's slide in view (the pagers aside keep theirs off screen). */
async function onScreen(page: Page, selector: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const boxes = await page.locator(`.swiper-slide-active ${selector}`).evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
  const width = page.viewportSize()?.width ?? 0;
  const box = boxes.find((b) => b.width > 0 && b.x >= 0 && b.x + b.width <= width);
  assert.ok(box, `${selector} is drawn in view`);
  return box;
}

describe('the video tabs', () => {
  test("a sideways swipe from a video's author line or comment button opens nothing; a long one changes the tab", async () => {
    // The author line lies on the left, where a swipe back to "关注" can run far; the comment button at the right edge,
    // where it runs out of screen after a few pixels, the button riding along under the finger all the way.
    const AUTHOR_LINE = '[data-widget="VideoAuthorBlock"] [data-widget="Tapped"]';
    const COMMENT_BUTTON = '[data-widget="VideoRightButtons"] [data-widget="VideoIconButton"]';
    const AUTHOR_PAGE = '[data-page="UserIndexPage"]';
    const COMMENT_SHEET = '[data-widget="CommentInputBar"]';
    for (const [what, part, far, other, opens, opensNot] of [
      ['author line', AUTHOR_LINE, true, COMMENT_BUTTON, COMMENT_SHEET, AUTHOR_PAGE],
      ['comment button', COMMENT_BUTTON, false, AUTHOR_LINE, AUTHOR_PAGE, COMMENT_SHEET],
    ] as const) {
      const session = await openVideoTab(browser());
      const { page } = session;
      await playsOnScreen(page, 0);
      const box = await onScreen(page, part);
      const from = { x: box.x + Math.min(far ? 30 : 8, box.width / 2), y: box.y + box.height / 2 };
      await touchDrag(page, from, { x: far ? from.x + 250 : 370, y: from.y + 4 });
      if (far) await eventually.equal(() => videoTab(page, '关注').getAttribute('aria-selected'), 'true', `the swipe from the ${what} moved to "关注"`);
      await atRest(page);
      // The swipe's release is no tap: a tap after it on the other control opens that one's page or sheet, right over
      // the main page. What the release would have opened comes before it and takes that tap.
      const routes = page.locator('[data-route-id]');
      const routesBefore = await routes.count();
      const target = await onScreen(page, other);
      await tapAt(page, target.x + target.width / 2, target.y + target.height / 2);
      await page.locator(opens).waitFor();
      assert.equal(await routes.count(), routesBefore + 1, `one page or sheet over the main page after the swipe from the ${what}`);
      assert.equal(await page.locator(opensNot).count(), 0, `nothing opened from the ${what}`);
      await finish(session);
    }
  });
});

describe("a video's seek bar", () => {
  // Where any <video> is sent from now on past its start, as a share of its length, kept where the page can read it:
  // the feed itself sends a video it turns from back to its start.
  const countSeeks = (page: Page) =>
    page.evaluate(() => {
      const seen = { seeks: [] as number[] };
      Object.assign(window, { seen });
      document.addEventListener(
        'seeking',
        (event) => {
          const video = event.target as HTMLVideoElement;
          if (video.currentTime > 0) seen.seeks.push(video.currentTime / video.duration);
        },
        true,
      );
    });
  const seeks = (page: Page) => page.evaluate(() => (window as unknown as { seen: { seeks: number[] } }).seen.seeks);
  const bar = (page: Page) => page.locator('.swiper-slide-active [data-widget="PetPlayerVideoSlider"]').first();

  test('a drag up begun on the bar turns to the next video and seeks nothing; a sideways one seeks and keeps the video and the tab', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    await playsOnScreen(page, 0);
    await atRest(page);
    const box = await bar(page).boundingBox();
    assert.ok(box);
    // Left of the publish button, which stands over the bar's middle.
    const from = { x: 60, y: box.y + box.height - 3 };
    await countSeeks(page);
    await touchDrag(page, from, { x: from.x + 30, y: from.y - 420 }, 12);
    await playsOnScreen(page, 1);
    assert.deepEqual(await seeks(page), [], 'the drag up seeked nothing');

    await atRest(page);
    await touchDrag(page, from, { x: 300, y: from.y - 14 }, 12);
    await atRest(page);
    const sent = await seeks(page);
    assert.ok((sent.at(-1) ?? 0) > 0.6, `the video was sent where the finger left the bar, 4/5 along: ${sent.join(', ')}`);
    assert.equal((await feedState(page)).onScreen?.index, 1, 'the same video on screen');
    assert.equal(await videoTab(page, '推荐').getAttribute('aria-selected'), 'true', 'the tab stays "推荐"');
    await screenshot(page, 'gestures-seek-bar-sideways');
    await finish(session);
  });
});

describe('a comment held by a finger', () => {
  test('opens its menu, which stays once the finger lifts, and answers a tap on "复制"; no reply opens', async () => {
    const session = await openGallery(browser(), 'case=comment_sheet&note=50003');
    const { page } = session;
    const open = page.getByTestId('open-comments');
    await open.and(page.locator(':enabled')).waitFor();
    await open.click();
    await page.locator('[data-widget="CommentRows"]').waitFor();
    await atRest(page);
    const box = await commentRow(page, 93102).locator('[data-part="text"]').boundingBox();
    assert.ok(box);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + 10, y: box.y + box.height / 2 }] });
    await commentMenu(page).waitFor();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await atRest(page);
    await screenshot(page, 'gestures-comment-menu-after-lift');
    const copy = commentMenu(page).getByText('复制');
    const item = await copy.boundingBox();
    assert.ok(item);
    await tapAt(page, item.x + item.width / 2, item.y + item.height / 2);
    await page.getByText('复制成功').waitFor();
    assert.equal(await page.getByLabel('评论内容').count(), 0, 'no reply field');
    await session.done();
  });
});

describe('the author page opened from a video', () => {
  test('a right swipe over its tab pages goes back to "视频" and keeps the page; one over its header closes it', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    const { authorPage, tab } = await authorNotesFromVideo(page);
    await atRest(page);
    const pages = await authorPage.locator('[data-widget="TabBarView"]').boundingBox();
    assert.ok(pages);
    const y = Math.min(pages.y + 100, 700);
    await touchDrag(page, { x: 60, y }, { x: 320, y: y + 4 });
    await eventually.equal(() => tab('视频').getAttribute('aria-selected'), 'true', 'the swipe went back to "视频"');
    await atRest(page);
    assert.equal(await authorPage.count(), 1, 'the author page stays');
    await screenshot(page, 'gestures-author-tabs-swiped');

    await dragRight(page);
    await authorPage.waitFor({ state: 'detached', timeout: 5000 });
    await finish(session);
  });
});

describe('the author page opened from a video, its notes late', () => {
  test('a right swipe begun over the notes still loading goes back to "视频" once they have come under the finger', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    const notes = await holdRequests(page, '**/api/work/note/getLifeNoteByUser**');
    const { authorPage, tab } = await authorNotesFromVideo(page);
    await notes.sent();
    await atRest(page);
    const pages = await authorPage.locator('[data-widget="TabBarView"]').boundingBox();
    assert.ok(pages);
    const y = Math.min(pages.y + 100, 700);
    // The list takes the loading view's place under the finger: the drag's later moves go to an element gone.
    await touchDrag(page, { x: 60, y }, { x: 320, y: y + 4 }, 10, async () => {
      await notes.release();
      await authorPage.locator('[data-widget="AuthorNote"] [data-widget="NoteCover"]').first().waitFor();
    });
    await eventually.equal(() => tab('视频').getAttribute('aria-selected'), 'true', 'the swipe went back to "视频"');
    await atRest(page);
    assert.equal(await authorPage.count(), 1, 'the author page stays');
    await finish(session);
  });
});

describe('the author page of an owner of many pets, opened from a video', () => {
  test('a right drag over its pet cards, once they are scrolled along, scrolls them back and keeps the page', async () => {
    const session = await openVideoTab(browser());
    const { page } = session;
    // The seeded authors have two pets: their list comes back six long, more than the row shows.
    await page.route('**/pet/pet/petGuardianInfo/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { datas?: Array<{ petId?: number; petInfo?: object }> };
      const pets = body.datas ?? [];
      if (pets.length > 0) body.datas = Array.from({ length: 6 }, (_, i) => ({ ...pets[i % pets.length], petId: 900 + i, petInfo: { ...pets[i % pets.length]?.petInfo, petId: 900 + i } }));
      await route.fulfill({ response, json: body });
    });
    await playsOnScreen(page, 0);
    await swipeLeft(page);
    const authorPage = page.locator('[data-page="UserIndexPage"]');
    await authorPage.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]').waitFor({ timeout: 10_000 });
    const row = authorPage.locator('[data-part="author-pet-strip"]');
    await until(() => row.evaluate((el) => el.scrollWidth > el.clientWidth + 100), 'a row of pets wider than the screen');
    await atRest(page);
    const scrolled = () => row.evaluate((el) => el.scrollLeft);
    const box = await row.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    await touchDrag(page, { x: 300, y }, { x: 80, y: y + 3 });
    // Read once the fling has ended: a row still coasting gives one offset to the check and another to its message.
    await scrollAtRest(row);
    await atRest(page);
    await until(async () => (await scrolled()) > 100, 'the row scrolled along');
    const along = await scrolled();
    await touchDrag(page, { x: 80, y }, { x: 260, y: y + 3 });
    await scrollAtRest(row);
    await atRest(page);
    assert.equal(await authorPage.count(), 1, 'the author page stays');
    assert.ok((await scrolled()) < along - 100, `the row scrolled back: ${along} → ${await scrolled()}`);
    await screenshot(page, 'gestures-author-pets-scrolled-back');

    // Back at its start, the row leaves a right drag to the page, which closes.
    await row.evaluate((el) => el.scrollTo({ left: 0 }));
    await touchDrag(page, { x: 60, y }, { x: 320, y: y + 3 });
    await authorPage.waitFor({ state: 'detached', timeout: 5000 });
    await finish(session);
  });
});

describe('a followed note in the community', () => {
  test('a swipe over its photos turns the photo and leaves the "关注" tab on screen', async () => {
    const { page, done } = await onCommunityTab(browser());
    const header = circle(page).locator('[data-part="header"] [role="tab"]');
    await header.filter({ hasText: '关注' }).click();
    const follow = circle(page).locator('[data-page="FollowTab"]');
    const notes = follow.locator('[data-widget="FollowedNote"]');
    await notes.first().waitFor({ timeout: 15_000 });
    // The followed notes with several photos lie further down the feed: it is pulled up until one has come.
    const withPhotos = notes.filter({ has: page.locator('.swiper-slide:nth-child(2)') }).first();
    await until(async () => {
      if ((await withPhotos.count()) > 0) return true;
      await follow.locator('ion-content').first().evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
      return false;
    }, 'a followed note with several photos');
    const photos = withPhotos.locator('[data-widget="SwiperPhoto"]');
    await photos.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await atRest(page);
    const box = await photos.boundingBox();
    assert.ok(box);
    const y = box.y + Math.min(box.height, 300) / 2;
    await touchDrag(page, { x: 330, y }, { x: 60, y: y + 5 });
    await atRest(page);
    await eventually.equal(() => withPhotos.locator('[data-dot]').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-dot') === 'current')), 1, 'the second photo is shown');
    assert.equal(await header.and(page.locator('[aria-selected="true"]')).innerText(), '关注', 'the community stays on "关注"');
    await screenshot(page, 'gestures-followed-photos-swiped');
    await done();
  });
});

describe("the note publish page's row of content labels", () => {
  test('a finger that scrolls the page up from a label scrolls it, and chooses no label', async () => {
    const { page, done } = await phone(browser());
    // A small phone and a long text: the page is taller than the screen.
    await page.setViewportSize({ width: 320, height: 568 });
    await signIn(page);
    await openPublishPage(page, [await seedPhoto('lawn.jpg', 600, 800, 0x4fa36cff)]);
    await textField(page).fill(Array.from({ length: 14 }, (_, i) => `第${i + 1}行`).join('\n'));
    const toolbar = page.locator('[data-widget="PublishEmojiToolbar"]');
    await toolbar.locator('[data-part="done"]').click();
    await toolbar.waitFor({ state: 'detached' });
    const row = publishPage(page).locator('[data-widget="ContentLabelList"]');
    const label = row.locator('[data-part="channel-chip"]').nth(1);
    await label.waitFor();
    await atRest(page);
    // The page's own scroller: the nearest box above the row that scrolls vertically.
    const pageScrolled = () =>
      row.evaluate((el) => {
        let box = el.parentElement;
        while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY === 'auto')) box = box.parentElement;
        return box?.scrollTop ?? -1;
      });
    assert.equal(await pageScrolled(), 0, 'a page taller than the screen, at its top');
    const box = await label.boundingBox();
    assert.ok(box);
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { x: box.x + box.width / 2 + 6, y: box.y + box.height / 2 - 200 });
    await atRest(page);
    await standsStill(row);
    assert.ok((await pageScrolled()) > 40, `the page scrolled under the finger: ${await pageScrolled()} px`);
    assert.equal(await row.evaluate((el) => el.scrollTop), 0, 'the row itself stayed');
    await screenshot(page, 'gestures-content-labels-page-scrolled');
    assert.equal(await row.locator('[data-part="channel-chip"][data-selected="true"]').count(), 0, 'no label chosen');
    await done();
  });
});

/** A finger held on `from` until `lifted` shows, then slid sideways to `toX` and raised. */
async function touchLongPressDrag(page: Page, from: { x: number; y: number }, toX: number, lifted: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y: from.y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  await lifted.waitFor();
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + ((toX - from.x) * step) / 12) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the photo strips a long press reorders', () => {
  // The strips scroll sideways under a moving finger; once a held finger has lifted a photo, its slide is the drag's.
  const strips = [
    {
      where: 'the publish page',
      tiles: (page: Page) => publishPage(page).locator('[data-widget="PhotoGrid"] [data-part="photo-tile"]'),
      order: (tiles: Locator) => tiles.locator('[data-widget="FileImage"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-file') ?? '')),
      open: async (page: Page) =>
        openPublishPage(page, [await seedPhoto('a.jpg', 600, 800, 0x4fa36cff), await seedPhoto('b.jpg', 600, 800, 0xd9895bff), await seedPhoto('c.jpg', 600, 800, 0x3b6fd9ff)]),
    },
    {
      where: 'the album picker',
      tiles: (page: Page) => page.locator('[data-page="AlbumIndexPage"] [data-part="strip-photo"]'),
      order: (tiles: Locator) => tiles.evaluateAll((els) => els.map((el) => el.getAttribute('data-asset') ?? '')),
      open: async (page: Page) => {
        await page.locator('[data-widget="PublishButton"]').click();
        await page.locator('[data-entry="上传图文"]').click();
        const sheet = page.locator('[data-widget="LimitedPickerSheet"]');
        const chooser = page.waitForEvent('filechooser');
        await sheet.getByText('选择更多照片', { exact: true }).click();
        await (await chooser).setFiles([await seedPhoto('a.jpg', 600, 800, 0x4fa36cff), await seedPhoto('b.jpg', 600, 800, 0xd9895bff), await seedPhoto('c.jpg', 600, 800, 0x3b6fd9ff)]);
        await sheet.waitFor({ state: 'detached' });
        const circles = page.locator('[data-page="AlbumIndexPage"] [data-part="photo-cell"] [data-widget="NoSelectPhotoBtn"]');
        await until(async () => (await circles.count()) === 3, 'three photos in the grid');
        for (let i = 0; i < 3; i += 1) await circles.first().click();
        await page.getByText('下一步(3)').waitFor();
      },
    },
  ];
  for (const { where, tiles, order, open } of strips) {
    test(`on ${where}, a finger held on the first photo and slid past the last moves it there`, async () => {
      const { page, done } = await phone(browser());
      await signIn(page);
      await open(page);
      await until(async () => (await tiles(page).count()) === 3, 'three thumbnails');
      await atRest(page);
      const before = await order(tiles(page));
      const first = await tiles(page).nth(0).boundingBox();
      const last = await tiles(page).nth(2).boundingBox();
      assert.ok(first && last);
      await touchLongPressDrag(page, { x: first.x + first.width / 2, y: first.y + first.height / 2 }, last.x + last.width * 0.8, tiles(page).and(page.locator('[aria-pressed="true"]')));
      await until(async () => JSON.stringify(await order(tiles(page))) === JSON.stringify([before[1], before[2], before[0]]), 'the order 2, 3, 1');
      await screenshot(page, `gestures-strip-reordered-${where === 'the publish page' ? 'publish' : 'album'}`);
      await done();
    });
  }
});
