/*
 * Drives the gallery app in a shared browser to check that odd Unicode in names, comments, notes
 * and searches is drawn, sent and laid out without upsetting what stands around it. Where a test
 * needs text that the server does not hold, a Playwright route fetches the real GET reply, alters
 * it and passes it on through `fulfilWith`. Such a route has to stand before the click that makes
 * the app load the data. What is drawn is then measured or read in the page, what was searched is
 * read from the recorded requests, and the two emoji tests also compare the longest main-thread
 * task with a limit.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { APIResponse, Locator, Page, Route } from 'playwright-core';
import { openGallery, recordedRequests, screenshot, sharedBrowser, testControl as control } from './support/browser';
import { atRest } from './support/at_rest';
import { drawnTextOf, type DrawnText } from '../src/ui/widget/text/drawn_text_test_support';
import { commentRow } from './support/comments';
import { eventually } from './support/eventually';
import { cards, circle, onCommunityTab, openResultTab, resultTab, searchField, searchFor, searchPage, shownResults } from './support/search';

/**
 * A function, called as `browser()` inside each test, so the browser is asked for when a test runs
 * and not while the module loads.
 */
const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

// What another user can put in a name or a comment to turn the text after it around.
const OVERRIDE_NAME = '\u202E李四';
/**
 * Neither string closes its override with U+202C, so an uncontained one lasts to the end of the
 * paragraph and takes in whatever follows. Digits obey it too: the 12 would be drawn as 21.
 */
const OVERRIDE_TEXT = '\u202E好可爱 12';

/** Answers `route` as `response` did, with `body` (a text as it is, anything else as JSON) in place of its own. */
async function fulfilWith(route: Route, response: APIResponse, body: unknown): Promise<void> {
  // The new body seldom has the old one's byte count, and a stale length would make the browser
  // cut the reply short or wait for more.
  const headers = Object.fromEntries(Object.entries(response.headers()).filter(([name]) => name !== 'content-length'));
  // Text that is already JSON must go out as it is: encoding it again would turn the whole reply
  // into one quoted string.
  await route.fulfill({ status: response.status(), headers, body: typeof body === 'string' ? body : JSON.stringify(body) });
}

/**
 * Each of these emoji is a surrogate pair, so the string's `length` is 20 000, not 10 000.
 */
const EMOJI_RUN = '😀'.repeat(10_000);
// A phone-class CPU freezes on work of seconds; a long text's layout takes a tenth of that.
const FREEZE_MS = 1000;

/** Slows the page's CPU 4x, as a mid-range phone runs; answers the long tasks it has run since. */
async function slowedWatchingLongTasks(page: Page): Promise<() => Promise<number[]>> {
  // CDP sessions exist only in Chromium, so the tests that call this cannot run in another engine.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The array hangs on `window` so that a later `evaluate` can find it; loading another document
  // would lose it. The observer does not ask for buffered entries, so tasks from before this call
  // are left out, and those under 50 ms are not reported by the browser at all.
  await page.evaluate(() => {
    const tasks: number[] = [];
    Object.assign(window, { longTasks: tasks });
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(Math.round(entry.duration)))).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}

/** The comment sheet of note 50003, its comments' records changed by `change` on their way to the app. */
async function openSheetWith(change: (comment: Record<string, unknown>) => void, beforeOpen?: (page: Page) => Promise<void>) {
  const session = await openGallery(browser(), 'case=comment_sheet&note=50003');
  const { page } = session;
  // Walks the reply to any depth and takes an object with a numeric `commentId` for a comment, so
  // nested replies are changed as well. A comment is changed before its children are visited,
  // hence parents come before their replies.
  const visit = (value: unknown): void => {
    if (Array.isArray(value)) value.forEach(visit);
    else if (value !== null && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (typeof record.commentId === 'number') change(record);
      Object.values(record).forEach(visit);
    }
  };
  await page.route('**/api/work/note/commentList/50003*', async (route) => {
    // Only reads are altered; a request with another method goes on to the server as the app sent
    // it.
    if (route.request().method() !== 'GET') return route.continue();
    const response = await route.fetch();
    const body: unknown = await response.json();
    visit(body);
    await fulfilWith(route, response, body);
  });
  const open = page.getByTestId('open-comments');
  // `beforeOpen` runs between this wait and the click, so a slowdown set there covers the opening
  // of the sheet but not the start of the gallery.
  await open.and(page.locator(':enabled')).waitFor();
  await beforeOpen?.(page);
  await open.click();
  await page.locator('[data-widget="CommentRows"]').waitFor();
  await atRest(page);
  return session;
}

/** Where each of `pieces` (the first run of it in `row`'s text) is drawn: its last line's left, right, top and bottom. */
function drawn(row: Locator, pieces: readonly string[]): Promise<(DrawnText | null)[]> {
  // `drawnTextOf` is serialised and run in the page, so it can use only its arguments and the
  // page's globals. The results keep the order of `pieces`, with null for one that has no box.
  return Promise.all(pieces.map((piece) => row.evaluate(drawnTextOf, piece)));
}

/** Asserts that the pieces are drawn on one line, each right of the one before, as they are read. */
async function readInOrder(row: Locator, pieces: readonly string[]): Promise<void> {
  const boxes = await drawn(row, pieces);
  for (const [i, box] of boxes.entries()) {
    assert.ok(box, `"${pieces[i]}" is drawn`);
    // The first piece has no neighbour to be compared with. An earlier null cannot get here, as
    // the assertion above has already failed on it.
    const before = boxes[i - 1];
    if (!before) continue;
    // Overlap is asked for, not equal tops, since pieces in different sizes share a line: 10 to 30
    // and 14 to 28 do, 10 to 30 and 30 to 50 do not.
    assert.ok(box.top < before.bottom && box.bottom > before.top, `"${box.text}" is on the line of "${before.text}"`);
    // Half a pixel is allowed for rounding: after a piece ending at 100.3, one starting at 100
    // passes and one at 99.7 fails.
    assert.ok(box.left >= before.right - 0.5, `"${box.text}" (at ${box.left}) stands right of "${before.text}" (ending at ${before.right})`);
  }
}

const timeOf = (row: Locator) => row.locator('[data-part="time"]').innerText();

describe('text that other users wrote', () => {
  test('a name or a comment with a right-to-left override turns neither the reply line nor its time around', async () => {
    const { page, done } = await openSheetWith((comment) => {
      // A null `parentId` marks a top-level comment, which gets the override in its text. A reply
      // gets it in the name it answers and keeps its own words, which are looked for below.
      if (comment.parentId === null) comment.comment = OVERRIDE_TEXT;
      else {
        comment.replyToNickName = OVERRIDE_NAME;
        comment.isreplyFirstComment = false;
      }
    });
    const first = commentRow(page, 93101);
    await first.getByText('12', { exact: false }).waitFor();
    await readInOrder(first.locator('[data-part="text"]'), [OVERRIDE_TEXT, await timeOf(first)]);

    await page.getByText('展开(3)条回复').click();
    const reply = commentRow(page, 93110);
    await reply.waitFor();
    // The name is looked up without its U+202E. If the override leaked, the colon would land left
    // of the name and the comparison would fail at that piece.
    await readInOrder(reply.locator('[data-part="text"]'), ['回复', '李四', ':', '同款+1，柯基也爱', await timeOf(reply)]);
    await screenshot(page, 'unicode-override-reply');
    await done();
  });

  test('comments holding a NUL, a lone half of an emoji or U+FFFD are each drawn in their row, among the others', async () => {
    const odd = ['猫\u0000狗', '\ud83d孤', '\udc36半', '\ufffd替'];
    let n = 0;
    const { page, done } = await openSheetWith((comment) => {
      if (comment.parentId !== null) return;
      // Text and name take neighbouring entries, so they differ within a row: the first comment
      // gets entries 0 and 1, the fourth 3 and 0, and a fifth starts over. Replies return earlier
      // and do not advance `n`.
      comment.comment = odd[n % odd.length];
      const user = comment.userInfo as Record<string, unknown> | null;
      if (user) user.nickName = odd[(n + 1) % odd.length];
      n += 1;
    });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const rows = page.locator('[data-widget="CommentRows"] [data-widget="CommentTemplate"]');
    await eventually.ok(async () => (await rows.count()) >= odd.length, 'a row for each odd comment');
    const texts = await rows.locator('[data-part="text"]').allTextContents();
    // The time stands in the same part as the comment, so the text is compared from its start and
    // not as a whole.
    for (const text of odd) assert.ok(texts.some((shown) => shown.startsWith(text)), `a row says ${JSON.stringify(text)}`);
    await screenshot(page, 'unicode-odd-json');
    assert.deepEqual(errors, []);
    await done();
  });

  test('a search typed with zero-width characters in it searches the word it shows, and one of only them searches "热门"', async () => {
    const { page, done, errors } = await onCommunityTab(browser());
    await searchFor(page, '\u200b柯基\u2060\ufeff');
    const videos = async () => (await recordedRequests<{ query: Record<string, unknown> }>('/api/work/video/getVideosByKeywords')).map((r) => r.query.keywords);
    // The whole list is compared, so a second search, or one that kept the invisible characters,
    // fails here too.
    await eventually.deepEqual(videos, ['柯基']);
    await cards(shownResults(page)).first().waitFor({ timeout: 10_000 });
    assert.equal(await shownResults(page).getByText('没有找到相关内容 换个词试试吧').count(), 0);

    await searchPage(page).getByText('取消', { exact: true }).click();
    await searchField(page).fill('\u200b\u200b');
    await searchField(page).press('Enter');
    // The recorded requests add up within a test, so the first search is still in the list.
    await eventually.deepEqual(videos, ['柯基', '热门']);
    assert.deepEqual(errors, []);
    await done();
  });

  test('a saved search cut inside an emoji still searches every tab, the lone half sent as U+FFFD', async () => {
    const { page, done, errors } = await onCommunityTab(browser());
    await page.route('**/api/sys/search/hisSearchKeywords*', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      // The saved text ends in the first half of a pair. `encodeURIComponent` throws on such a
      // half, so it has to be replaced before it can go into an address.
      body.datas = [{ hisSearchConditionId: 1, userId: 10001, searchCondition: '柯基\ud83d' }];
      await fulfilWith(route, response, body);
    });
    await circle(page).locator('[data-part="search"]').click();
    const chip = searchPage(page).locator('[data-part="history-chip"]');
    await chip.first().waitFor({ timeout: 10_000 });
    await chip.first().click();
    await resultTab(page, '问答').waitFor({ timeout: 10_000 });
    for (const name of ['用户', '话题', '问答']) await openResultTab(page, name);
    // The user and topic searches carry the keyword in the path, where U+FFFD arrives
    // percent-encoded and must be decoded to be compared; the question search carries it in the
    // query.
    const searched = async (path: string) => (await recordedRequests<{ path: string; query: Record<string, unknown> }>(path)).map((r) => `${decodeURIComponent(r.path)} ${JSON.stringify(r.query)}`);
    await eventually.ok(async () => (await searched('/api/sys/user/searchUser/*')).some((r) => r.includes('/柯基\ufffd')), 'the user search went out');
    await eventually.ok(async () => (await searched('/api/sys/search/searchTopic/*')).some((r) => r.includes('/柯基\ufffd')), 'the topic search went out');
    await eventually.ok(async () => (await searched('/api/pet/question/getQuestionByKeywords')).some((r) => r.includes('柯基\ufffd')), 'the question search went out');
    // Before, every tab but the first failed to build its address and said "网络丢失".
    await shownResults(page).getByText('热门推荐').waitFor();
    assert.equal(await shownResults(page).locator('[data-widget="NetworkErrorView"]').count(), 0);
    await screenshot(page, 'unicode-lone-half-search');
    assert.deepEqual(errors, []);
    await done();
  });

  test('a comment of 10 000 emoji opens in the sheet and leaves it answering taps on a CPU slowed 4x', async () => {
    // A placeholder until the callback below replaces it, which happens before `openSheetWith`
    // resolves.
    let longTasks = async (): Promise<number[]> => [];
    const { page, done } = await openSheetWith(
      (comment) => {
        if (comment.commentId === 93101) comment.comment = EMOJI_RUN;
      },
      async (opened) => {
        longTasks = await slowedWatchingLongTasks(opened);
      },
    );
    await commentRow(page, 93101).getByText(EMOJI_RUN).waitFor();
    await page.getByText('喜欢就评论', { exact: true }).first().click();
    await page.getByLabel('评论内容').waitFor();
    // The 0 covers an empty list, for which `Math.max` would otherwise answer -Infinity.
    const longest = Math.max(0, ...(await longTasks()));
    assert.ok(longest < FREEZE_MS, `the longest task took ${longest} ms`);
    await done();
  });

  test('a note of 10 000 emoji opens on a CPU slowed 4x', async () => {
    const { page, done } = await openGallery(browser(), 'case=note_page&note=50101');
    await page.route('**/api/work/note/lifeNoteById/*', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // The pattern below steps over escaped characters, so a note containing \" is replaced up to
      // its real closing quote. Without a `g` flag only the first "note" string changes.
      const response = await route.fetch();
      // Changed in its text: a reply decoded and encoded again loses the ".0" of its doubles, which the reader wants.
      const text = (await response.text()).replace(/"note":"(?:[^"\\]|\\.)*"/, `"note":${JSON.stringify(EMOJI_RUN)}`);
      await fulfilWith(route, response, text);
    });
    await page.getByTestId('ready').getByText('ready', { exact: true }).waitFor({ timeout: 10_000 });
    // Started once the gallery is ready and before the click, so that only the opening of the note
    // is measured.
    const longTasks = await slowedWatchingLongTasks(page);
    await page.getByTestId('open-note').click();
    await page.locator('[data-page="NotesOnDemo"]').and(page.locator('[data-load="shown"]')).waitFor({ timeout: 10_000 });
    await page.locator('[data-page="NotesOnDemo"]').getByText('😀😀😀😀😀').first().waitFor();
    const longest = Math.max(0, ...(await longTasks()));
    assert.ok(longest < FREEZE_MS, `the longest task took ${longest} ms`);
    await screenshot(page, 'unicode-emoji-note');
    await done();
  });
});
