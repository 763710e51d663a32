/*
 * Drives the friend suggestions page against a test server: `open` plants one suggestions answer,
 * pushes the page over a home page and waits for cards. The tests then read user ids and followed
 * marks from the DOM, and the requests the server recorded. They cover which suggestions are
 * shown, a follow made on another page, and the move to the next card.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { DEMO_USER_ID } from '../../../test/stand_in_server';
import { requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { stubGridMeasuring } from '../../widget/works_grid/stagger_grid_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import AddFriends from './add_friends_body';

const chain = standInChain();
signedInPageTests();
beforeEach(() => stubGridMeasuring());
afterAll(() => vi.unstubAllGlobals());

const SUGGESTIONS = 'sys/friend/findFriends';
const GUARDIAN = 10002;
const STRANGER = 10003;
/**
 * Ids come in DOM order, so comparing them with an array checks order and duplicates at once.
 */
const cards = () => [...document.querySelectorAll('[data-page="AddFriends"] [data-widget="FriendCard"]')].map((el) => Number(el.getAttribute('data-user')));
const card = (userId: number) => document.querySelector<HTMLElement>(`[data-widget="FriendCard"][data-user="${userId}"]`)!;

const suggested = (...ids: number[]) =>
  JSON.stringify({ status: 'success', datas: { count: ids.length, datas: ids.map((userId) => ({ userId, nickName: `用户${userId}`, isFollowed: false })) } });

async function open(ids: number[]) {
  // The answer is planted before the push, since the page asks for suggestions as soon as its
  // model is ready.
  await chain.server.control.failNext({ path: SUGGESTIONS, status: 200, body: suggested(...ids) });
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(<AddFriends />);
  });
  await settlePages();
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return navigator;
}

describe('the add-friends page', () => {
  it('never shows the signed-in user, and a user suggested twice once, in the first place', async () => {
    // Four suggestions give two cards: the signed-in user is dropped and the second 10002 adds
    // nothing, so 10002 stays ahead of 10003.
    await open([GUARDIAN, DEMO_USER_ID, STRANGER, GUARDIAN]);
    expect(cards()).toEqual([GUARDIAN, STRANGER]);
  });

  it('a follow on the author page updates the card without a second follow request', async () => {
    const navigator = await open([STRANGER, GUARDIAN]);
    fireEvent.click(card(STRANGER).querySelector('[data-widget="CircleAvatarDefault"]')!);
    await settlePages();
    const authorButton = () => document.querySelector<HTMLElement>('[data-page="AuthorPersonalIndex"] [data-widget="FollowedBtn"]');
    // The button has to show "not followed" first, or the tap below would be an unfollow.
    await waitFor(() => expect(authorButton()).toHaveAttribute('data-followed', 'false'), { timeout: 10_000 });
    fireEvent.click(authorButton()!.firstElementChild!);
    await waitFor(() => expect(authorButton()).toHaveAttribute('data-followed', 'true'));
    await act(async () => {
      navigator.pop();
    });
    await settlePages();
    await waitFor(() => expect(card(STRANGER).querySelector('[data-widget="FollowedBtn"]')).toHaveAttribute('data-followed', 'true'));
    // Outstanding requests are awaited first, so that a second follow POST would already be
    // recorded when the list is read.
    await act(() => requestsSettled());
    const follows = (await chain.server.control.requests('sys/fans/fanInfo/*')).filter((r) => r.method === 'POST');
    expect(follows.map((r) => r.path)).toEqual([expect.stringContaining(`fans/fanInfo/${STRANGER}`)]);
  });

  it('a follow on the card moves to the next card 500 ms later; arriving at the last card asks the next page once', async () => {
    await open([STRANGER, GUARDIAN]);
    // The front card is recognised by its wrapper's inline scale; its neighbours carry scale(0.8).
    const front = () => cards().find((id) => card(id).parentElement!.style.transform === 'scale(1)');
    expect(front()).toBe(STRANGER);
    await chain.server.control.clearRequests();
    fireEvent.click(card(STRANGER).querySelector('[data-widget="FollowedBtn"]')!.firstElementChild!);
    await waitFor(() => expect(card(STRANGER).querySelector('[data-widget="FollowedBtn"]')).toHaveAttribute('data-followed', 'true'));
    // The follow shows while the same card is still in front, so the move comes after it and not
    // with it.
    expect(front()).toBe(STRANGER);
    await waitFor(() => expect(front()).toBe(GUARDIAN));
    // The opening request was cleared above, so this list holds just the request for page 2, made
    // on reaching the second and last card.
    await waitFor(async () => expect((await chain.server.control.requests(SUGGESTIONS)).map((r) => r.query.pageNo)).toEqual(['2']));
  });
});
