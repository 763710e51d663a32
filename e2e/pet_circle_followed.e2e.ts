/*
 * Checks the followed-notes tab, for an account with followed notes and for one that follows
 * nobody, and then the adoption page from its grid to the publish sheet. The tab tests share a
 * helper that signs in and opens the tab; the adoption test starts from a gallery case instead.
 * Most steps pair what the page shows with the request recorded for it, waiting for the request or
 * its visible result before reading the record. The list's `data-list` value tells which of its
 * two kinds is on screen.
 */
import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { assertOffFirstPage, openGallery, phone, recordedRequests, screenshot, sharedBrowser, signIn, testControl as control, until } from './support/browser';
import { eventually } from './support/eventually';
import { atRest } from './support/at_rest';
import { rowsMet, scrollList } from './support/long_lists';

const browser = sharedBrowser();
beforeEach(async () => {
  await control('reset');
});

/** The seeded account that follows nobody. */
const FOLLOWS_NOBODY_PHONE = '13800138021';

/**
 * The locators below build on this one, so a similar card elsewhere in the document is not
 * counted. They are looked up afresh at each use and so follow the page as it redraws.
 */
const circle = (page: Page) => page.locator('[data-page="PetCircleIndexPage"]');
const followTab = (page: Page) => circle(page).locator('[data-page="FollowTab"]');
const followedCards = (page: Page) => followTab(page).locator('[data-widget="FollowedNote"]');
const shownList = (page: Page) => followTab(page).locator('[data-list]');

/** Signs in and opens "关注" on main tab 1. */
async function onFollowTab(phoneNo?: string) {
  const session = await phone(browser());
  await signIn(session.page, phoneNo);
  await session.page.locator('[data-tab-cell="1"]').click();
  await circle(session.page).waitFor({ timeout: 15_000 });
  await circle(session.page).locator('[data-part="header"] [role="tab"]', { hasText: '关注' }).click();
  // Waits for a list of either kind, since the account decides which one comes. The caller checks
  // the value of `data-list` itself.
  await shownList(session.page).waitFor({ timeout: 15_000 });
  return session;
}

describe('the followed notes and the adoption page', () => {
  test('the adoption page and the followed tab stay out of the first page', async () => {
    // These are source paths, so moving one of the files means changing its path here too.
    await assertOffFirstPage({
      pages: ['src/ui/nourish_pet/page/adopt/adopt_pet_page_body.tsx'],
      modules: ['src/ui/pet_circle/page/pet_note/follow_tab.tsx'],
      libraries: ['@virtuoso.dev/masonry'],
    });
  });

  test('4: "关注" shows the followed cards with their first comments; a comment sent from a card\'s input bar', async () => {
    const { page, done } = await onFollowTab();
    // The kind of list is settled before any card is read, because the hot notes are drawn with
    // the same `FollowedNote` widget and would satisfy the card locator as well.
    await until(async () => (await shownList(page).getAttribute('data-list')) === 'followed', 'the followed list');
    await followedCards(page).first().waitFor();
    // Only the cards near the screen stand built: the first page's five are met scrolling down, then the top again.
    await rowsMet(followTab(page), followedCards(page), 'data-note', 5);
    await scrollList(followTab(page), false);
    // `first()` means first in the document, not first in the list. The scroll back to the top is
    // what makes the two agree, since cards far from the screen are not built.
    const firstComments = followTab(page).locator('[data-widget="NoteCommentPart"]').first();
    await firstComments.waitFor({ timeout: 10_000 });
    await eventually.match(() => firstComments.innerText(), /好可爱的小橘猫，已私信你了/);
    await firstComments.scrollIntoViewIfNeeded();
    await atRest(page);
    await screenshot(page, 'followed-cards');

    const target = followedCards(page).first();
    // An attribute is text, while the request body carries a number. The strict comparison below
    // tells 5 from '5', hence the conversion.
    const noteId = Number(await target.getAttribute('data-note'));
    await target.getByText('喜欢就评论', { exact: true }).click();
    const field = page.getByLabel('评论内容');
    await field.waitFor();
    await field.fill('关注的笔记真好看');
    await screenshot(page, 'followed-comment-input');
    await page.getByLabel('发送').click();
    await page.getByText('发送成功').waitFor();
    await field.waitFor({ state: 'detached' });
    // The success notice does not show that the list was updated, so the new comment is looked for
    // on the very card it was written from. The longer wait leaves time for that card to be
    // redrawn.
    await target.locator('[data-widget="NoteCommentPart"]', { hasText: '关注的笔记真好看' }).waitFor({ timeout: 10_000 });
    // By now the comment has been drawn, so its request is on record. Comparing the note id and
    // the text together ties the post to this card.
    const [posted] = await recordedRequests<{ body: { lifeNoteId: number; comment: string } }>('work/note/comment');
    assert.deepEqual([posted.body.lifeNoteId, posted.body.comment], [noteId, '关注的笔记真好看']);
    await screenshot(page, 'followed-comment-sent');
    await done();
  });

  test('5: an account that follows nobody gets hot notes; following an author brings the followed list', async () => {
    const { page, done } = await onFollowTab(FOLLOWS_NOBODY_PHONE);
    await until(async () => (await shownList(page).getAttribute('data-list')) === 'recommended', 'the hot notes');
    for (const text of ['还没关注的人呢', '发现好友', '为你推荐']) await followTab(page).getByText(text, { exact: true }).waitFor();
    await followedCards(page).first().waitFor({ timeout: 10_000 });
    const [hot] = await recordedRequests<{ query: Record<string, string>; headers: Record<string, string> }>('work/note/recommendHotLifeNotes');
    // This request has to carry its own API version, so the header is pinned along with the
    // visible list.
    assert.equal(hot.headers['x-api-version'], '1.0.1');
    await atRest(page);
    await screenshot(page, 'followed-hot-notes');

    const first = followedCards(page).first();
    const follows = async () => (await recordedRequests('/api/sys/fans/fanInfo/*')).length;
    // Matching on `data-followed="false"` makes sure the tap follows an author. On a button
    // already followed it would do the opposite.
    await first.locator('[data-widget="FollowedBtn"][data-followed="false"]').click();
    await until(async () => (await follows()) > 0, 'a follow request');
    // The wait above settles that a request went out; this one requires the count to be exactly
    // one, so a tap that sent two would fail here.
    await eventually.equal(() => follows(), 1, 'one follow request');
    // A follow has to replace the hot notes with the followed list without the tab being reopened,
    // so this step is given 20 seconds.
    await until(async () => (await shownList(page).getAttribute('data-list')) === 'followed', 'the followed list after a follow', 20_000);
    await followedCards(page).first().waitFor();
    await eventually.equal(() => followTab(page).getByText('为你推荐', { exact: true }).count(), 0);
    await atRest(page);
    await screenshot(page, 'followed-after-follow');
    await done();
  });

  test('7: the adoption page: the grid, a like, a post opened, the publish sheet', async () => {
    const { page, done } = await openGallery(browser(), 'case=adopt');
    // The gallery signs in by itself, and the adoption page is opened once it reports that this is
    // done.
    await until(async () => (await page.getByTestId('ready').innerText()) === 'ready', 'the demo sign-in');
    await page.getByTestId('open-adopt').click();
    const adopt = page.locator('[data-page="AdoptPetPage"]');
    await adopt.locator('[data-widget="UserDefinedCard"]').first().waitFor({ timeout: 15_000 });
    await page.getByText('公益领养', { exact: true }).last().waitFor();
    await atRest(page);
    await screenshot(page, 'adopt-grid');

    // A post without a place shows no distance; one with a place does.
    const unknown = adopt.locator('[data-widget="UserDefinedCard"]', { hasText: '狸花弟弟等一个家' });
    // The card has to be on screen before its badges are counted. Otherwise the expected 0 would
    // also hold for a card not yet drawn.
    await unknown.waitFor();
    await eventually.equal(() => unknown.locator('[data-badge="distance"]').count(), 0);
    const near = adopt.locator('[data-widget="UserDefinedCard"]', { hasText: '两个月小橘猫求带走' });
    await eventually.equal(() => near.locator('[data-badge="distance"]').count(), 1);

    // A like on a post that is not liked yet.
    const likeable = adopt.locator('[data-widget="UserDefinedCard"]', { hasText: '狸花弟弟等一个家' });
    await likeable.locator('[data-widget="LikeButton"]').click();
    // Waiting for exactly one request also guarantees that the destructuring below finds a record.
    await until(async () => (await recordedRequests('work/work/praiseWork/*')).length === 1, 'the like request');
    const [liked] = await recordedRequests<{ path: string; method: string }>('work/work/praiseWork/*');
    // The like's details travel in the path, so the whole path is compared.
    assert.deepEqual([liked.method, liked.path], ['POST', '/api/work/work/praiseWork/10012/1/50203']);
    await until(async () => (await likeable.locator('[data-part="like"]').innerText()).includes('1'), 'the like counted on the card');
    await atRest(page);
    await screenshot(page, 'adopt-liked');

    // A note post opens the note page with the adoption's related notes.
    await near.locator('[data-part="title"]').click();
    // Kept free of `data-load`, because this locator is later used to wait for the page to go
    // away. With `data-load="shown"` in it, a mere change of that attribute would look like the
    // page closing.
    const note = page.locator('[data-page="NotesOnDemo"]');
    await page.locator('[data-page="NotesOnDemo"][data-load="shown"]').waitFor({ timeout: 15_000 });
    await until(async () => (await recordedRequests('pet/adopt/recommendAdoptByNote/')).length === 1, 'the adoption related notes');
    const [related] = await recordedRequests<{ query: Record<string, string> }>('pet/adopt/recommendAdoptByNote/');
    // Query values arrive as text, hence the string. The id ties the related notes to the adoption
    // post that was opened.
    assert.equal(related.query.adoptInfoId, '70101');
    await atRest(page);
    await screenshot(page, 'adopt-note-page');
    await note.getByLabel('返回').first().click();
    // The note page lies over the grid, so it has to be gone before the add button underneath is
    // used.
    await note.waitFor({ state: 'detached', timeout: 10_000 });

    // The add button opens the publish sheet.
    await adopt.getByLabel('发布领养').click();
    // The test stops with the sheet open; nothing is published.
    await page.locator('[data-widget="CloseCreateWork"]').waitFor({ timeout: 10_000 });
    await atRest(page);
    await screenshot(page, 'adopt-publish-sheet');
    await done();
  });
});
