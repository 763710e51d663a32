import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BlockUser } from '../../../models/block_user';
import { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { standInChain } from '../../../utils/net/cache/chain_test_support';
import { whileFirstPageHeld } from '../../widget/first_page_test_support';
import { renderInVirtualNavigator } from '../../widget/comment/virtual_sheet_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { settlePages } from '../../widget/widget_test_utils';
import BlockUserPage from './block_user_page_body';
import { BlockUserViewModel } from './view_model/block_user_view_model';

const chain = standInChain();
signedInPageTests();

/**
 * The unblock request goes here too, with `blockStatus` 0, whereas a standing block has 1.
 */
const BLOCK = 'sys/blockUser/blockUser';
// Seeded: the demo user blocked 10086 (record 3) and 10085 twice (records 2 and 1); record 4 is the guardian's.
const ONCE = 10086;
const TWICE = 10085;
/**
 * Ids come in document order, so each comparison with [3, 2, 1] checks the order as well as the
 * content.
 */
const rows = () => [...document.querySelectorAll('[data-page="BlockUserPage"] [data-block-id]')].map((el) => Number(el.getAttribute('data-block-id')));
/**
 * The row must already be on screen: without it the query gives null and the click throws.
 */
const unblock = (blockId: number) => fireEvent.click(document.querySelector(`[data-block-id="${blockId}"] [data-part="unblock"]`)!);

/**
 * Returns only once all three seeded rows are listed, so a test can click at once.
 */
async function open() {
  const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
  await act(async () => {
    void navigator.push(<BlockUserPage />);
  });
  await settlePages();
  await waitFor(() => expect(rows()).toEqual([3, 2, 1]));
}

describe('the blocked users', () => {
  it('load, rather than saying "空空如也~", until the first page has answered', async () => {
    const page = async () => {
      const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
      await act(async () => void navigator.push(<BlockUserPage />));
    };
    // The helper opens the page itself, so `held` describes it while the first answer is pending
    // and `answered` describes it afterwards.
    const { held, answered } = await whileFirstPageHeld('sys/blockUser/getBlockUser', page, '[data-page="BlockUserPage"]');
    expect(held.loading).toBe(true);
    expect(held.text).not.toContain('空空如也~');
    expect(answered.loading).toBe(false);
    await waitFor(() => expect(rows()).toEqual([3, 2, 1]));
  });

  it('unblocking one record of a user blocked twice removes both and toasts "已移出黑名单"; the last leaves "空空如也~"', async () => {
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    await open();
    // Records 2 and 1 both belong to 10085, so one click must take two rows and leave only record
    // 3.
    unblock(2);
    await waitFor(() => expect(rows()).toEqual([3]));
    // Two rows went, but the list must hold a single toast: one per unblock, not one per row.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['已移出黑名单']);
    const sent = await chain.server.control.lastRequest(BLOCK);
    // `blockUserId` and `userInfo` travel as null, so `blockId` alone tells which block is to be
    // lifted.
    expect(sent.body).toEqual({ blockStatus: 0, userId: 10001, userInfo: null, blockUserId: null, blockId: 2 });
    expect(document.querySelector(`[data-widget="MsgListContainer"][data-user="${TWICE}"]`)).toBeNull();

    unblock(3);
    expect(await screen.findByText('空空如也~')).toBeInTheDocument();
    expect(document.querySelector(`[data-widget="MsgListContainer"][data-user="${ONCE}"]`)).toBeNull();
  });

  it('a failed first page says so rather than "空空如也~"; its retry brings the rows', async () => {
    // The forced 403 answers one request only, which lets the later tap on "刷新" get the seeded
    // rows.
    await chain.server.control.failNext({ path: 'sys/blockUser/getBlockUser', status: 403, body: '' });
    const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<BlockUserPage />));
    await waitFor(() => expect(document.querySelector('[data-page="BlockUserPage"] [data-widget="NetworkErrorView"]')).not.toBeNull());
    // A failure and an empty list both show zero rows; only the message tells them apart.
    expect(screen.queryByText('空空如也~')).toBeNull();
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(rows()).toEqual([3, 2, 1]));
    expect(document.querySelector('[data-widget="NetworkErrorView"]')).toBeNull();
  });

  it('unblocking the last row shown leaves "空空如也~" when the page also held a record without its user', async () => {
    // Record 9 gets null as its user, so the model receives two records while the page can draw
    // one row.
    const record = (blockId: number, userInfo: object | null) => ({ blockId, blockStatus: 1, userId: 10001, blockUserId: ONCE, userInfo });
    const page = { status: 'success', datas: { count: 2, datas: [record(3, { userId: ONCE, nickName: '拉黑的人' }), record(9, null)] } };
    // With status 200 `failNext` fails nothing: it merely swaps in this page as the next answer.
    await chain.server.control.failNext({ path: 'sys/blockUser/getBlockUser', status: 200, body: JSON.stringify(page) });
    const { navigator } = renderInVirtualNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<BlockUserPage />));
    await waitFor(() => expect(rows()).toEqual([3]));
    // The empty text must appear whether or not record 9 is still in the model.
    unblock(3);
    expect(await screen.findByText('空空如也~')).toBeInTheDocument();
  });

  it('a failed unblock leaves the rows and toasts nothing of its own', async () => {
    const model = new BlockUserViewModel();
    await model.blockList();
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    await chain.server.control.failNext({ path: BLOCK, status: 400, body: '' });
    const record = model.blockUsers[0]!;
    // Whether the call rejects is left open; the test is about the list and the toasts afterwards.
    await model.unblock(record).catch(() => undefined);
    expect(model.blockUsers.map((r) => r.blockId)).toEqual([3, 2, 1]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('another user’s record is refused: the row stays, nothing is toasted', async () => {
    const model = new BlockUserViewModel();
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    const theirs = new BlockUser();
    // Record 4 is not the demo user's, so the server has a reason to refuse it.
    theirs.blockId = 4;
    theirs.userInfo = Object.assign(new UserProfile(), { userId: ONCE });
    model.blockUsers = [theirs];
    // Awaited without a catch: a refusal has to resolve normally, and a rejection would fail the
    // test.
    await model.unblock(theirs);
    expect(model.blockUsers).toEqual([theirs]);
    expect(toast).not.toHaveBeenCalled();
    // Shows that the request did go out, so the refusal came from the server and not from a check
    // in the model.
    expect((await chain.server.control.lastRequest(BLOCK)).body).toMatchObject({ blockId: 4, blockStatus: 0 });
  });
});
