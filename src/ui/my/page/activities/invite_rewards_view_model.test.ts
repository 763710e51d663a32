import type { ReactElement } from 'react';
import { GlobalStore } from '../../../../common/global_store';
import type { JsonValue } from '../../../../models/json/json_codec';
import { setWechatSdk, wechatSdk } from '../../../../platform/wechat';
import { FakeWechat } from '../../../../platform/wechat/fake_wechat';
import { Helper } from '../../../../utils/helper/helper';
import { requestsSettled, signIn, standInChain } from '../../../../utils/net/cache/chain_test_support';
import { ExchangeItem, RedeemedRecord } from '../../model/invitation_models';
import { exchangeGift, redeemAction } from './invite_reward_actions';
import { InviteRewardViewModel } from './invite_rewards_view_model';
import { setVisibility } from '../../../../test/visibility';

const chain = standInChain();
const REDEEM = 'sys/activity/redeemAward';
const PROGRESS = 'sys/activity/invitationProgress';
const json = { 'content-type': 'application/json' };
/**
 * Kept so that the SDK in place before these tests can be put back after the last one.
 */
const originalWechat = wechatSdk();

let model: InviteRewardViewModel;
let wechat: FakeWechat;
let toasts: string[];

beforeEach(async () => {
  GlobalStore.profile = await signIn();
  model = new InviteRewardViewModel();
  wechat = new FakeWechat();
  setWechatSdk(wechat);
  toasts = [];
  // Records the text instead of showing it, so a test can also prove that no toast appeared.
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  // Disposed while fake timers may still be installed, so that the ticker is cleared by the same
  // clock that created it.
  model.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalStore.profile = null;
});

afterAll(() => {
  setWechatSdk(originalWechat);
});

const item = (itemName: string, code = 'EX9') => Object.assign(new ExchangeItem(), { itemName, mallProductCodeExchange: code });
/**
 * Names count from u0, so a record's name tells its place in the list.
 */
const records = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new RedeemedRecord(), { nickName: `u${i}`, itemName: 'x' }));

describe('the start steps on the stand-in', () => {
  it('loads the gifts without the share picture, the strip and the progress', async () => {
    await model.start();
    expect(model.activityItems.map((gift) => gift.itemName)).toEqual(['冻干零食礼包', '1000金币', '智能项圈R6']);
    // The share picture arrives among the activity's items; detailList takes it out of the gifts
    // and keeps its url as the cover.
    expect(model.shareCover).toMatch(/share_cover\.png$/);
    expect([model.redeemedLoading, model.redeemedList.length]).toEqual([false, 8]);
    expect([model.invitedNum, model.inviteUserList.map((user) => user.userId), model.exchangeItem?.itemName]).toEqual([2, [10021, 10022], '1000金币']);
  });

  it('stops at a failed step: the activity loads, the strip and progress stay as they were', async () => {
    await chain.server.control.failNext({ path: 'sys/activity/redeemedInfo', status: 404, body: '' });
    await model.start();
    // The failed request throws inside start, so redeemedLoading isn't reset and the progress is
    // never asked for: the count stays 0 and the gift null.
    expect([model.active !== null, model.redeemedLoading, model.invitedNum, model.exchangeItem]).toEqual([true, true, 0, null]);
  });

  it('a refused progress clears the friends and the gift but keeps the count', async () => {
    await model.start();
    // The HTTP status is 200 and the refusal is in the body, so the call doesn't throw; the model
    // takes its branch for a reply without progress.
    await chain.server.control.failNext({ path: PROGRESS, status: 200, body: '{"status":"fail","code":"500","msg":"x","datas":null}', headers: json });
    await model.inviteProgress();
    expect([model.inviteUserList, model.exchangeItem, model.invitedNum]).toEqual([[], null, 2]);
  });

  it('a pull-down reloads the progress only', async () => {
    await model.start();
    const gifts = model.activityItems;
    await chain.server.control.clearRequests();
    await model.refresh();
    expect((await chain.server.control.requests('sys/activity/*')).map((request) => request.path)).toEqual([`/api/${PROGRESS}`]);
    // Compares the array itself, not its contents: running detailList again with a share picture
    // would have put a new filtered array here.
    expect(model.activityItems).toBe(gifts);
  });
});

describe('overlapping progress loads', () => {
  const friends = (...userIds: number[]) => ({ invited: userIds.length, userList: userIds.map((userId) => ({ userId, nickName: `u${userId}` })) });

  // The number pair gives the order in which the two loads are answered. With [1, 0] the second
  // load lands first; the first then finds its number 1 behind the current 2 and drops its reply.
  it.each([
    ['the same friends, answered in turn, are listed once', [friends(1, 2), friends(1, 2)], [0, 1], [1, 2]],
    ['the later load wins when answered last', [friends(1, 2), friends(1, 2, 3)], [0, 1], [1, 2, 3]],
    ['the later load wins when the earlier answers last', [friends(1, 2), friends(1, 2, 3)], [1, 0], [1, 2, 3]],
  ])('a load at the start and a pull-down meanwhile: %s', async (_case, replies, order, listed) => {
    const answers: ((reply: JsonValue) => void)[] = [];
    // Each call is parked with its resolver. Both loads reach the service before either is
    // answered, so answers[0] belongs to the start and answers[1] to the pull-down.
    vi.spyOn(model.inviteUserService, 'inviteProgress').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const loads = [model.inviteProgress(), model.refresh()];
    for (const i of order) answers[i](replies[i]);
    await Promise.all(loads);
    expect([model.inviteUserList.map((user) => user.userId), model.invitedNum]).toEqual([listed, listed.length]);
  });
});

describe('the strip ticker', () => {
  it('keeps the list at its length over 1000 ticks; entry i is record i modulo the list', () => {
    vi.useFakeTimers();
    model.redeemedList = records(3);
    // Attached before the ticker starts; otherwise the first tick would find no strip and go into
    // the 200 ms restart, putting the tick count out.
    model.tickerController.attach(document.createElement('div'));
    model.initStart();
    vi.advanceTimersByTime(1000 * 1000);
    expect(model.redeemedList).toHaveLength(3);
    // Entry 1000 is record 1000 % 3 = 1, hence u1.
    expect([0, 1, 2, 3, 4, 1000].map((i) => model.redeemedAt(i)?.nickName)).toEqual(['u0', 'u1', 'u2', 'u0', 'u1', 'u1']);
    // 100 logical pixels a tick.
    expect(model.lastOffset).toBe(100 * 1000);
  });

  it('holds while the strip is out of sight, and moves on from where it stood once back', () => {
    vi.useFakeTimers();
    const strip = document.createElement('div');
    document.body.append(strip);
    // Runs even if an expectation fails, so a hidden page can't hold the strip still in later
    // tests.
    onTestFinished(() => {
      setVisibility('visible');
      strip.remove();
    });
    model.redeemedList = records(3);
    model.tickerController.attach(strip);
    model.initStart();
    vi.advanceTimersByTime(3000);
    expect([model.lastOffset, model.tickerController.reach]).toEqual([300, 300]);
    // Each move would build entries for a strip nobody sees.
    setVisibility('hidden');
    // Sixty ticks pass here; without the hold the offset would have gone from 300 to 6300.
    vi.advanceTimersByTime(60_000);
    expect([model.lastOffset, model.tickerController.reach]).toEqual([300, 300]);
    setVisibility('visible');
    vi.advanceTimersByTime(1000);
    // One tick adds one step of 100: the time spent hidden isn't caught up.
    expect([model.lastOffset, model.tickerController.reach]).toEqual([400, 400]);
  });

  it('a tick before the strip exists stops the timer and starts it again 200 ms later', () => {
    vi.useFakeTimers();
    model.initStart();
    // The first tick comes at 1000 ms, finds no strip, clears the interval and sets the 200 ms
    // restart. The steps of 199 and 1 pin that limit exactly.
    vi.advanceTimersByTime(1000);
    expect(model.ticker).toBeNull();
    vi.advanceTimersByTime(199);
    expect(model.ticker).toBeNull();
    vi.advanceTimersByTime(1);
    expect(model.ticker).not.toBeNull();
    model.tickerController.attach(document.createElement('div'));
    vi.advanceTimersByTime(1000);
    expect(model.lastOffset).toBe(100);
  });

  it('leaving the page stops it', () => {
    vi.useFakeTimers();
    model.initStart();
    model.dispose();
    // Zero covers both the interval and a pending restart.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the exchange', () => {
  it('without an earned gift toasts and asks nothing', () => {
    const showDialog = vi.fn();
    redeemAction({ navigator: { showDialog } as never, route: null }, model);
    expect([toasts, showDialog.mock.calls.length]).toEqual([['还未达到兑换的条件'], 0]);
  });

  // Each row gives the server's answer, the number of gold-coin launches expected and the toasts
  // expected.
  it.each([
    ['true opens the gold-coin page', 'true', 1, []],
    ['false toasts', 'false', 0, ['兑换失败']],
  ])("a coin gift redeems with the caller's phone: %s", async (_case, datas, launches, expected) => {
    // Despite its name, failNext sets whatever reply comes next, here a successful one with the
    // chosen datas.
    await chain.server.control.failNext({ path: REDEEM, status: 200, body: `{"status":"success","code":"200","msg":"","datas":${datas}}`, headers: json });
    await exchangeGift(model, item('1000金币'));
    expect((await chain.server.control.lastRequest(REDEEM)).query).toEqual({ activityCode: 'invitation', phone: GlobalStore.profile?.phoneNo });
    expect(wechat.launches().filter((launch) => launch.path.startsWith('/pet/pet-gold-coin/pet-gold-coin'))).toHaveLength(launches);
    expect(toasts).toEqual(expected);
  });

  it('a redeemed coin gift is no longer offered: the next tap asks for more friends', async () => {
    await model.start();
    await exchangeGift(model, model.exchangeItem!);
    // After the redemption the progress no longer holds a gift, while the count of friends stays
    // at 2.
    expect([model.exchangeItem, model.invitedNum, wechat.launches()]).toEqual([null, 2, [expect.objectContaining({ path: expect.stringMatching(/^\/pet\/pet-gold-coin\//) })]]);
    redeemAction({ navigator: { showDialog: vi.fn() } as never, route: null }, model);
    expect(toasts).toEqual(['还未达到兑换的条件']);
  });

  it.each([
    ['true', 200, 'true'],
    ['false', 200, 'false'],
    ['a failed request', 500, 'null'],
  ])('after a coin redemption answered %s the progress is read again', async (_case, status, datas) => {
    await chain.server.control.failNext({ path: REDEEM, status, body: `{"status":"success","code":"200","msg":"","datas":${datas}}`, headers: json });
    await chain.server.control.clearRequests();
    await exchangeGift(model, item('1000金币'));
    expect((await chain.server.control.requests('sys/activity/*')).map((request) => request.path)).toEqual([`/api/${REDEEM}`, `/api/${PROGRESS}`]);
    // The model was never started, so its gift was null before; the name can only come from the
    // progress read after the redemption.
    expect(model.exchangeItem?.itemName).toBe('1000金币');
  });

  it('a coin redemption that times out is sent once', async () => {
    // The client gives up after 200 ms while the reply is held for 1500, so the redemption ends
    // without an answer. A count of 1 shows that it isn't sent again.
    chain.useBase(chain.server.apiBase, 200);
    try {
      await chain.server.control.failNext({ path: REDEEM, status: 200, body: '{"status":"success","datas":true}', headers: json, delayMs: 1500 });
      await exchangeGift(model, item('1000金币'));
      expect(await chain.server.control.requestCount(REDEEM)).toBe(1);
      expect(wechat.launches()).toEqual([]);
    } finally {
      chain.useBase(chain.server.apiBase);
    }
  });

  it('a second confirmation while the first redemption is out redeems nothing more', async () => {
    await model.start();
    // The dialogs are caught as elements and not rendered; calling onConfirm from their props
    // stands for the user's tap.
    const dialogs: ReactElement<{ onConfirm: () => void }>[] = [];
    const context = { navigator: { showDialog: (dialog: ReactElement<{ onConfirm: () => void }>) => void dialogs.push(dialog) } as never, route: null };
    await chain.server.control.failNext({ path: REDEEM, status: 200, body: '{"status":"success","datas":true}', headers: json, delayMs: 300 });
    await chain.server.control.clearRequests();
    // The dialog closes at once: the exchange button is tapped and confirmed again before the answer.
    redeemAction(context, model);
    dialogs[0].props.onConfirm();
    redeemAction(context, model);
    // The first exchange is still waiting on its 300 ms reply, so this confirmation must not start
    // another.
    dialogs[1].props.onConfirm();
    await vi.waitFor(() => expect(wechat.launches()).toHaveLength(1));
    // Waits for requests still on their way, so a late second redemption would be counted too.
    await requestsSettled();
    expect(await chain.server.control.requestCount(REDEEM)).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('a product opens its shop page with its code and calls nothing', async () => {
    await exchangeGift(model, item('冻干零食礼包', 'EX102'));
    // The exchange code goes into the path as goodsCode, and the launch needs no redemption
    // request.
    expect(wechat.launches().map((launch) => launch.path)).toEqual([expect.stringMatching(/^pet\/product\/product\?appid=\w+&goodsCode=EX102&code=/)]);
    await requestsSettled();
    expect(await chain.server.control.requestCount(REDEEM)).toBe(0);
  });
});

it('a share whose picture cannot be fetched clears the loading view and shares nothing', async () => {
  model.shareCover = `${chain.server.url}static/activity/missing.png`;
  const shown: boolean[] = [];
  // Notes the flag at each notification: true when sharing begins, false from the finally block
  // once the picture has failed. The method returns there, before anything reaches WeChat.
  model.addListener(() => shown.push(model.isSharing));
  await model.shareWx();
  expect([shown, wechat.shares, model.isSharing]).toEqual([[true, false], [], false]);
});
