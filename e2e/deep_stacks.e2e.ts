import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Request, Route } from 'playwright-core';
import { appUrl, phone, sharedBrowser, signIn, testControl as control, until, type PhoneSession } from './support/browser';
import { atRest } from './support/at_rest';
import { eventually } from './support/eventually';
import { holdRequests } from './support/hold_requests';
import { tapTab } from './support/main_tabs';
import { countSessionLeftovers, sessionCounts } from './support/session_counts';
import { feedItem } from './support/video_feed';

// Users hop from page to page through the app's own links, dozens deep, and press back faster than the pages move.
const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** A note with a topic the seed knows, by an author with videos, with commenters. */
const NOTE = 50002;
/** A video whose comments hold its author's reply. */
const VIDEO = 40003;

const layers = (page: Page) => page.locator('[data-route-id]');
const topLayer = (page: Page): Locator => layers(page).last();
const settled = (page: Page) => atRest(page, 15_000, { pictures: false });
const topicLink = (layer: Locator) => layer.locator('[data-part="note-block"] [data-part="text"] span', { hasText: /^#/ }).first();
const authorAvatar = (layer: Locator) => layer.getByLabel('作者头像').first();
const shownCards = (layer: Locator) => layer.locator('[role="tabpanel"][aria-hidden="false"] [data-widget="UserDefinedCard"]');

interface Deep extends PhoneSession {
  errors: string[];
}

/** Signed in, the app opened again by a link to `link` ("note" or "video" and its id), the linked page loaded. */
async function openedByLink(link: string, { counted = false } = {}): Promise<Deep> {
  const session = await phone(browser());
  if (counted) await countSessionLeftovers(session.context);
  const errors: string[] = [];
  session.page.on('pageerror', (error) => errors.push(String(error)));
  await signIn(session.page);
  await session.page.locator('[data-tab-content="育宠"]').waitFor();
  await session.page.goto(`${appUrl}?${link}`);
  await session.page.locator('[data-page="NotesOnDemo"][data-load="shown"], [data-page="PlayVideoPage"]').first().waitFor({ timeout: 15_000 });
  await settled(session.page);
  return { ...session, errors };
}

/** The stack as the user sees it: the pages bottom first, and whether the top one stands whole and alone. */
function shownStack(page: Page) {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('[data-route-id]')];
    const top = all[all.length - 1];
    return {
      pages: all.map((layer) => layer.querySelector('[data-page]')?.getAttribute('data-page') ?? '?').join(' > '),
      leaving: document.querySelectorAll('[data-route-part="exit-shield"]').length,
      shown: all.filter((layer) => layer.style.visibility !== 'hidden').length,
      topHearsTaps: top !== undefined && !top.inert,
      topAt: top === undefined ? null : Math.round(top.getBoundingClientRect().x),
    };
  });
}

/** Runs `act` and waits until every call to the server it made has its answer: what an answer would do has come. */
async function withAnswers(page: Page, act: () => Promise<void>): Promise<void> {
  const sent: Request[] = [];
  const onRequest = (request: Request) => {
    if (request.url().includes('/api/')) sent.push(request);
  };
  page.on('request', onRequest);
  try {
    await act();
    await settled(page);
  } finally {
    page.off('request', onRequest);
  }
  await Promise.all(sent.map((request) => request.response()));
}

const standing = (pages: string) => ({ pages, leaving: 0, shown: 1, topHearsTaps: true, topAt: 0 });

async function topPage(page: Page): Promise<string> {
  return (await shownStack(page)).pages.split(' > ').at(-1) ?? '';
}

/** Presses back and waits until it was heard: the top page leaves the stack (its exit may still play). */
async function pressBack(page: Page): Promise<void> {
  const standingBefore = await page.evaluate(() => document.querySelectorAll('[data-route-id]').length - document.querySelectorAll('[data-route-part="exit-shield"]').length);
  await page.goBack();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-route-id]').length - document.querySelectorAll('[data-route-part="exit-shield"]').length < n,
    standingBefore,
  );
}

/**
 * Presses back and taps where `target` stands as the top page's exit begins, in the task that puts up the exit's
 * shield: however slowly the test runs, the tap comes while the page leaves. Answers what the tap landed on.
 */
function tapAsTopLeaves(target: Locator): Promise<string> {
  return target.evaluate(
    (element) =>
      new Promise<string>((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('[data-route-part="exit-shield"]') === null) return;
          observer.disconnect();
          const box = element.getBoundingClientRect();
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          const hit = document.elementFromPoint(x, y);
          hit?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
          resolve(hit === null ? 'nothing' : (hit.getAttribute('data-route-part') ?? hit.outerHTML.slice(0, 120)));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        history.back();
      }),
  );
}

/** Back until `count` layers are left, each exit played out. */
async function backTo(page: Page, count: number): Promise<void> {
  while ((await layers(page).count()) > count) {
    await pressBack(page);
    await settled(page);
  }
}

/**
 * One hop on from the page on top through its own links: a note to its topic, its author or a commenter, a topic
 * or an author to one of the first cards of its shown tab, a video to a commenter of its sheet. A link that opens
 * nothing (a video without comments) is left by back, and the page below it goes on by its topic.
 */
async function hop(page: Page, turn: number): Promise<void> {
  const top = topLayer(page);
  const before = await layers(page).count();
  const name = await topPage(page);
  if (name === 'NotesOnDemo') {
    const own = (await top.locator('[data-widget="NoteHeader"] [data-part="nickname"]').first().innerText()).trim() === '糯米妈妈';
    const commenters = top.locator('[data-part="comment-preview"] [aria-label="头像"]');
    if (turn % 3 === 0 && !own) await authorAvatar(top).click();
    else if (turn % 3 === 1 && (await commenters.count()) > 0) await commenters.nth(turn % (await commenters.count())).click();
    else await topicLink(top).click();
  } else if (name === 'TopicIndex' || name === 'AuthorPersonalIndex') {
    await shownCards(top).first().waitFor({ timeout: 10_000 });
    await settled(page);
    await shownCards(top).nth(turn % Math.min(3, await shownCards(top).count())).click();
  } else if (name === 'PlayVideoPage') {
    await top.locator('[data-widget="VideoRightButtons"] img[src*="comment_white"]').first().click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-route-id]').length > n, before);
    await settled(page);
    const commenters = topLayer(page).locator('[data-widget="CommentTemplate"] [aria-label="头像"]');
    if ((await commenters.count()) === 0) {
      // The sheet, the video and its author page go; the note below goes on by its topic.
      await backTo(page, before - 2);
      return hop(page, 2);
    }
    await commenters.first().click();
  } else {
    assert.fail(`no link to go on from ${name}`);
  }
  await page.waitForFunction((n) => document.querySelectorAll('[data-route-id]').length > n, before, { timeout: 15_000 });
  await settled(page);
}

async function hopUntil(page: Page, count: number): Promise<void> {
  for (let turn = 2; (await layers(page).count()) < count; turn += 1) await hop(page, turn);
}

/**
 * What the covered pages still do: players playing and animations running under the page on top. Plain script text:
 * the test's compiler would wrap a named helper in a name the page does not have.
 */
const COVERED_AT_WORK = `(() => {
  const covered = [...document.querySelectorAll('[data-route-id]')].slice(0, -1);
  const under = (node) => node instanceof Node && covered.some((layer) => layer.contains(node));
  return {
    playing: [...document.querySelectorAll('video, audio')].filter((media) => !media.paused && under(media)).length,
    animating: document.getAnimations().filter((animation) => animation.playState === 'running' && under(animation.effect && animation.effect.target)).length,
  };
})()`;

describe('a stack thirty pages deep', () => {
  // Measured over notes, topics, authors and videos: about 310 nodes, 125 listeners and 6 observers a page.
  const PER_PAGE = { nodes: 600, jsEventListeners: 250, observers: 10 };

  test('grows by a bounded amount a page, keeps its covered pages still, and gives everything back on the way down', async () => {
    const { page, done, errors } = await openedByLink(`page=note&workId=${NOTE}`, { counted: true });
    const root = await sessionCounts(page);
    const rootLayers = await layers(page).count();
    for (const depth of [10, 20, 30]) {
      await hopUntil(page, depth + 1);
      const counts = await sessionCounts(page);
      const pages = (await layers(page).count()) - rootLayers;
      for (const [key, bound] of Object.entries(PER_PAGE) as [keyof typeof PER_PAGE, number][]) {
        const perPage = (counts[key] - root[key]) / pages;
        assert.ok(perPage < bound, `${key} at depth ${depth}: ${root[key]} → ${counts[key]}, ${perPage.toFixed(0)} a page`);
      }
      assert.deepEqual(await page.evaluate(COVERED_AT_WORK), { playing: 0, animating: 0 }, `the covered pages at depth ${depth}`);
      assert.equal((await shownStack(page)).shown, 1, `one page shown at depth ${depth}`);
    }

    await backTo(page, 1);
    assert.deepEqual(await shownStack(page), standing('MainPage'));
    const back = await sessionCounts(page);
    // Back on the main page, only what it holds itself stays: the pool's players among them, made once.
    assert.ok(back.nodes < root.nodes * 1.2, `nodes ${root.nodes} with the note open → ${back.nodes} back on the main page`);
    for (const key of ['observers', 'jsEventListeners', 'sockets'] as const) assert.ok(back[key] <= root[key], `${key}: ${root[key]} → ${back[key]}`);
    assert.equal(back.observersOnDetached, 0);
    assert.ok(back.media <= 9, `${back.media} media elements alive`);
    assert.deepEqual(errors, []);
    await done();
  });
});

describe('back pressed faster than the pages move', () => {
  test('ten times from twelve deep, each during the exit before it: ten pages go, the note below stands whole', async () => {
    const { page, done, errors } = await openedByLink(`page=note&workId=${NOTE}`);
    await hopUntil(page, 12);
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    const depth = await layers(page).count();
    for (let i = 0; i < 10; i += 1) await pressBack(page);
    await settled(page);
    const stack = await shownStack(page);
    assert.equal(stack.pages.split(' > ').length, depth - 10);
    assert.deepEqual(stack, standing(stack.pages));
    assert.equal(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument), true, 'the app was not left');
    assert.deepEqual(errors, []);
    await done();
  });

  test('during an entrance, right after a tap, in the task of the tap, and with taps during exits and pushes', async () => {
    const { page, done, errors } = await openedByLink(`page=note&workId=${NOTE}`);
    const note = standing('MainPage > NotesOnDemo');

    // Back while the topic page slides in: it goes, the note stands.
    await topicLink(topLayer(page)).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-id]').length > 2);
    await page.goBack();
    await settled(page);
    assert.deepEqual(await shownStack(page), note);

    // The tap and the back in one task: the same.
    await topicLink(topLayer(page)).evaluate((link) => {
      (link as HTMLElement).click();
      history.back();
    });
    await settled(page);
    assert.deepEqual(await shownStack(page), note);

    // A tap on the note while the topic page leaves lands on nothing.
    await topicLink(topLayer(page)).click();
    await page.locator('[data-page="TopicIndex"]').waitFor();
    await settled(page);
    await withAnswers(page, async () => assert.equal(await tapAsTopLeaves(authorAvatar(layers(page).nth(1))), 'exit-shield'));
    await settled(page);
    assert.deepEqual(await shownStack(page), note);

    // Back right after the author tap, while the author is still looked up: the note goes, and no author page
    // opens over the main page when the answer comes.
    const isValidUser = '**/sys/user/isValidUser**';
    const lookUp = await holdRequests(page, isValidUser);
    const asked = page.waitForRequest(isValidUser);
    await authorAvatar(topLayer(page)).click();
    await lookUp.sent();
    await pressBack(page);
    await settled(page);
    await lookUp.release();
    await page.unroute(isValidUser);
    await (await asked).response();
    await settled(page);
    assert.deepEqual(await shownStack(page), standing('MainPage'));

    // The bottom bar tapped as a note begins to come in over the community tab: the note stands, and back on the
    // main page the bar and the tab shown agree, whichever tab the tap reached (it lands as the cover slides in).
    await tapTab(page, 1);
    await settled(page);
    await shownCards(page.locator('[data-page="PetCircleIndexPage"] [data-part="pager"]')).first().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-id]').length > 1);
    await page.locator('[data-tab-cell="4"]').dispatchEvent('click');
    await page.locator('[data-page="NotesOnDemo"][data-load="shown"]').waitFor({ timeout: 10_000 });
    await settled(page);
    assert.deepEqual(await shownStack(page), note);
    await page.goBack();
    await settled(page);
    const selected = await page.locator('[data-tab-cell][aria-selected="true"]').getAttribute('data-tab-cell');
    assert.ok(selected === '1' || selected === '4', `the tab chosen: ${selected}`);
    const shownTabs = await page.locator('[data-tab-page]:not([aria-hidden="true"])').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-tab-page')));
    assert.deepEqual(shownTabs, [selected], 'the tab shown is the one the bar has chosen');
    assert.deepEqual(errors, []);
    await done();
  });
});

describe('a page closed while its requests are out', () => {
  const card = (n: number) => (layer: Locator) => shownCards(layer).nth(n).click();
  type Tap = (layer: Locator) => Promise<void>;
  /** `tap`, then its page on top, loaded. */
  const opened = (tap: Tap): Tap => async (layer) => {
    const page = layer.page();
    const count = await layers(page).count();
    await tap(layer);
    await page.waitForFunction((n) => document.querySelectorAll('[data-route-id]').length > n, count, { timeout: 15_000 });
    await page.locator('[data-route-id]:last-child [data-load="shown"]').first().waitFor({ timeout: 15_000 });
  };
  const notesTab: Tap = async (layer) => {
    const tab = layer.locator('[role="tab"]', { hasText: '笔记' });
    await tab.click();
    await eventually.equal(() => tab.getAttribute('aria-selected'), 'true');
  };
  const cases: [string, Tap[], Tap][] = [
    ['the topic page', [], (layer) => topicLink(layer).click()],
    ['the author page', [], (layer) => authorAvatar(layer).click()],
    ['the note page, from the topic', [opened((layer) => topicLink(layer).click())], card(1)],
    ["the author's video page", [opened((layer) => authorAvatar(layer).click())], card(0)],
    ["the author's notes", [opened((layer) => authorAvatar(layer).click()), notesTab], card(0)],
  ];

  test('gets none of their answers: the stack stays, nothing shows up, no error', async () => {
    const { page, done, errors } = await openedByLink(`page=note&workId=${NOTE}`);
    for (const [what, setUp, open] of cases) {
      const base = await layers(page).count();
      for (const tap of setUp) {
        await tap(topLayer(page));
        await settled(page);
        await shownCards(topLayer(page)).first().waitFor({ timeout: 10_000 });
      }
      const below = await shownStack(page);
      const held: Route[] = [];
      let holding = true;
      await page.route('**/api/**', (route) => (holding ? void held.push(route) : route.continue()));
      await open(topLayer(page));
      // A page that looks its subject up before it opens has that answer given; what it asks once open is held.
      await until(async () => {
        if ((await layers(page).count()) > below.pages.split(' > ').length) return true;
        await Promise.all(held.splice(0).map((route) => route.continue()));
        return false;
      }, `${what} opened`);
      await until(() => held.length > 0, `a request of ${what}`);
      await pressBack(page);
      await settled(page);
      holding = false;
      const letGo = held.splice(0);
      await Promise.all(letGo.map((route) => route.continue()));
      await page.unroute('**/api/**');
      await Promise.all(letGo.map((route) => route.request().response()));
      await settled(page);
      assert.deepEqual(await shownStack(page), below, what);
      await backTo(page, base);
    }
    assert.deepEqual(errors, []);
    await done();
  });
});

describe('the same pages twice in one stack', () => {
  test("a note's unlike and its author's unfollow on the upper pages show on the lower ones", async () => {
    const { page, done, errors } = await openedByLink(`page=note&workId=${NOTE}`);
    const likes = async (layer: Locator) => Number((await layer.locator('[data-part="note-like"]').textContent())?.trim());
    const followed = (layer: Locator) => layer.locator('[data-widget="NoteHeader"] [data-widget="FollowedBtn"]').first().getAttribute('data-followed');
    const lower = layers(page).nth(1);
    const before = await likes(lower);
    await topicLink(topLayer(page)).click();
    await shownCards(topLayer(page)).first().waitFor({ timeout: 10_000 });
    await settled(page);
    await shownCards(topLayer(page)).filter({ hasText: '带柯基去海边' }).first().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-page="NotesOnDemo"][data-load="shown"]').length === 2);
    await settled(page);
    const upper = topLayer(page);

    // The demo user likes the note and follows its author already.
    await upper.locator('[data-part="note-like"] [role="button"]').click();
    await eventually.equal(() => likes(upper), before - 1);
    await authorAvatar(upper).click();
    const author = page.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]');
    await author.waitFor({ timeout: 15_000 });
    await settled(page);
    const follow = author.locator('[data-widget="FollowedBtn"]').first();
    await follow.click();
    await eventually.equal(() => follow.getAttribute('data-followed'), 'false');

    await backTo(page, 4);
    assert.equal(await followed(topLayer(page)), 'false');
    await backTo(page, 2);
    assert.deepEqual([await likes(topLayer(page)), await followed(topLayer(page))], [before - 1, 'false']);
    assert.deepEqual(errors, []);
    await done();
  });
});

/** The videos playing, each with the route layer it stands in and the time it has reached. */
function playing(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')]
      .filter((video) => !video.paused && !video.ended)
      .map((video) => ({ layer: Number(video.closest<HTMLElement>('[data-route-id]')?.dataset.routeId), time: video.currentTime })),
  );
}

describe('two play pages in one stack', () => {
  test('a video deleted on a second play page over the first is gone from the first once back on it', async () => {
    // The demo user's own video, the first of the list its link opens.
    const own = 40001;
    const { page, done, errors } = await openedByLink(`page=video&workId=${own}`);
    const first = page.locator(`[data-route-id="${await topLayer(page).getAttribute('data-route-id')}"]`);
    await feedItem(first, own).locator('[data-widget="VideoAuthorBlock"]').getByText('糯米妈妈').click();
    const home = page.locator('[data-page="PersonalCenterIndex"]');
    await home.locator('[data-widget="MyVideoPage"] [data-widget="UserDefinedCard"]').first().waitFor({ timeout: 15_000 });
    await settled(page);
    await home.locator('[data-widget="MyVideoPage"] [data-widget="UserDefinedCard"]', { hasText: '糯米第一次见到雪' }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-page="PlayVideoPage"]').length === 2);
    const again = feedItem(topLayer(page), own);
    await again.waitFor({ timeout: 10_000 });
    await settled(page);
    await again.locator('[data-widget="VideoIconButton"]').last().click();
    const actions = page.getByTestId('video-share-actions');
    await actions.waitFor();
    await settled(page);
    await actions.getByLabel('删除').click();
    await page.getByRole('dialog').filter({ hasText: '是否删除该作品？' }).getByText('确定', { exact: true }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-page="PlayVideoPage"]').length === 1, null, { timeout: 10_000 });
    await settled(page);

    await backTo(page, 2);
    await eventually.equal(() => feedItem(first, own).count(), 0, 'the deleted video gone from the first play page');
    await first.locator('[data-widget="PetPlayerView"]').first().waitFor();
    assert.deepEqual(errors, []);
    await done();
  });

  test("back from a commenter's video, the first play page plays its own video again", async () => {
    const { page, done, errors } = await openedByLink(`page=video&workId=${VIDEO}`);
    const first = Number(await topLayer(page).getAttribute('data-route-id'));
    await until(async () => (await playing(page)).some((video) => video.layer === first), 'the linked video playing');
    await topLayer(page).locator('[data-widget="VideoRightButtons"] img[src*="comment_white"]').first().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-route-id]').length === 3);
    await settled(page);
    // The author's own reply: their page has videos.
    await topLayer(page).locator('[data-widget="CommentTemplate"]', { hasText: '谢谢鼓励' }).getByLabel('头像').first().click();
    await page.locator('[data-page="AuthorPersonalIndex"][data-load="shown"]').waitFor({ timeout: 15_000 });
    await settled(page);
    await shownCards(topLayer(page)).first().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-page="PlayVideoPage"]').length === 2);
    const second = Number(await topLayer(page).getAttribute('data-route-id'));
    await until(async () => (await playing(page)).some((video) => video.layer === second), 'the second play page playing');
    assert.deepEqual(await page.evaluate(COVERED_AT_WORK), { playing: 0, animating: 0 }, 'the first play page under it');

    await backTo(page, 2);
    let seen: number | null = null;
    await until(async () => {
      const [video, ...others] = await playing(page);
      if (!video || others.length > 0 || video.layer !== first) return false;
      seen ??= video.time;
      return video.time > seen;
    }, 'the first play page playing on');
    assert.deepEqual(errors, []);
    await done();
  });
});
