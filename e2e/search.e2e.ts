/*
 * Drives a pet community app's search in a real browser against a test server and checks that the
 * result tabs stay in step with what the user does on the pages opened from them. A test first
 * asks the server what a keyword finds, or relies on seeded names, then searches in the page and
 * goes on to a player, note or question page. After a like, block, delete or answer it looks at
 * the results again, mostly without a new search. The server's request log is shared state:
 * foundVideos empties it, so it has to run before the page searches.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { anyToastShown, assertOffFirstPage, recordedRequests, screenshot, serverUrl, sharedBrowser, testControl as control, until, type SignedInSession } from './support/browser';
import { cards, likeOf, onCommunityTab, openResultTab, resultTab, searchFor, searchPage, shownResults } from './support/search';
import { feedItem, playsOnScreen, swipeFeed } from './support/video_feed';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';

const browser = sharedBrowser();
// The tests below like a note, block an author, delete a video and add an answer on the server.
// Without the reset a later test would start from those changes, for example with three answers
// where it expects two.
beforeEach(async () => {
  await control('reset');
});

/**
 * Compared as a whole list with the tabs on screen, so the order counts as well as the words.
 */
const TAB_TITLES = ['视频', '笔记', '用户', '话题', '问答'];
const KEYWORD = '金毛';

interface FoundVideo {
  videoId: number;
  userId: number;
  videoName: string;
}

/** One page of ten found videos, as the server answers the search; the request log is cleared after. */
async function foundVideos(pageNo: number, keyword = KEYWORD): Promise<FoundVideo[]> {
  // The size of ten has to match the pages the app asks for. The first test expects secondPage[0]
  // right after the tenth video, which holds only when both cut the results at the same place.
  const query = new URLSearchParams({ keywords: keyword, pageNo: String(pageNo), pageSize: '10' });
  // A reply without a list becomes an empty array, so the callers fail on their own length or
  // index checks, with a message, and not on a property of undefined.
  const reply = (await (await fetch(`${serverUrl}api/work/video/getVideosByKeywords?${query}`)).json()) as { datas?: { datas?: FoundVideo[] } };
  // The fetch above hits the same path whose calls the tests count. Left in the log, it would turn
  // the expected single search into two or more.
  assert.ok((await fetch(`${serverUrl}__test/requests`, { method: 'DELETE' })).ok);
  return reply.datas?.datas ?? [];
}

/**
 * Keeps the server's order, since the player is checked against these ids position by position.
 */
const foundVideoIds = async (pageNo: number): Promise<number[]> => (await foundVideos(pageNo)).map((video) => video.videoId);

const DEMO_USER_ID = 10001;

// Under "金毛" the server finds notes and videos of one author among others, 金毛团团's.
const AUTHOR = '金毛团团';
/**
 * Matches on the text of the card. A locator looks the cards up afresh at each use, so one made
 * before the block also gives the right count after it.
 */
const authorCards = (scope: Locator): Locator => cards(scope).filter({ hasText: AUTHOR });

/** Signed in on the community tab, with the results for the keyword shown. */
async function keywordResults(): Promise<SignedInSession> {
  const session = await onCommunityTab(browser());
  await searchFor(session.page, KEYWORD);
  return session;
}

describe('the search', () => {
  test('the first page holds none of the search, topic, picker and notes-list pages, nor swiper or the masonry grid', async () => {
    await assertOffFirstPage({
      pages: [
        'src/ui/pet_circle/page/search/pet_search_page_body.tsx',
        'src/ui/topic/page/topic_index_body.tsx',
        'src/ui/widget/topics_friends/topic_index_page_body.tsx',
        'src/ui/widget/topics_friends/friends_list_page_body.tsx',
        'src/ui/my/page/work/my_notes_lists_body.tsx',
      ],
      modules: ['src/ui/pet_circle/page/search/pet_search_result_page.tsx', 'src/ui/author/page/author_note_body.tsx', 'src/ui/my/page/work/my_video_page_body.tsx'],
      libraries: ['swiper', '@virtuoso.dev/masonry'],
    });
  });

  test(`1: "${KEYWORD}" shows five tabs; a note is liked; a video opens in the player, which pages on through the search`, async () => {
    // Both pages are read before the browser session opens. Read later, they would wipe the page's
    // own searches from the log.
    const [firstPage, secondPage] = [await foundVideoIds(1), await foundVideoIds(2)];
    assert.equal(firstPage.length, 10, 'a full first page of found videos');
    assert.ok(secondPage.length > 0, 'and a second page');
    const { page, done, errors } = await onCommunityTab(browser());
    await searchFor(page, KEYWORD);
    // The texts are trimmed, so white space around a title doesn't matter, but an extra, missing
    // or moved tab does.
    await eventually.deepEqual(async () => (await searchPage(page).locator('[role="tab"]').allInnerTexts()).map((t) => t.trim()), TAB_TITLES);
    await eventually.equal(() => resultTab(page, '视频').getAttribute('aria-selected'), 'true', 'the results open on "视频"');
    const videos = cards(shownResults(page));
    await videos.first().waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'search-videos');

    // Each of the other tabs runs its own search for the word when it first shows.
    for (const name of ['用户', '话题', '问答']) {
      const shown = await openResultTab(page, name);
      await shown.getByText(KEYWORD).first().waitFor({ timeout: 10_000 });
      await screenshot(page, `search-${{ 用户: 'users', 话题: 'topics', 问答: 'questions' }[name]}`);
    }
    const searched = async (path: string) => (await recordedRequests(path)).filter((r) => JSON.stringify(r.query).includes(KEYWORD) || decodeURIComponent(r.path).includes(KEYWORD));
    for (const path of ['/api/work/video/getVideosByKeywords', '/api/sys/user/searchUser/*', '/api/sys/search/searchTopic/*', '/api/pet/question/getQuestionByKeywords']) {
      // Exactly one is expected: a tab that searched again while the others were opened would show
      // up here as 2.
      await eventually.equal(async () => (await searched(path)).length, 1, `one search of ${path}`);
    }

    // A note liked on the notes tab: the heart and the count change once the server agreed.
    const notes = await openResultTab(page, '笔记');
    const note = cards(notes).first();
    await note.waitFor({ timeout: 10_000 });
    await eventually.equal(() => likeOf(note).getAttribute('data-liked'), 'false', 'the first note is not liked yet');
    // A heart without a number counts as 0, so the first like is then expected to bring it to 1.
    const before = Number((await likeOf(note).innerText()).trim() || '0');
    await likeOf(note).click();
    await until(async () => (await likeOf(note).getAttribute('data-liked')) === 'true', 'the liked heart');
    // The count is compared with the one read before the click, so the test doesn't depend on how
    // many likes the first note was seeded with.
    await until(async () => Number((await likeOf(note).innerText()).trim() || '0') === before + 1, 'one more like');
    const likes = await recordedRequests('/api/work/work/praiseWork/*');
    assert.equal(likes.length, 1);
    // Checks the shape of the path only: the ids depend on who is signed in and on which note
    // comes first.
    assert.match(likes[0].path, /^\/api\/work\/work\/praiseWork\/\d+\/1\/\d+$/);
    await atRest(page);
    await screenshot(page, 'search-note-liked');

    // Coming back, the video tab still shows its list without a second search.
    const back = await openResultTab(page, '视频');
    await cards(back).first().waitFor();
    await eventually.equal(async () => (await searched('/api/work/video/getVideosByKeywords')).length, 1, 'the video tab was kept, not searched again');
    await cards(back).first().click();
    const playPage = page.locator('[data-page="PlayVideoPage"]');
    await playPage.waitFor({ timeout: 10_000 });
    // Ties the list to the player: tapping the first card has to open position 0 with the server's
    // first video.
    await playsOnScreen(page, 0, firstPage[0]);
    await atRest(page);
    await screenshot(page, 'search-play-page');

    // Swiping up through the found videos; past the last one the player asks the search's next page and goes on with it.
    for (let index = 1; index < firstPage.length; index += 1) {
      await swipeFeed(page, 'up');
      await playsOnScreen(page, index, firstPage[index]);
    }
    // At least two, not exactly two, because the player may already have asked for page 3 by now.
    await until(async () => (await searched('/api/work/video/getVideosByKeywords')).length >= 2, 'the next page of the video search');
    // Near the end of what it holds the player may ask one more page ahead; never a page it already has.
    const pages = (await searched('/api/work/video/getVideosByKeywords')).map((r) => Number(r.query.pageNo));
    assert.deepEqual(pages.slice(0, 2), [1, 2], 'the player goes on with page 2');
    // The right side is the same list without duplicates and in rising order. [1, 2, 3] passes,
    // while [1, 2, 2] is compared with [1, 2] and [1, 3, 2] with [1, 2, 3], and both fail.
    assert.deepEqual(pages, [...new Set(pages)].sort((a, b) => a - b), `each page asked once, in order: ${pages.join(', ')}`);
    await swipeFeed(page, 'up');
    // Positions run on across pages: after 0 to 9 the second page's first video stands at position
    // 10.
    await playsOnScreen(page, firstPage.length, secondPage[0]);
    await screenshot(page, 'search-play-page-next');
    assert.deepEqual(errors, []);
    await done();
  });

  test('an author blocked from a found note leaves the found videos beside it too', async () => {
    const { page, done, errors } = await keywordResults();
    const videos = shownResults(page);
    // Proves that the author has a video among the results before the block. Without this the
    // count of 0 at the end would say nothing.
    await authorCards(videos).first().waitFor({ timeout: 10_000 });

    const notes = await openResultTab(page, '笔记');
    await authorCards(notes).first().click();
    const notePage = page.locator('[data-page="NotesOnDemo"]');
    // Both conditions must hold for the same element: the note page is there and its own content
    // has loaded.
    await notePage.and(page.locator('[data-load="shown"]')).waitFor({ timeout: 10_000 });
    await notePage.locator('[data-part="top-bar"] [data-widget="NoteHeader"]').getByLabel('更多').click();
    const sheet = page.locator('[data-widget="ShareBottomSheet"]');
    await sheet.waitFor();
    await atRest(page);
    await sheet.getByLabel('拉黑').click();
    await sheet.waitFor({ state: 'detached' });
    // The question in the dialog contains "拉黑" too, so the exact match is what picks the button.
    await page.getByRole('dialog').filter({ hasText: '是否继续拉黑' }).getByText('拉黑', { exact: true }).click();
    await page.getByText('拉黑成功', { exact: true }).waitFor();
    await page.goBack();
    await notePage.waitFor({ state: 'detached', timeout: 10_000 });
    // The tab's existing list is checked after going back, with no new search made by the test.
    await eventually.equal(() => authorCards(notes).count(), 0, 'the notes of the blocked author are gone');

    const back = await openResultTab(page, '视频');
    // Waits for a remaining card first: a list still empty would also have no cards of the author
    // and let the next check pass too early.
    await cards(back).first().waitFor();
    await eventually.equal(() => authorCards(back).count(), 0, 'the videos of the blocked author are gone');
    await screenshot(page, 'search-videos-after-block');
    assert.deepEqual(errors, []);
    await done();
  });

  test('an own video deleted in the player, swiped to from the tapped one, leaves the found videos; the tapped one stays', async () => {
    const keyword = '雪';
    const found = await foundVideos(1, keyword);
    // Gives -1 when the user has no video under this word, which the assertion below turns into a
    // readable failure.
    const at = found.findIndex((video) => video.userId === DEMO_USER_ID);
    // The player opens on a neighbour of the own video and is swiped to it.
    const from = at > 0 ? at - 1 : at + 1;
    assert.ok(at >= 0 && from < found.length, `an own video and a neighbour among ${JSON.stringify(found.map((v) => [v.videoId, v.userId]))}`);
    const [tapped, own] = [found[from], found[at]];
    const { page, done, errors } = await onCommunityTab(browser());
    await searchFor(page, keyword);
    const videos = shownResults(page);
    // Finds a card by the video's name. The waits and clicks on it need exactly one match, so the
    // names of the two videos must not be contained in other results.
    const card = (video: FoundVideo) => cards(videos).filter({ hasText: video.videoName });
    await card(own).waitFor({ timeout: 10_000 });
    await atRest(page);
    await card(tapped).click();
    await page.locator('[data-page="PlayVideoPage"]').waitFor({ timeout: 10_000 });
    await playsOnScreen(page, from, tapped.videoId);
    await swipeFeed(page, from < at ? 'up' : 'down');
    await playsOnScreen(page, at, own.videoId);

    await feedItem(page, own.videoId).locator('[data-widget="VideoIconButton"]').last().click();
    const actions = page.getByTestId('video-share-actions');
    await actions.waitFor();
    await atRest(page);
    await actions.getByLabel('删除').click();
    await page.getByRole('dialog').filter({ hasText: '是否删除该作品？' }).getByText('确定', { exact: true }).click();
    await page.locator('[data-page="PlayVideoPage"]').waitFor({ state: 'detached', timeout: 10_000 });
    // The whole list is compared, so a second delete, or one sent for the tapped video, fails
    // here.
    assert.deepEqual((await recordedRequests('/api/work/work/deleteWork/*')).map((r) => r.path), [`/api/work/work/deleteWork/2/${own.videoId}`]);

    // Both counts are read in one go: the tapped card's 1 shows that the list is still there and
    // that only the deleted video has left it.
    await eventually.deepEqual(async () => [await card(own).count(), await card(tapped).count()], [0, 1], 'the deleted video gone, the tapped one kept');
    await atRest(page);
    await screenshot(page, 'search-videos-after-delete');
    assert.deepEqual(errors, []);
    await done();
  });

  test('an answer given on a found question counts on its row when the user comes back', async () => {
    const { page, done, errors } = await keywordResults();
    const questions = await openResultTab(page, '问答');
    // The seeded question "金毛夏天需要剃毛吗？" has two answers.
    const row = questions.locator('[data-part="question-row"]').filter({ hasText: '金毛夏天需要剃毛吗？' });
    await row.getByText('2个回答').waitFor({ timeout: 10_000 });
    await row.click();
    const questionPage = page.locator('[data-page="NourishPetQaOn"]');
    await questionPage.locator('[data-part="answer-prompt"]').click();
    const field = page.getByLabel('评论内容');
    await field.waitFor();
    await field.fill('夏天不用剃光，勤梳毛就好。');
    await page.getByLabel('完成', { exact: true }).click();
    await anyToastShown(page, '回答成功');
    await page.goBack();
    // Waits until the question page has gone, so that the count is read with the user back on the
    // results.
    await questionPage.waitFor({ state: 'detached', timeout: 10_000 });
    await row.getByText('3个回答').waitFor({ timeout: 10_000 });
    await screenshot(page, 'search-questions-after-answer');
    assert.deepEqual(errors, []);
    await done();
  });
});
