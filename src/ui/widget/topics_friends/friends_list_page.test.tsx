import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserProfile } from '../../../models/user_profile';
import type { JsonObject } from '../../../models/json/json_codec';
import { holdRequests, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { ROWS_NEAR_SCREEN } from '../comment/virtual_sheet_test_support';
import { whileFirstPageHeld } from '../first_page_test_support';
import { signedInPageTests } from '../signed_in_page_test_support';
import { settlePages } from '../widget_test_utils';
import FriendsListPage from './friends_list_page_body';
import { FRIENDS_PATH, USER_SEARCH_PATH, answer as answerWith, pushPicker, userIdOf, userPage } from './picker_test_support';

const chain = standInChain();

const answer = (path: string, body: JsonObject) => answerWith(chain, path, body);

signedInPageTests();
const openPicker = () => pushPicker<UserProfile>(<FriendsListPage />);

/**
 * Looked up anew on each call, so a test never holds on to an input from an earlier render.
 */
const field = () => screen.getByPlaceholderText('搜索联系人');

describe('FriendsListPage', () => {
  it('searches while typing, shows the friends again once the text is gone, and closes with the tapped user', async () => {
    await answer(FRIENDS_PATH, userPage('糯米', '可乐'));
    // The result is a promise inside an object, so awaiting the opening does not wait for a user
    // to be picked.
    const { result } = await openPicker();
    await screen.findByLabelText('可乐');

    await answer(USER_SEARCH_PATH, userPage('小橘子'));
    fireEvent.change(field(), { target: { value: '橘' } });
    await screen.findByLabelText('小橘子');
    expect(screen.queryByLabelText('可乐')).toBeNull();

    fireEvent.change(field(), { target: { value: '' } });
    await screen.findByLabelText('可乐');
    // One request for two changes of the text: clearing the field goes back to the friends without
    // a search for an empty text.
    expect(await chain.server.control.requests(USER_SEARCH_PATH)).toHaveLength(1);

    await userEvent.click(screen.getByLabelText('糯米'));
    // The ids follow the order the file's tests first name their users in.
    expect(await result).toMatchObject({ userId: userIdOf('糯米'), nickName: '糯米' });
  });

  it.each([
    ['without friends', () => undefined, '目前没有好友~'],
    ['after a search without hits', () => fireEvent.change(field(), { target: { value: '不存在的人' } }), '啥也没有..'],
  ])('shows its empty text %s', async (_, act, text) => {
    await answer(FRIENDS_PATH, userPage());
    // Set for both cases, though only the second one searches. A null list with this status has to
    // read as no hits, not as a network error.
    await answer(USER_SEARCH_PATH, { code: '0', status: 'other', datas: null });
    await openPicker();
    await screen.findByText('目前没有好友~');
    // This is the table's own step, which hides the testing library's act inside this test.
    act();
    await screen.findByText(text);
  });

  // The zero-width space is in the list because String.trim leaves it in place, unlike the
  // ideographic space and the tab.
  it.each(['   ', '\u3000', '\u200b', ' \t'])('keeps the friends shown for a search of %j, asking nothing', async (text) => {
    await answer(FRIENDS_PATH, userPage('糯米', '可乐'));
    await openPicker();
    await screen.findByLabelText('可乐');
    fireEvent.change(field(), { target: { value: text } });
    // Checking that nothing happened is only worth something after pending requests and page
    // updates have had time to finish.
    await act(() => requestsSettled());
    await settlePages();
    expect([screen.queryByLabelText('可乐') !== null, screen.queryByText('网络丢失'), screen.queryByText('啥也没有..')]).toEqual([true, null, null]);
    expect(await chain.server.control.requests(USER_SEARCH_PATH)).toEqual([]);
  });

  it('after a failed first request shows the network-error view, whose retry loads the friends', async () => {
    await chain.server.control.failNext({ path: FRIENDS_PATH, status: 400, body: '' });
    await openPicker();
    await screen.findByText('网络丢失');
    // Set only after the error view is up, so that the retry, not the first request, gets this
    // answer.
    await answer(FRIENDS_PATH, userPage('糯米'));
    await userEvent.click(screen.getByText('刷新'));
    await screen.findByLabelText('糯米');
  });

  it.each([
    ['the friends', FRIENDS_PATH, 'sys/friend/myFriends', '', userPage('糯米'), '目前没有好友~'],
    ['a search', USER_SEARCH_PATH, 'sys/user/searchUser', '糯', userPage('糯米'), '啥也没有..'],
  ])('the retry of %s that failed shows the loading view while on its way, not its empty text, then the users', async (_case, path, held, text, page, emptyText) => {
    await chain.server.control.failNext({ path, status: 400, body: '' });
    await openPicker();
    // The friends case has an empty text and types nothing: opening the page already makes its
    // request fail.
    if (text) fireEvent.change(field(), { target: { value: text } });
    await screen.findByText('网络丢失');
    await answer(path, page);
    // Looks at the page twice: while the retried request is held, and again once it is answered.
    const seen = await whileFirstPageHeld(held, async () => fireEvent.click(screen.getByText('刷新')), 'body');
    expect([seen.held.loading, seen.held.text.includes(emptyText), seen.held.text.includes('网络丢失')]).toEqual([true, false, false]);
    expect(seen.answered.loading).toBe(false);
    await screen.findByLabelText('糯米');
  });

  it('keeps a failed search to the search: the friends show again once the text is gone', async () => {
    // The friends load properly first, so the error seen below can only come from the search.
    await answer(FRIENDS_PATH, userPage('糯米', '可乐'));
    await openPicker();
    await screen.findByLabelText('可乐');
    await chain.server.control.failNext({ path: USER_SEARCH_PATH, status: 400, body: '' });
    fireEvent.change(field(), { target: { value: '橘' } });
    await screen.findByText('网络丢失');

    fireEvent.change(field(), { target: { value: '' } });
    await screen.findByLabelText('可乐');
    expect(screen.queryByText('网络丢失')).toBeNull();
  });

  it.each([
    ['no friends', () => answer(FRIENDS_PATH, userPage()), '目前没有好友~'],
    ['friends that failed', () => chain.server.control.failNext({ path: FRIENDS_PATH, status: 400, body: '' }), '网络丢失'],
  ])('cleared while a search is on its way, shows its %s again, not a loading view waiting for that search', async (_case, friends, shown) => {
    await friends();
    await openPicker();
    await screen.findByText(shown);
    // The release function is dropped on purpose of the case: the search stays unanswered, so what
    // shows after clearing cannot depend on its answer.
    holdRequests('sys/user/searchUser');
    fireEvent.change(field(), { target: { value: '橘' } });
    // Lets the page take up the typed text before it is cleared; otherwise the search might not be
    // under way yet.
    await act(() => settlePages());
    await userEvent.click(screen.getByLabelText('清除'));
    await screen.findByText(shown);
  });

  // Both cases leave the friends' retry pending and differ only in how far the search has come
  // when the field is cleared.
  it.each<[string, () => Promise<void>]>([
    [
      'a search on its way',
      async () => {
        holdRequests('sys/user/searchUser');
        fireEvent.change(field(), { target: { value: '橘' } });
        await act(() => settlePages());
      },
    ],
    [
      'a search answered',
      async () => {
        await answer(USER_SEARCH_PATH, userPage('小橘子'));
        fireEvent.change(field(), { target: { value: '橘' } });
        await screen.findByLabelText('小橘子');
      },
    ],
  ])('cleared after %s while the friends\' "刷新" is still on its way, shows loading till the friends come', async (_case, search) => {
    await chain.server.control.failNext({ path: FRIENDS_PATH, status: 400, body: '' });
    await openPicker();
    await screen.findByText('网络丢失');
    await answer(FRIENDS_PATH, userPage('糯米'));
    // Held before the tap on retry, so that the friends' request cannot be answered too early.
    const releaseFriends = holdRequests(FRIENDS_PATH);
    await userEvent.click(screen.getByText('刷新'));
    await search();
    await userEvent.click(screen.getByLabelText('清除'));
    await act(() => settlePages());
    const loading = document.querySelector('[data-widget="LoadingView"]') !== null;
    // The friends' list is neither known to be empty nor failed any more while its retry runs, so
    // both texts must be absent.
    expect([loading, screen.queryByText('目前没有好友~'), screen.queryByText('网络丢失')]).toEqual([true, null, null]);
    // Only now can the friends arrive, which shows that the loading view was waiting for them.
    releaseFriends();
    await screen.findByLabelText('糯米');
  });

  it('keeps the failed friends list failed after a search that succeeded, rather than telling of no friends', async () => {
    await chain.server.control.failNext({ path: FRIENDS_PATH, status: 400, body: '' });
    await openPicker();
    await screen.findByText('网络丢失');
    // The search succeeds while the friends' request stays failed; its success must not wipe out
    // that failure.
    await answer(USER_SEARCH_PATH, userPage('小橘子'));
    fireEvent.change(field(), { target: { value: '橘' } });
    await screen.findByLabelText('小橘子');

    fireEvent.change(field(), { target: { value: '' } });
    await screen.findByText('网络丢失');
    // An empty-list text here would tell the user they have no friends when the list was never
    // loaded.
    expect(screen.queryByText('目前没有好友~')).toBeNull();
  });

  it('builds only the rows near the screen of a long friends list', async () => {
    const names = Array.from({ length: 300 }, (_, i) => `好友${i + 1}`);
    await answer(FRIENDS_PATH, userPage(...names));
    await openPicker();
    await screen.findByLabelText('好友1');
    // Counts rows in the document, not names on screen, so rows built out of sight count too.
    const rows = document.querySelectorAll('[data-list="friends"] [data-user-id]').length;
    expect(rows).toBeLessThanOrEqual(ROWS_NEAR_SCREEN);
    // The last of the 300 is far below the first screen and must not be built yet.
    expect(screen.queryByLabelText('好友300')).toBeNull();
  });
});
