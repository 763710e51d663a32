import { act, fireEvent } from '@testing-library/react';
import type { ReactElement } from 'react';
import { GlobalStore } from '../../../common/global_store';
import type { UserSetting } from '../../../models/user_setting';
import { UserService } from '../../../service/user_service';
import { Helper } from '../../../utils/helper/helper';
import { SpHelper } from '../../../utils/sp_helper';
import { isJsonObject, type JsonObject } from '../../../models/json/json_codec';
import { holdRequests, requestsSettled, standInChain } from '../../../utils/net/cache/chain_test_support';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import MessageSetPage from './message_set_page_body';
import PrivacySet from './privacy_set_body';

const chain = standInChain();
signedInPageTests();

const SAVE = 'sys/mySetting/updateUserSetting';

/**
 * Looks the record up on every call, so an assertion after a save sees the current object even if
 * the save replaced it.
 */
const setting = (): UserSetting => GlobalStore.profile!.userSetting!;
/**
 * The label goes into the selector as it is, and a row that is not drawn gives null despite the
 * type.
 */
const switchOf = (label: string) => document.querySelector<HTMLElement>(`[data-widget="SettingSwitchRow"][data-row="${label}"] [role="switch"]`)!;
const isOn = (label: string) => switchOf(label).getAttribute('aria-checked') === 'true';
const toasts = () => vi.mocked(Helper.showDarkLavenderToast).mock.calls.map(([text]) => text);

/**
 * Bodies that are not JSON objects are dropped, so the length counts only saves that carried a
 * record.
 */
async function sentBodies(): Promise<JsonObject[]> {
  return (await chain.server.control.requests(SAVE)).map((r) => r.body).filter(isJsonObject);
}

async function open(page: ReactElement): Promise<void> {
  renderInNavigator(page);
  await settlePages();
}

/** Taps the switch and waits until the request has been answered and the page rebuilt. */
async function tap(label: string): Promise<void> {
  // Counted before the click, so the helper also works for a second tap in one test: it waits for
  // 0 to become 1, then for 1 to become 2.
  const before = (await chain.server.control.requests(SAVE)).length;
  await act(async () => fireEvent.click(switchOf(label)));
  // A tap that sends nothing keeps this wait failing until it times out, so taps meant to be
  // ignored must click the switch directly.
  await vi.waitFor(async () => expect((await chain.server.control.requests(SAVE)).length).toBe(before + 1));
  await act(() => requestsSettled());
}

// The spy records the calls and still runs the real toast.
beforeEach(() => {
  vi.spyOn(Helper, 'showDarkLavenderToast');
});

describe('the message settings', () => {
  it('shows a field at 2 off, sets it to 0 and then to 1, each time sending the whole record', async () => {
    setting().intercourseMsgPrompt = 2;
    await open(<MessageSetPage />);
    expect(isOn('新消息提醒')).toBe(false);
    expect(isOn('系统通知')).toBe(true);

    await tap('新消息提醒');
    // Any tap on a field that is not 1 might be expected to turn it on, but 2 goes to 0 first: the
    // switch looks off before and after, and only the second tap reaches 1.
    expect(setting().intercourseMsgPrompt).toBe(0);
    expect(isOn('新消息提醒')).toBe(false);
    await tap('新消息提醒');
    expect(setting().intercourseMsgPrompt).toBe(1);
    expect(isOn('新消息提醒')).toBe(true);

    const bodies = await sentBodies();
    expect(bodies.map((b) => b.intercourseMsgPrompt)).toEqual([0, 1]);
    for (const body of bodies) {
      // Pins the exact set of fields, so a save that sent only the changed one would fail here.
      expect(Object.keys(body).sort()).toEqual(['firstGetGift', 'intercourseMsgPrompt', 'isRecommend', 'popupSettings', 'sysMsgPrompt', 'userId']);
      expect(body).toMatchObject({ sysMsgPrompt: 1, userId: GlobalStore.profile!.userId });
    }
    expect(toasts()).toEqual([]);
  });

  // A refusal arrives with HTTP 200 and is told by the body's `status`. The server's `msg` is
  // shown when there is one, otherwise the page's own text.
  it.each([
    ['a refusal toasts its message', { status: 200, body: '{"status":"fail","code":"403","msg":"只能修改自己的设置","datas":null}' }, '只能修改自己的设置'],
    ['a refusal without a message', { status: 200, body: '{"status":"fail","code":"500","datas":null}' }, '设置失败'],
    ['a failed request', { status: 400, body: '' }, '设置失败'],
  ])('puts the switch back when %s', async (_name, fixture, toast) => {
    await open(<MessageSetPage />);
    await chain.server.control.failNext({ path: SAVE, ...fixture });

    await tap('系统通知');

    // The tap would have left 0; the failed save has to bring back the 1 from before it, in the
    // record as well as on screen.
    expect(setting().sysMsgPrompt).toBe(1);
    expect(isOn('系统通知')).toBe(true);
    expect(toasts()).toEqual([toast]);
  });
});

describe('a tap while a save is on its way', () => {
  it.each([
    ['the same switch', '新消息提醒'],
    ['another switch', '系统通知'],
  ])('on %s is ignored, so a failed save puts back only what the server had', async (_name, second) => {
    await open(<MessageSetPage />);
    await chain.server.control.failNext({ path: SAVE, status: 400, body: '' });
    // Set up before the first click, so that save is still unanswered when the second tap lands.
    const release = holdRequests(SAVE);
    await act(async () => fireEvent.click(switchOf('新消息提醒')));
    await act(async () => fireEvent.click(switchOf(second)));
    release();
    await act(() => requestsSettled());

    // One body shows that the second tap sent nothing. Had it been accepted on the same switch, it
    // would have started from the unsaved 0 rather than the server's 1.
    expect((await sentBodies()).length).toBe(1);
    expect(setting()).toMatchObject({ intercourseMsgPrompt: 1, sysMsgPrompt: 1 });
    expect([isOn('新消息提醒'), isOn('系统通知')]).toEqual([true, true]);
    expect(toasts()).toEqual(['设置失败']);
  });
});

describe('a refusal answered after the page', () => {
  // The two ways out differ in whether the page is still mounted when the refusal comes: the first
  // removes the tree before signing out, the second leaves it standing.
  it.each<[string, (unmount: () => void) => Promise<void>]>([
    ['was left for the sign-out', async (unmount) => {
      unmount();
      await new UserService().loginOut();
    }],
    ['stood beneath the login page after a sign-out', () => new UserService().loginOut()],
  ])('%s toasts nothing over the next page', async (_name, leave) => {
    const { unmount } = renderInNavigator(<MessageSetPage />);
    await settlePages();
    await chain.server.control.failNext({ path: SAVE, status: 200, body: '{"status":"fail","code":"500","msg":"稍后再试","datas":null}' });
    const release = holdRequests(SAVE);
    await act(async () => fireEvent.click(switchOf('系统通知')));
    await leave(unmount);
    release();
    await act(() => requestsSettled());

    // Shows that the save did go out, so the empty toast list is not owed to a request that never
    // left.
    expect((await sentBodies()).length).toBe(1);
    expect(toasts()).toEqual([]);
  });
});

describe('the privacy settings', () => {
  it('switches the recommendation off and back on', async () => {
    await open(<PrivacySet />);
    expect(isOn('个性化内容推荐')).toBe(true);

    await tap('个性化内容推荐');
    expect(isOn('个性化内容推荐')).toBe(false);
    await tap('个性化内容推荐');
    expect(isOn('个性化内容推荐')).toBe(true);

    expect((await sentBodies()).map((b) => b.isRecommend)).toEqual([0, 1]);
  });

  it('puts the recommendation back when the server refuses it', async () => {
    await open(<PrivacySet />);
    await chain.server.control.failNext({ path: SAVE, status: 200, body: '{"status":"fail","code":"500","msg":"稍后再试","datas":null}' });

    await tap('个性化内容推荐');

    expect(setting().isRecommend).toBe(1);
    expect(isOn('个性化内容推荐')).toBe(true);
    expect(toasts()).toEqual(['稍后再试']);
  });
});

describe('a user whose profile carries no settings record', () => {
  it.each<[string, ReactElement, string, 'intercourseMsgPrompt' | 'isRecommend']>([
    ['the message settings', <MessageSetPage />, '新消息提醒', 'intercourseMsgPrompt'],
    ['the privacy settings', <PrivacySet />, '个性化内容推荐', 'isRecommend'],
  ])('sees %s on, as the rest of the app takes them, and a tap saves them for that user', async (_name, page, label, field) => {
    // Cleared before the page opens, so the page has to build its switches from defaults.
    GlobalStore.profile!.userSetting = null;
    await open(page);
    expect(isOn(label)).toBe(true);

    await tap(label);

    const [body] = await sentBodies();
    // `[field]: 0` stands after the defaults and overrides one of them: for the privacy row the
    // expected body has `isRecommend` 0 and `intercourseMsgPrompt` still 1.
    expect(body).toMatchObject({ firstGetGift: 0, intercourseMsgPrompt: 1, sysMsgPrompt: 1, isRecommend: 1, [field]: 0, userId: GlobalStore.profile!.userId });
    expect(isOn(label)).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('the stored profile, which a start without the network goes on with', () => {
  it.each<[string, { status: number; body: string } | null, number]>([
    ['keeps a switch the server took', null, 0],
    ['keeps the value before a switch the server refused', { status: 200, body: '{"status":"fail","code":"500","msg":"稍后再试","datas":null}' }, 1],
  ])('%s', async (_name, fixture, stored) => {
    // Puts a profile in storage first, so there is a stored value of 1 that the save can change to
    // 0 or must leave alone.
    await SpHelper.saveUserProfile(GlobalStore.profile!);
    await open(<MessageSetPage />);
    if (fixture) await chain.server.control.failNext({ path: SAVE, ...fixture });

    await tap('新消息提醒');

    // Read from storage rather than from `GlobalStore`, since a change made only in memory would
    // be lost at the next start.
    expect((await SpHelper.getUserProfile())?.userSetting?.intercourseMsgPrompt).toBe(stored);
  });

  it('is not written back by a save the server took while the user signed out', async () => {
    await open(<MessageSetPage />);
    // The answer is held at the server, so the request left signed and is taken.
    await chain.server.control.failNext({ path: SAVE, delayMs: 500 });
    await act(async () => fireEvent.click(switchOf('新消息提醒')));
    // The sign-out may begin only once the server has the request; earlier, the save might not be
    // taken at all.
    await vi.waitFor(async () => expect(await sentBodies()).toHaveLength(1));
    await new UserService().loginOut();
    // Waits out the delayed answer, so its handling is over before storage is read.
    await act(() => requestsSettled());

    expect((await sentBodies()).length).toBe(1);
    expect(await SpHelper.getUserProfile()).toBeNull();
  });
});
