import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../../common/global_store';
import { DEMO_USER_ID } from '../../../../test/stand_in_server';
import { Helper } from '../../../../utils/helper/helper';
import { fakeClock, leavePage, onFakeClock, requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { renderInNavigator, settlePages } from '../../../widget/widget_test_utils';
import { CHECK_IN_FAILED, PACKET_OPEN_MS, PACKET_SHOW_MS, SignIndexViewModel } from '../../view_model/sign/sign_index_view_model';
import SignIndex from './sign_index_body';
import { expectBackArrowCloses } from '../../../widget/back_test_support';
import { retriedTwice } from '../../../widget/first_page_test_support';

// The native toast plugin is replaced by a call that resolves at once.
vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));

const chain = standInChain();
const control = () => chain.server.control;
const CHECK_IN = 'sys/user/checkinOnDay';
/**
 * Queues a body for the next request to a path, with status 200, so a failure told by the body
 * alone can be tested. By default it serves one request and the next one gets the server's own
 * reply.
 */
const answer = (path: string, body: string, times = 1) => control().failNext({ path, status: 200, body, times });
/**
 * Day n pays 10 times n coins, so a done second tile must read 20金币.
 */
const tasksOf = (flags: boolean[]) => JSON.stringify({ status: 'success', datas: flags.map((done, i) => ({ checkinId: i + 1, coinNum: 10 * (i + 1), isCheckIn: done, seqNo: i + 1 })) });

beforeEach(async () => {
  GlobalStore.profile = await signIn();
});

afterEach(async () => {
  // The coins load after the days and the state show: their request would count in the next test.
  await leavePage();
  // A test that fails halfway may leave the fake clock on, which would stall the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function openPage() {
  renderInNavigator(<SignIndex />);
  await settlePages();
  // Waits for either end of a load, the card or the error view, so tests of failing loads can use
  // the same helper.
  await waitFor(() => expect(document.querySelector('[data-widget="CheckInCard"], [data-widget="NetworkErrorView"]')).not.toBeNull());
}

const tiles = () => [...document.querySelectorAll('[data-widget="CheckInTile"]')];
/**
 * A tile's text includes its tag, for example 4天翻倍; the tag is cut out and given as the second
 * value, null when the tile has none.
 */
const tileTexts = () => tiles().map((t) => [t.textContent?.replace(/翻倍|大额/, ''), t.querySelector('[data-role="tag"]')?.textContent ?? null]);

describe('the check-in page', () => {
  // Tags go by position, not by the length of the list: with four days the fourth still has its
  // tag and the seventh's has no tile to stand on.
  it.each<[string, boolean[], (string | null)[][]]>([
    [
      'seven days: "翻倍" on the fourth tile, "大额" on the seventh; done days show their coins',
      [true, true, false, false, false, false, false],
      [['10金币', null], ['20金币', null], ['3天', null], ['4天', '翻倍'], ['5天', null], ['6天', null], ['7天', '大额']],
    ],
    ['a shorter list leaves the tags beyond its end out', [false, false, false, false], [['1天', null], ['2天', null], ['3天', null], ['4天', '翻倍']]],
  ])('%s', async (_name, flags, expected) => {
    // Only the day list is replaced; the balance of 860 comes from the server's own state.
    await answer('sys/user/checkinTask', tasksOf(flags));
    await openPage();
    expect(tileTexts()).toEqual(expected);
    expect(screen.getByText('每日签到')).toBeTruthy();
    expect(document.querySelector('[data-role="coins"]')?.textContent).toBe('860');
  });

  it('shows no dimming and no packet when today is checked in, and toasts the tiles', async () => {
    await control().checkedInToday(DEMO_USER_ID, true);
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    await openPage();
    expect(document.querySelector('[data-widget="SignMask"]')).toBeNull();
    fireEvent.click(tiles()[0]);
    fireEvent.click(tiles()[6]);
    // The first tile is done and the seventh is not, so the two taps show both texts; neither tap
    // checks in.
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['已签到', '下次签到']);
  });

  // The mask must not wait for the packet, which comes later by its own timer.
  it('dims at once while today is open', async () => {
    await openPage();
    expect(document.querySelector('[data-widget="SignMask"]')).not.toBeNull();
  });

  it.each<[string, string]>([
    ['a day list without datas', 'sys/user/checkinTask'],
    ['a state without datas', 'sys/user/getUserCheckin'],
  ])('offers "刷新" for %s, which runs the loads again', async (_name, path) => {
    // The reply claims success but has no datas, and the page must still treat it as a failed
    // load. It is used up by the first load, so the retry gets real data.
    await answer(path, '{"code":"200","status":"success","msg":""}');
    await openPage();
    expect(screen.getByText('网络丢失')).toBeTruthy();
    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(tiles()).toHaveLength(7));
    // The coins load beside the days: their request may still be on its way when the tiles show.
    await vi.waitFor(async () => expect(await control().requestCount('sys/user/getCoinInfoList')).toBe(1));
  });
  // Three loads run in turn: the first empty reply brings up the error, the second answers the
  // retry, and the third reaches the server's own data. While a retry is held, the error text must
  // be gone.
  it('shows loading while "刷新" is on its way, the error again when it fails too, the days once another answers', async () => {
    const empty = '{"code":"200","status":"success","msg":""}';
    await answer('sys/user/checkinTask', empty);
    await openPage();
    const retry = async () => fireEvent.click(screen.getByText('刷新'));
    const { held, failedAgain } = await retriedTwice('sys/user/checkinTask', () => answer('sys/user/checkinTask', empty), retry, '[data-part="sign-not-loaded"]');
    expect([held.loading, held.text.includes('网络丢失')]).toEqual([true, false]);
    expect([failedAgain.loading, failedAgain.text.includes('网络丢失')]).toEqual([false, true]);
    await waitFor(() => expect(tiles()).toHaveLength(7));
  });

  it('keeps the back arrow over the failed page, and it closes the page', async () => {
    await answer('sys/user/checkinTask', '{"code":"200","status":"success","msg":""}');
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    // The page is pushed over another one, so the back arrow has something to return to.
    await act(async () => void navigator.push(<SignIndex />));
    await settlePages();
    await waitFor(() => expect(screen.getByText('网络丢失')).toBeTruthy());
    expect(document.querySelector('[data-part="sign-not-loaded"] [data-widget="BackTitle"]')).toHaveTextContent('每日签到');
    await expectBackArrowCloses(navigator);
  });
});

describe('the red packet', () => {
  // The mask is up from the start, the packet follows at 800 ms and can be opened at 2700 ms. Each
  // limit is checked one millisecond before and exactly on it.
  it('shows after 800 ms, opens 1900 ms later, and takes no tap before', async () => {
    vi.useFakeTimers();
    const model = new SignIndexViewModel();
    model.delayFun(false);
    expect([model.showMask, model.showPacket]).toEqual([true, false]);
    vi.advanceTimersByTime(PACKET_SHOW_MS - 1);
    expect(model.showPacket).toBe(false);
    vi.advanceTimersByTime(1);
    expect([model.showPacket, model.canOpen]).toEqual([true, false]);
    // This tap comes while canOpen is false and must be ignored; the request count of 0 at the end
    // proves that nothing was sent.
    await model.closePacket();
    vi.advanceTimersByTime(PACKET_OPEN_MS - 1);
    expect([model.canOpen, model.showReward]).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    expect([model.canOpen, model.showReward]).toEqual([true, true]);
    // The real clock has to be back before waiting for requests to settle.
    vi.useRealTimers();
    await requestsSettled();
    expect(await control().requestCount('sys/user/checkinOnDay')).toBe(0);
  });

  it('ends its timers with the page', () => {
    vi.useFakeTimers();
    const model = new SignIndexViewModel();
    model.delayFun(false);
    model.dispose();
    // A timer left running would change the model after its page is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Gives a model with loaded state whose packet can be tapped. The flags are set by hand after
  // the load, which saves waiting out the 2700 ms of timers.
  async function openPacket(): Promise<SignIndexViewModel> {
    const model = new SignIndexViewModel();
    await model.load();
    model.canOpen = true;
    model.showPacket = true;
    return model;
  }

  it('checks in once for two taps, says "签到成功" over the reward, then closes and shows the new state', async () => {
    const model = await openPacket();
    const announced: boolean[] = [];
    // Success over the open packet is a passing state, gone by the time closePacket ends, so it is
    // recorded at each notification.
    model.addListener(() => announced.push(model.checkedIn && model.showPacket));
    await fakeClock();
    // The second tap starts before the first has its answer, so the model itself must hold it
    // back; one request may reach the server.
    await onFakeClock(Promise.all([model.closePacket(), model.closePacket()]));
    vi.useRealTimers();
    expect(await control().requestCount('sys/user/checkinOnDay')).toBe(1);
    expect(announced).toContain(true);
    // The balance was 860, so 890 shows that the state was loaded again after the check-in and not
    // just flagged as done.
    expect([model.showMask, model.showPacket, model.userCheckIn?.isCheckedOnToday, model.userCheckIn?.coinNum]).toEqual([false, false, true, 890]);
    expect(model.checkInTasks.filter((t) => t.isCheckIn)).toHaveLength(4);
  });

  // Each case is arranged after the packet is ready, so the model still believes today is open
  // when the tap is sent. The first is refused because the server already holds a check-in, the
  // others fail by body and by status.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refused check-in toasts the reply’s message', () => control().checkedInToday(DEMO_USER_ID, true), '今日已签到，明天再来吧'],
    ['a refusal without a message toasts the default', () => answer('sys/user/checkinOnDay', '{"code":"400","status":"fail","msg":"","datas":null}'), CHECK_IN_FAILED],
    ['a failed request toasts the default', () => control().failNext({ path: 'sys/user/checkinOnDay', status: 500, body: '', times: 5 }), CHECK_IN_FAILED],
  ])('%s, never "签到成功", and reloads what the server holds', async (_name, arrange, text) => {
    const model = await openPacket();
    await arrange();
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    // The reload may bring the packet back, so its end state proves nothing; what counts is that
    // it was closed at some point.
    const packet: boolean[] = [];
    model.addListener(() => packet.push(model.showPacket));
    await fakeClock();
    await onFakeClock(model.closePacket());
    vi.useRealTimers();
    expect(toast.mock.calls.map(([t]) => t)).toEqual([text]);
    expect(model.checkedIn).toBe(false);
    expect(packet).toContain(false);
    // Still open on the server: the page greets with the packet again; checked in: none.
    const held = (await model.checkInService.getUserCheckIn()).datas;
    // The expected values come from the server itself: after the first case today is checked in
    // and no mask may show, after the other two it is open and the mask returns.
    expect([model.userCheckIn?.isCheckedOnToday, model.showMask]).toEqual([held?.isCheckedOnToday, !held?.isCheckedOnToday]);
    // A reloaded open day starts the packet's timers again; disposing ends them.
    model.dispose();
  });

  // A time-out does not tell whether the check-in was made, so the model has to learn it from the
  // server's state. Both outcomes are tried with the same lost answer.
  it.each<[string, boolean, string[]]>([
    ['the server made: says "签到成功"', true, []],
    ['the server never made: toasts the default', false, [CHECK_IN_FAILED]],
  ])('a check-in answered after the time-out is sent once; one %s', async (_name, made, toasts) => {
    const model = await openPacket();
    // A limit of 400 against an answer held back for 60,000 ms makes the tap's request time out.
    chain.useBase(chain.server.apiBase, 400);
    // The server takes the tap and answers long after the time-out.
    await control().failNext({ path: CHECK_IN, delayMs: 60_000, status: 200, body: '{"code":"200","status":"success","msg":"签到成功","datas":null}' });
    const toast = vi.spyOn(Helper, 'showDarkLavenderToast');
    const announced: boolean[] = [];
    model.addListener(() => announced.push(model.checkedIn && model.showPacket));
    await fakeClock();
    // Not awaited yet: the server's state is changed between the arrival of the request and its
    // time-out.
    const tap = model.closePacket();
    // Polled without vi.waitFor, which would move the fake clock.
    while ((await control().requestCount(CHECK_IN)) === 0);
    // Marks the day as checked in once the request has arrived, as a server would that did the
    // work but whose answer got lost.
    if (made) await control().checkedInToday(DEMO_USER_ID, true);
    // Only the tap's request runs out of time: the fake clock would cut any later one at once.
    chain.useBase(chain.server.apiBase);
    await onFakeClock(tap);
    vi.useRealTimers();
    // A check-in that timed out must not be sent again, since the first may have counted.
    expect(await control().requestCount(CHECK_IN)).toBe(1);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    // All three follow the server: a made check-in is announced over the packet and leaves no
    // mask, one not made is never announced and the mask is back.
    expect([announced.includes(true), model.userCheckIn?.isCheckedOnToday, model.showMask]).toEqual([made, made, !made]);
    model.dispose();
  });
});
