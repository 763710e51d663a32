import assert from 'node:assert/strict';
import type { Browser, Locator, Page } from 'playwright-core';
import { serverUrl, signedInPhone, until, type SignedInSession } from './browser';
import { atRest, nextFrame } from './at_rest';
import { eventually } from './eventually';
import { PHONE_POSITION } from './collar_map';

const CENTRE_X = 187;

export const videoIndex = (page: Page) => page.locator('[data-page="VideoIndexPage"]');
/** The video page's own tab ("附近", "关注", "推荐") in its top row. */
export const videoTab = (page: Page, name: string) => videoIndex(page).locator('[data-part="video-tabs"] [role="tab"]', { hasText: name });
/** The pager of one feed tab ("关注" or "推荐"). */
export const feedPager = (page: Page, tabName: string) => page.locator(`[data-widget="SwiperVideoPage"][data-tab-name="${tabName}"]`);
export const feedItem = (scope: Page | Locator, videoId: number) => scope.locator(`[data-widget="PetPlayerView"][data-video-id="${videoId}"]`);

/** The ids of the recommended videos in the server's order, as a signed-out caller gets them. */
export async function recommendedVideoIds(): Promise<number[]> {
  const response = await fetch(`${serverUrl}api/work/video/recommendVideos?pageNo=1&pageSize=100`);
  assert.ok(response.ok, `recommended videos: ${response.status}`);
  const reply = (await response.json()) as { datas?: { datas?: { videoId: number }[] } };
  return (reply.datas?.datas ?? []).map((video) => video.videoId);
}

/** The author of a video, as the server has it. */
export async function videoAuthorId(videoId: number): Promise<number> {
  const response = await fetch(`${serverUrl}api/work/video/getShortVideoById/${videoId}`);
  assert.ok(response.ok, `video ${videoId}: ${response.status}`);
  return ((await response.json()) as { datas: { userId: number } }).datas.userId;
}

/**
 * Signs in (the demo user or `phoneNo`) with the phone at the default position and opens main tab 0, the video page;
 * with `touch` false on a phone without a touch screen.
 */
export async function openVideoTab(browser: Browser, phoneNo?: string, { touch = true }: { touch?: boolean } = {}): Promise<SignedInSession> {
  const session = await signedInPhone(browser, phoneNo, { touch, position: PHONE_POSITION });
  await session.page.locator('[data-tab-cell="0"]').click();
  await videoIndex(session.page).waitFor({ timeout: 15_000 });
  return session;
}

export interface FeedState {
  /** Every `<video>` element of the document, shown or parked. */
  videos: number;
  /** The shown item that fills the middle of the screen, if any. */
  onScreen: { videoId: number; index: number; playing: string | null } | null;
  /** The `<video>` elements that play (not paused, not ended), with where they are shown. */
  playing: { currentTime: number; inOnScreenItem: boolean; inFullScreen: boolean; itemId: number | null }[];
}

/** What the feed shows and plays right now. */
export function feedState(page: Page): Promise<FeedState> {
  return page.evaluate((centreX) => {
    const midY = window.innerHeight / 2;
    const item = [...document.querySelectorAll<HTMLElement>('[data-widget="PetPlayerView"]')].find((el) => {
      const box = el.getBoundingClientRect();
      // The hidden main tabs keep their players in the document: only a shown one counts (its visibility is
      // inherited; no checkVisibility on the oldest web views).
      return getComputedStyle(el).visibility === 'visible' && box.left <= centreX && box.right >= centreX && box.top <= midY && box.bottom >= midY;
    });
    const videos = [...document.querySelectorAll('video')];
    return {
      videos: videos.length,
      onScreen: item ? { videoId: Number(item.dataset.videoId), index: Number(item.dataset.index), playing: item.dataset.playing ?? null } : null,
      playing: videos
        .filter((v) => !v.paused && !v.ended)
        .map((v) => ({
          currentTime: v.currentTime,
          inOnScreenItem: item?.contains(v) ?? false,
          inFullScreen: v.closest('[data-page="PetPlayerFullScreenView"]') !== null,
          itemId: Number(v.closest<HTMLElement>('[data-widget="PetPlayerView"]')?.dataset.videoId ?? NaN) || null,
        })),
    };
  }, CENTRE_X);
}

/**
 * Waits until the item on screen is the one at `index` (and `videoId`, when given) and only its own picture plays,
 * its time advancing by more than `seconds` from the earliest it was seen at (a video that starts over is seen anew).
 */
export async function playsOnScreen(page: Page, index: number, videoId?: number, seconds = 0): Promise<FeedState> {
  let state = await feedState(page);
  let firstTime: number | null = null;
  const describe = () => JSON.stringify(state);
  await until(
    async () => {
      state = await feedState(page);
      const here = state.onScreen;
      if (!here || here.index !== index || (videoId !== undefined && here.videoId !== videoId)) return false;
      const [only] = state.playing;
      if (state.playing.length !== 1 || !only.inOnScreenItem) return false;
      if (firstTime === null || only.currentTime < firstTime) firstTime = only.currentTime;
      return only.currentTime > firstTime + seconds;
    },
    `item ${index}${videoId === undefined ? '' : ` (${videoId})`} on screen playing`,
    10_000,
  ).catch((error: unknown) => assert.fail(`${String(error)}: ${describe()}`));
  return state;
}

/** Waits until no `<video>` plays. */
export async function nothingPlays(page: Page, what: string): Promise<void> {
  await until(async () => (await feedState(page)).playing.length === 0, `nothing playing ${what}`, 5000);
}

/**
 * A finger drag through `steps` moves, one a frame, from one point to another; `afterFirstMove`, when given, runs with
 * the finger down after its first move (a reply let go under it).
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
  afterFirstMove?: () => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / steps) });
    await nextFrame(page);
    if (i === 1) await afterFirstMove?.();
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe up (to the next video) or down (to the previous one) in the middle of the pager, then the pager settles. */
export async function swipeFeed(page: Page, direction: 'up' | 'down'): Promise<void> {
  const [from, to] = direction === 'up' ? [560, 160] : [160, 560];
  await touchDrag(page, { x: CENTRE_X, y: from }, { x: CENTRE_X, y: to });
  await atRest(page);
}

/** A slow pull down from the top part of the screen, as for a pull-to-refresh. */
export async function pullDown(page: Page): Promise<void> {
  await touchDrag(page, { x: CENTRE_X, y: 150 }, { x: CENTRE_X, y: 600 }, 30);
}

/** One finger tap at a point. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
}

/**
 * Two taps at a point, sent to the browser as one burst: a busy test process cannot hold the second back past the
 * 300 ms double-tap window, as it could between two awaited taps.
 */
export async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ x, y }] : [] });
  await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
  await cdp.detach();
}

/**
 * Keeps, from now on, the video id of the item each heart drops on, as it is added: a heart lives 500 ms, which a
 * busy page may show for a frame or two only, between two looks of a test that polls for it afterwards.
 */
export async function watchHearts(page: Page): Promise<() => Promise<number[]>> {
  // No named helpers inside: the page has not the names the test's compiler gives them.
  await page.evaluate(() => {
    const dropped: number[] = [];
    Object.assign(window, { heartsDropped: dropped });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const heart of [node, ...node.querySelectorAll('[data-widget="CircleFavoriteAnimationIcon"]')]) {
            if (heart.getAttribute('data-widget') !== 'CircleFavoriteAnimationIcon') continue;
            dropped.push(Number(heart.closest<HTMLElement>('[data-widget="PetPlayerView"]')?.dataset.videoId ?? NaN));
          }
        }
      }
    }).observe(document.body, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (window as unknown as { heartsDropped: number[] }).heartsDropped);
}

/** A left swipe over the right part of the screen, above the button column, where the item takes horizontal drags. */
export async function swipeLeft(page: Page): Promise<void> {
  await touchDrag(page, { x: 350, y: 250 }, { x: 120, y: 255 });
}

/** A right drag from the left edge across the screen, as to close a pushed page. */
export async function dragRight(page: Page): Promise<void> {
  await touchDrag(page, { x: 15, y: 380 }, { x: 340, y: 385 }, 15);
}

/** The count a praise button shows: its number, "赞" standing for 0. */
export async function praiseCount(button: Locator): Promise<number> {
  const text = (await button.innerText()).trim();
  if (text === '赞' || text === '') return 0;
  const count = Number(text);
  assert.ok(Number.isFinite(count), `a plain number on the praise button: "${text}"`);
  return count;
}

/** Ends a session, asserting that the page raised no uncaught error. */
export async function finish(session: SignedInSession): Promise<void> {
  assert.deepEqual(session.errors, [], 'no uncaught errors on the page');
  await session.done();
}

/**
 * From the video feed's first video, the author page opened by `swipe` (a finger's swipe left by default) with its
 * "笔记" tab chosen, its pet strip standing.
 */
export async function authorNotesFromVideo(page: Page, swipe = swipeLeft): Promise<{ authorPage: Locator; tab: (name: string) => Locator }> {
  await playsOnScreen(page, 0);
  await swipe(page);
  const authorPage = page.locator('[data-page="UserIndexPage"]');
  await authorPage.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]').waitFor({ timeout: 10_000 });
  // The pet strip comes after the author's details and moves the tabs down: a drag is aimed once it stands.
  await authorPage.locator('[data-part="author-pet-strip"]').waitFor();
  const tab = (name: string) => authorPage.locator('[role="tab"]', { hasText: name });
  await tab('笔记').click();
  await eventually.equal(() => tab('笔记').getAttribute('aria-selected'), 'true');
  return { authorPage, tab };
}
