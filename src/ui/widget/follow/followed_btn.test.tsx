import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import { updateScreenSize } from '../../../common/screen';
import { UserProfile } from '../../../models/user_profile';
import { UserService } from '../../../service/user_service';
import { failureOf, holdRequests, requestsSettled, signedInEach, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { holdReplies } from '../../../utils/net/held_replies_test_support';
import { AuthorInfoService } from '../../author/service/author_info_service';
import { Helper } from '../../../utils/helper/helper';
import { TransportError } from '../../../utils/net/transport_error';
import { FriendService } from '../../publishing/service/friend_service';
import { renderInNavigator, settle } from '../widget_test_utils';
import { FollowedBtn, type FollowedBtnProps } from './followed_btn';
import { FollowedBtnViewModel } from './followed_btn_view_model';

const chain = standInChain();
/**
 * The server's starting state has to agree with these names: the signed-in user follows `FOLLOWED`
 * and does not follow `NOT_FOLLOWED`. The refusal cases work by giving a record a flag that
 * contradicts it.
 */
const NOT_FOLLOWED = 10003;
const FOLLOWED = 10002;
const DEREGISTERED = 10090;

let reported: unknown[];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function userRecord(userId: number, isFollowed: boolean | null): UserProfile {
  return Object.assign(new UserProfile(), { userId, isFollowed });
}

/** Two buttons of the same user, as on two lists, each with its own copy of the record. */
function renderPair(userId: number, isFollowed: boolean | null, props: Omit<FollowedBtnProps, 'user'> = {}) {
  // Two separate objects, so a change to one record cannot reach the other button through a shared
  // reference.
  const records = [userRecord(userId, isFollowed), userRecord(userId, isFollowed)];
  renderInNavigator(
    <div>
      {records.map((user, i) => (
        <div key={i} data-testid={`button-${i}`}>
          <FollowedBtn user={user} {...props} />
        </div>
      ))}
    </div>,
  );
  return records;
}

const looks = () => ['button-0', 'button-1'].map((id) => screen.getByTestId(id).querySelector('[data-widget="FollowedBtn"]')?.getAttribute('data-followed'));
const tap = (i = 0) => fireEvent.click(screen.getByTestId(`button-${i}`).querySelector('[role="button"]')!);
/**
 * The methods sent for this user, in order: POST is a follow and DELETE an unfollow. Refused
 * requests are listed too, so this shows what was sent and not what took effect.
 */
const followCalls = async (userId: number) => (await chain.server.control.requests(`sys/fans/fanInfo/${userId}`)).map((r) => r.method);
/**
 * Reads the server's friend list, which tells whether a change took effect there, whatever the
 * buttons show.
 */
const isFollowedOnServer = async (userId: number) =>
  (await new FriendService().getFriendsLikeName('', 1)).some((u) => u.userId === userId);

beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  await signIn();
  reported = [];
  // Collects failures that the button hands to the global `reportError`, so a test can count them.
  vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FollowedBtn', () => {
  it.each<[string, boolean | null]>([
    ['not followed', false],
    ['without a follow flag', null],
  ])('shows "+关注" for a user %s', (_name, isFollowed) => {
    renderPair(NOT_FOLLOWED, isFollowed);
    expect(looks()).toEqual(['false', 'false']);
    expect(screen.getAllByText('+关注')).toHaveLength(2);
  });

  it('follows the user and turns every button of that user into "已关注"', async () => {
    const onFollowed = vi.fn();
    const records = renderPair(NOT_FOLLOWED, false, { onFollowed });
    tap(0);
    await waitFor(() => expect(looks()).toEqual(['true', 'true']));
    expect(screen.getAllByText('已关注')).toHaveLength(2);
    expect(records.map((r) => r.isFollowed)).toEqual([true, true]);
    expect(onFollowed).toHaveBeenCalledTimes(1);
    expect(await followCalls(NOT_FOLLOWED)).toEqual(['POST']);
    expect(await isFollowedOnServer(NOT_FOLLOWED)).toBe(true);
  });

  it('sends one follow for two quick taps, and takes taps again 500 ms after the request', async () => {
    // The spies still run the real methods. Their recorded results are the promises of the taps,
    // and awaiting those tells when a tap has finished without polling on the timers that are
    // faked below.
    const follows = vi.spyOn(FollowedBtnViewModel.prototype, 'tapFollow');
    const unfollows = vi.spyOn(FollowedBtnViewModel.prototype, 'tapFollowed');
    renderPair(NOT_FOLLOWED, false, { followText: '关注' });
    // The lock runs on a fake clock, so slow requests cannot carry a tap past its end; the requests stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    tap(0);
    tap(0);
    await act(() => Promise.all(follows.mock.results.map((r) => r.value)));
    expect(looks()[0]).toBe('true');
    // Both taps get as far as the account lookup, and just one of them goes on to send a follow.
    expect(await chain.server.control.requestCount('sys/user/isValidUser')).toBe(2);
    expect(await followCalls(NOT_FOLLOWED)).toEqual(['POST']);

    // nothing happens: 1 ms short of the button's 500 ms lock after its last request, a tap sends nothing.
    await act(() => vi.advanceTimersByTimeAsync(499));
    tap(0);
    // The button now reads as followed, so this tap runs `tapFollowed`. Its promise still settles
    // under the lock, without a DELETE.
    await act(() => unfollows.mock.results[0].value);
    expect(await followCalls(NOT_FOLLOWED)).toEqual(['POST']);
    // Past the lock.
    await act(() => vi.advanceTimersByTimeAsync(1));
    // 499 + 1 makes the full 500 ms, so the same tap now gets through.
    tap(0);
    await act(() => unfollows.mock.results[1].value);
    expect(await followCalls(NOT_FOLLOWED)).toEqual(['POST', 'DELETE']);
    expect(looks()).toEqual(['false', 'false']);
  });

  it('unfollows without asking unless told to', async () => {
    const onUnfollowed = vi.fn();
    const records = renderPair(FOLLOWED, true, { onUnfollowed });
    tap(1);
    await waitFor(() => expect(looks()).toEqual(['false', 'false']));
    expect(records.map((r) => r.isFollowed)).toEqual([false, false]);
    expect(onUnfollowed).toHaveBeenCalledTimes(1);
    expect(await isFollowedOnServer(FOLLOWED)).toBe(false);
  });

  it('asks "确定取消关注？" first, keeps the follow on "取消" and ends it on "确认"', async () => {
    const onUnfollowed = vi.fn();
    renderPair(FOLLOWED, true, { confirmUnfollow: true, onUnfollowed });
    tap(0);
    await screen.findByText('确定取消关注？');
    // A click beside the dialog must not close it: the next line looks for its cancel button
    // without waiting.
    fireEvent.click(screen.getByTestId('route-barrier'));
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('确定取消关注？')).toBeNull());
    expect(await followCalls(FOLLOWED)).toEqual([]);

    tap(0);
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(looks()).toEqual(['false', 'false']));
    expect(await followCalls(FOLLOWED)).toEqual(['DELETE']);
    // An unfollow confirmed in the dialog does not run `onUnfollowed`, unlike the direct one in
    // the test before.
    expect(onUnfollowed).not.toHaveBeenCalled();
  });

  it('asks once for two quick taps on "已关注", so a second "确认" cannot undo the unfollow', async () => {
    const unfollows = vi.spyOn(FollowedBtnViewModel.prototype, 'tapFollowed');
    const [record] = renderPair(FOLLOWED, true, { confirmUnfollow: true });
    tap(0);
    tap(0);
    // Each tap still asks whether the account exists.
    await waitFor(async () => expect(await chain.server.control.requestCount('sys/user/isValidUser')).toBe(2));
    // Accepts several matches, so that a second dialog would fail at the count below and not here.
    // The `settle` that follows gives such a dialog time to appear.
    await screen.findAllByText('确定取消关注？');
    await settle();
    expect(screen.getAllByText('确定取消关注？')).toHaveLength(1);
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(looks()).toEqual(['false', 'false']));
    // Waits for both taps to end, so that a late second DELETE would already be in the log.
    await act(() => Promise.all(unfollows.mock.results.map((r) => r.value)));
    expect([screen.queryByText('确定取消关注？'), record.isFollowed, await followCalls(FOLLOWED)]).toEqual([null, false, ['DELETE']]);
  });

  it('asks nothing while a confirmed unfollow is on its way, so its refused twin cannot show the follow again', async () => {
    const [record] = renderPair(FOLLOWED, true, { confirmUnfollow: true });
    // Holds the answer back for 400 ms, which leaves a gap between the closing of the dialog and
    // the change of the button for the second tap to fall into.
    await chain.server.control.failNext({ path: `sys/fans/fanInfo/${FOLLOWED}`, delayMs: 400 });
    tap(0);
    fireEvent.click(await screen.findByText('确认'));
    await waitFor(() => expect(screen.queryByText('确定取消关注？')).toBeNull());
    // The dialog has closed, the button still reads "已关注": the user taps it again.
    tap(0);
    // The second lookup shows that the second tap really was handled and not merely ignored by the
    // page.
    await waitFor(async () => expect(await chain.server.control.requestCount('sys/user/isValidUser')).toBe(2));
    await settle();
    // A dialog asked now is confirmed, as the user meant to unfollow.
    if (screen.queryByText('确认')) fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(record.isFollowed).toBe(false));
    await requestsSettled();
    await settle();
    expect([looks(), record.isFollowed, await followCalls(FOLLOWED), await isFollowedOnServer(FOLLOWED)]).toEqual([['false', 'false'], false, ['DELETE'], false]);
  });

  it('asks nothing when the record was changed elsewhere to not followed', async () => {
    const [record] = renderPair(FOLLOWED, true, { confirmUnfollow: true });
    // Set directly on the record, with nothing to tell the button, so the tap has to read the flag
    // afresh and not rely on what was drawn.
    record.isFollowed = false;
    tap(0);
    await waitFor(async () => expect(await chain.server.control.requestCount('sys/user/isValidUser')).toBe(1));
    // The check reaching the server is not its answer: a dialog asked on the answer would come after a bare settle.
    await act(() => requestsSettled());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await followCalls(FOLLOWED)).toEqual([]);
  });

  it('tells that a deregistered account is gone and sends nothing', async () => {
    renderPair(DEREGISTERED, false);
    tap(0);
    expect(await screen.findByText('该用户已注销')).toBeInTheDocument();
    // Lets the lookup finish first, as an empty log would prove nothing while a request could
    // still follow.
    await act(() => requestsSettled());
    expect(await followCalls(DEREGISTERED)).toEqual([]);
    expect(looks()).toEqual(['false', 'false']);
  });

  // The flag is what the record claims. `NOT_FOLLOWED` with true makes the tap send an unfollow
  // that the server has no follow for.
  it.each<[string, number, boolean, string]>([
    ['a follow the server refuses', 10001, false, '不能关注自己'],
    ['an unfollow the server refuses', NOT_FOLLOWED, true, '尚未关注该用户'],
  ])('keeps the look after %s and shows the server\'s message', async (_name, userId, isFollowed, message) => {
    const records = renderPair(userId, isFollowed);
    tap(0);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(records[0].isFollowed).toBe(isFollowed);
    expect(looks()).toEqual([String(isFollowed), String(isFollowed)]);
  });

  // An empty message and a null one both have to fall back to the button's own text, which differs
  // for a follow and an unfollow.
  it.each<[string, string | null, number, boolean, string]>([
    ['a follow', '', NOT_FOLLOWED, false, '关注失败'],
    ['an unfollow', '', FOLLOWED, true, '取消关注失败'],
    ['an unfollow', null, FOLLOWED, true, '取消关注失败'],
  ])('says why %s failed when the refusal brings the message %j', async (_name, msg, userId, isFollowed, text) => {
    // The refusal travels in the body of a reply with HTTP status 200, so it is not a transport
    // failure and ends in a toast.
    const refusal = JSON.stringify({ status: 'fail', code: '500', msg, datas: null });
    await chain.server.control.failNext({ path: `sys/fans/fanInfo/${userId}`, status: 200, body: refusal });
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    const onFollowed = vi.fn();
    const onUnfollowed = vi.fn();
    const records = renderPair(userId, isFollowed, { onFollowed, onUnfollowed });
    tap(0);
    await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    await act(() => requestsSettled());
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(records[0].isFollowed).toBe(isFollowed);
    // The caller's follow-up runs only for a change that took.
    expect([onFollowed, onUnfollowed].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('leaves the record as it was when the request fails, and reports the failure', async () => {
    const records = renderPair(NOT_FOLLOWED, false);
    // An error status, unlike a refusal in the body, comes out as a `TransportError` and goes to
    // `reportError`.
    await chain.server.control.failNext({ path: `sys/fans/fanInfo/${NOT_FOLLOWED}`, status: 404, body: '' });
    tap(0);
    await waitFor(() => expect(reported).toHaveLength(1));
    expect(reported[0]).toBeInstanceOf(TransportError);
    expect(records[0].isFollowed).toBe(false);
    expect(looks()).toEqual(['false', 'false']);
    // Past the button's 500 ms lock after its last request.
    await act(() => sleep(550));
    // The failure must also release the lock, and as it was arranged for one request, this follow
    // succeeds.
    tap(0);
    await waitFor(() => expect(looks()).toEqual(['true', 'true']));
  });

  it('sends a slow unfollow once, and keeps the look when its one answer is the time-out', async () => {
    const records = renderPair(FOLLOWED, true);
    const tapped = vi.spyOn(FollowedBtnViewModel.prototype, 'tapFollowed');
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    // The server drops the follow but answers after the client gave up: a sending after that is refused.
    chain.useBase(chain.server.apiBase, 500);
    await chain.server.control.failNext({ path: `sys/fans/fanInfo/${FOLLOWED}`, delayMs: 800 });
    tap(0);
    // The promise of the tap rejects with the time-out, and `failureOf` hands that error back for
    // the checks below.
    const error = await act(() => failureOf(tapped.mock.results[0].value));
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).isTimeout).toBe(true);
    await waitFor(async () => expect(await isFollowedOnServer(FOLLOWED)).toBe(false));
    // A single DELETE shows that the time-out did not lead to a second sending.
    expect(await followCalls(FOLLOWED)).toEqual(['DELETE']);
    expect(toast).not.toHaveBeenCalled();
    // The follow is already gone on the server, but the client has no answer that says so and
    // keeps the old state.
    expect(records[0].isFollowed).toBe(true);
    expect(looks()).toEqual(['true', 'true']);
  });
});

describe('FollowedBtn across a sign-out', () => {
  // Another account that neither follows nor is any of the users shown.
  const NEXT_PHONE = '13800138011';
  // Signs the first user out before the next one signs in, then stores the new profile as the
  // app's current one.
  const handOver = async () => {
    await new UserService().loginOut();
    GlobalStore.profile = await signIn(NEXT_PHONE);
  };

  signedInEach();

  const cases: [string, number, boolean][] = [
    ['a follow', NOT_FOLLOWED, false],
    ['an unfollow', FOLLOWED, true],
  ];

  it.each(cases)('%s tapped while the account was looked up is not sent once the next user has signed in', async (_name, userId, isFollowed) => {
    const looked = vi.spyOn(AuthorInfoService, 'validStatus');
    // Held before the tap, so the lookup starts under the first user and is answered under the
    // next.
    const release = holdRequests('sys/user/isValidUser');
    renderPair(userId, isFollowed);
    tap(0);
    // The tap must have reached the lookup before the users change, or the whole tap would belong
    // to the second user.
    await waitFor(() => expect(looked).toHaveBeenCalledTimes(1));
    await handOver();
    release();
    await act(() => requestsSettled());
    expect([await followCalls(userId), looks()]).toEqual([[], [String(isFollowed), String(isFollowed)]]);
  });

  it.each(cases)('%s answered after the next user signed in shows nothing to them', async (_name, userId, isFollowed) => {
    const done = vi.fn();
    // Here the request itself goes through and its reply is held. Waiting for it in the server's
    // log before the handover makes sure that it was sent by the first user.
    const replies = holdReplies(/sys\/fans\/fanInfo\//);
    const records = renderPair(userId, isFollowed, { onFollowed: done, onUnfollowed: done });
    tap(0);
    await waitFor(async () => expect(await followCalls(userId)).toHaveLength(1));
    await handOver();
    await act(() => replies.release());
    await act(() => requestsSettled());
    // One spy stands for both callbacks, so a count of 0 covers the follow and the unfollow case
    // alike.
    expect([looks(), records.map((r) => r.isFollowed), done.mock.calls.length]).toEqual([[String(isFollowed), String(isFollowed)], [isFollowed, isFollowed], 0]);
  });
});
