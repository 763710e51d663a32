import { act, fireEvent, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { JsonObject } from '../../../../models/json/json_codec';
import { LifeNoteInfo } from '../../../../models/life_note_models';
import { Helper } from '../../../../utils/helper/helper';
import { leavePage, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInVirtualNavigator, ROWS_NEAR_SCREEN, SHEET_VIEWPORT } from '../../../widget/comment/virtual_sheet_test_support';
import { signedInPageTests } from '../../../widget/signed_in_page_test_support';
import { pushOverHome } from '../../../widget/widget_test_utils';
import DynamicOnPage from '../../../nourish_pet/page/dynamic/dynamic_on_page_body';
import { FollowTab } from '../../../pet_circle/page/pet_note/follow_tab';
import MyLikeNotesLists from './my_like_notes_lists_body';
import MyNotesLists from './my_notes_lists_body';

const chain = standInChain();
signedInPageTests();

const LONG = 300;
const DEMO_USER = 10001;
// The demo user's note with seven first-level comments.
const COMMENTED = 50003;
/**
 * Requests to this path are counted to tell whether the card asked again.
 */
const COMMENTS = `work/note/commentList/${COMMENTED}`;

/**
 * A notes page of `LONG` notes: the seeded note with comments first, then others under ids of their own;
 * each with only what a card needs, for the test control takes no larger answer.
 */
function longNotes(): string {
  const row = (id: number, i: number): JsonObject => ({ lifeNoteId: id, userId: DEMO_USER, userInfo: { userId: DEMO_USER, nickName: '糯米妈妈' }, noteTitle: `笔记${i}` });
  // Index 0 keeps the seeded id 50003; the others get 700001 to 700299, so no id occurs twice and
  // `card` finds a single element.
  const datas = Array.from({ length: LONG }, (_, i) => row(i === 0 ? COMMENTED : 700000 + i, i));
  return JSON.stringify({ status: 'success', code: '200', msg: '操作成功', datas: { count: LONG, datas } });
}

const tapped = Object.assign(new LifeNoteInfo(), { lifeNoteId: COMMENTED, userId: DEMO_USER });
const card = (id: number) => document.querySelector<HTMLElement>(`[data-note="${id}"]`);
const cards = () => document.querySelectorAll('[data-note]').length;
/**
 * Throws when the card is not built, so inside `waitFor` it also waits for the card itself.
 */
const commentsShown = (id: number) => [...card(id)!.querySelectorAll('[data-part="note-comment"]')].map((row) => row.textContent);

/**
 * Turns a row number into an offset: row 200 lies at 200 times the viewport's item height. The
 * scrolling element belongs to `ion-content` and is only available asynchronously. The scroll
 * event is fired by hand so that the list hears of the new offset.
 */
async function scrollToRow(page: string, row: number) {
  const content = document.querySelector(`[data-page="${page}"] ion-content`) as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  act(() => {
    scroller.scrollTop = row * SHEET_VIEWPORT.itemHeight;
    fireEvent.scroll(scroller);
  });
}

/**
 * Each entry holds the case name, a function making the page, the path its list is loaded from,
 * and the `data-page` name used to find its scroller.
 */
const PAGES: [string, () => ReactElement, string, string][] = [
  ['one user’s notes', () => <MyNotesLists note={tapped} userId={DEMO_USER} />, 'work/note/getMyLifeNote', 'MyNotesLists'],
  ['the liked notes', () => <MyLikeNotesLists lifeNoteId={COMMENTED} liked />, 'work/note/getPraiseLifeNote', 'MyLikeNotesLists'],
  ['the community’s followed notes', () => <FollowTab />, 'work/note/getLifeNotesByFollow', 'FollowTab'],
  ['a pet’s notes', () => <DynamicOnPage lifeNoteId={COMMENTED} petId={20001} />, 'work/note/getLifeNoteByPet', 'DynamicOnPage'],
];

describe('a long list of notes as full cards', () => {
  it.each(PAGES)('%s: only the cards near the screen are built; one scrolled back to shows its comments without asking again', async (_name, page, path, pageName) => {
    // Despite its name, the call serves a successful answer here: status 200 with the long list,
    // for up to two requests.
    await chain.server.control.failNext({ path, status: 200, body: longNotes(), times: 2 });
    await pushOverHome(page(), renderInVirtualNavigator);
    // The card shows two of the note's seven comments.
    await waitFor(() => expect(commentsShown(COMMENTED)).toHaveLength(2));
    const shown = commentsShown(COMMENTED);
    expect(cards()).toBeLessThanOrEqual(ROWS_NEAR_SCREEN);
    expect(await chain.server.control.requests(COMMENTS)).toHaveLength(1);

    await scrollToRow(pageName, 200);
    // The card must really be gone first; otherwise scrolling back would prove nothing about a
    // card that is built again.
    await waitFor(() => expect(card(COMMENTED)).toBeNull());
    expect(cards()).toBeGreaterThan(0);
    expect(cards()).toBeLessThanOrEqual(ROWS_NEAR_SCREEN);
    await scrollToRow(pageName, 0);
    await waitFor(() => expect(card(COMMENTED)).not.toBeNull());
    // Built again, it shows at once what it loaded before, and asks nothing again.
    expect(commentsShown(COMMENTED)).toEqual(shown);
    // Every request sent has been answered once the page is left: a second ask would be among them.
    await leavePage();
    expect(await chain.server.control.requests(COMMENTS)).toHaveLength(1);
  });

  it.each(PAGES)('%s: a card whose comments failed to load asks once more when scrolled back to', async (_name, page, path, pageName) => {
    await chain.server.control.failNext({ path, status: 200, body: longNotes(), times: 2 });
    // Only the next request for the comments fails; the one after it gets the seeded comments.
    await chain.server.control.failNext({ path: COMMENTS, status: 404 });
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation(() => {});
    await pushOverHome(page(), renderInVirtualNavigator);
    // The toast marks the moment the failure has been handled, so the empty comment list checked
    // next is the outcome and not a load still on its way.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('加载失败，请稍后重试'));
    expect(commentsShown(COMMENTED)).toEqual([]);

    await scrollToRow(pageName, 200);
    await waitFor(() => expect(card(COMMENTED)).toBeNull());
    await scrollToRow(pageName, 0);
    await waitFor(() => expect(card(COMMENTED)).not.toBeNull());
    await waitFor(() => expect(commentsShown(COMMENTED)).toHaveLength(2));
    await leavePage();
    // Two requests in all: the refused one and the one sent after scrolling back.
    expect(await chain.server.control.requests(COMMENTS)).toHaveLength(2);
  });
});
