import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState } from '../../../common/navigator';
import { SystemService } from '../../../service/system_service';
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_USER_ID } from '../../../test/stand_in_server';
import { Helper } from '../../../utils/helper/helper';
import { JVerifyLoginUtil } from '../../../utils/jverify_login_util';
import { answersDrawn, dio, failureOf, holdRequests, requestsSettled, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { DioUtil } from '../../../utils/net/dio_util';
import type { TransportError } from '../../../utils/net/transport_error';
import { PushUtil } from '../../../utils/push_util';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { signedInPageTests } from '../../widget/signed_in_page_test_support';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import IdSecurity from './id_security_body';
import UnsubscribePage from './unsubscribe_page_body';
import VerifyInfo from './verify_info_body';

// Stands in for the native plugin, so the copy test can read what was written. Vitest hoists this
// call above the imports, so the pages get the mock too.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(() => Promise.resolve()) } }));

// The app's one-time set-up runs first, not inside a test.
new SystemService();
const chain = standInChain();
signedInPageTests();

const GUARDIAN_PHONE = '13800138001';
const CONTACT_PHONE = '13912345678';
const TEN_MINUTES = 10 * 60 * 1000;
const UNREAD = 'sys/message/unreadMessageNum';

/**
 * Relies on routes standing in the document in stack order, which makes the last match the top
 * page.
 */
const topPage = () => [...document.querySelectorAll('[data-route-id] [data-page]')].at(-1)?.getAttribute('data-page');
const toasts = () => vi.mocked(Helper.showDarkLavenderToast).mock.calls.map(([text]) => text);
/**
 * Here the text is the second argument, unlike the lavender toast above, where it is the first.
 */
const errorBoxes = () => vi.mocked(Helper.showErrorToast).mock.calls.map(([, text]) => text);

/**
 * Pushes the page over a home page, so it has something to return to. `answer` settles when the
 * page is closed. It is handed back inside an object because an async function that returned the
 * promise itself would wait for the page to close.
 */
async function open(page: React.ReactNode): Promise<{ navigator: NavigatorState; answer: Promise<unknown> }> {
  const { navigator } = renderInNavigator(<div data-page="Home" />);
  let answer: Promise<unknown> = Promise.resolve();
  // The callback stores the promise without returning it, since `act` would otherwise wait for the
  // page to be closed.
  await act(async () => {
    answer = navigator.push(page);
  });
  await settlePages();
  return { navigator, answer };
}

/** Types the number and asks for the code; resolves once the page's request is answered, as when the SMS comes. */
async function askCode(phone: string): Promise<void> {
  // The sign-in asked for a code of its own: only the page's request may count.
  await chain.server.control.clearRequests();
  act(() => void fireEvent.change(screen.getByLabelText('手机号'), { target: { value: phone } }));
  await act(async () => fireEvent.click(screen.getByText('获取短信验证码')));
  await waitFor(() => expect(screen.getByLabelText('验证码')).toBeInTheDocument());
  // The code field alone does not prove that a code was asked for; the count of exactly one also
  // rules out a doubled request.
  await waitFor(async () => expect(await chain.server.control.requests(`sys/user/captchaCode/${phone}`)).toHaveLength(1));
  await answersDrawn();
}

/** Types the number, asks for the code and types `code` into the code cells. */
async function proveOnPage(phone: string, code: string): Promise<void> {
  // `askCode` also empties the request log, which is what makes the count of one below valid.
  await askCode(phone);
  // Filling in the code starts the check by itself; there is no button to press.
  await act(async () => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } }));
  await waitFor(async () => expect(await chain.server.control.requests('sys/user/validateCaptchaCode')).toHaveLength(1));
  await settlePages();
}

/** Proves `phone` for the signed-in caller the way the page does, without the page. */
async function proveByCalls(phone: string): Promise<void> {
  // The code has to be asked for before it can be checked. The proof belongs to whoever is signed
  // in at this moment, which the deletion tests use to make one under another user.
  await dio().get(`sys/user/captchaCode/${phone}`);
  await dio().get('sys/user/validateCaptchaCode', { data: { code: DEMO_SMS_CODE, phoneNo: phone } });
}

/**
 * Ends when the server has received one deletion request and the page has settled. It does not
 * judge the answer, so it serves refused and accepted deletions alike.
 */
async function confirmDeletion(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByText('确认注销')));
  await settlePages();
  expect(screen.getByText('是否确认注销本账号？')).toBeInTheDocument();
  await act(async () => fireEvent.click(screen.getByText('确定')));
  await waitFor(async () => expect(await chain.server.control.requests('sys/user/withdrawUser')).toHaveLength(1));
  await settlePages();
}

beforeEach(() => {
  vi.spyOn(Helper, 'showDarkLavenderToast');
  vi.spyOn(Helper, 'showErrorToast');
  vi.spyOn(PushUtil, 'dispose');
  // Set before each test, so every one starts with the check marked as done and the feature off,
  // whatever an earlier test left behind.
  JVerifyLoginUtil.setupChecked = true;
  JVerifyLoginUtil.verifyEnabled = false;
});

describe('the account security page', () => {
  it('shows the public number and the masked bound phone, and copies the number on a long press', async () => {
    await open(<IdSecurity />);
    expect(screen.getByText('账号与安全')).toBeInTheDocument();
    // Of the 11 digits the first three and the last four stay readable.
    expect(document.querySelector('[data-part="绑定手机号"]')?.textContent).toBe('138****8000');
    const tallyNo = document.querySelector<HTMLElement>('[data-part="尾迹号"]')!;
    expect(tallyNo.textContent).toBe(GlobalStore.profile!.tallyNo);

    // Only these two timers are faked, so the long press can be passed by advancing 600 ms. The
    // real ones return before `waitFor`, which polls on timers of its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.pointerDown(tallyNo, { clientX: 300, clientY: 80 });
    act(() => void vi.advanceTimersByTime(600));
    vi.useRealTimers();

    expect(Clipboard.write).toHaveBeenCalledWith({ string: GlobalStore.profile!.tallyNo });
    await waitFor(() => expect(toasts()).toContain('已复制'));
  });
});

describe('phone verification', () => {
  it('proves another mainland number for a caller that waits for it, handing the number on', async () => {
    const verified: string[] = [];
    const { answer } = await open(<VerifyInfo title="请输入手机号实名验证" returnOnSuccess onVerified={(phone) => verified.push(phone)} />);
    expect(screen.getByText('请输入手机号实名验证')).toBeInTheDocument();

    await proveOnPage(CONTACT_PHONE, DEMO_SMS_CODE);

    // With `returnOnSuccess` the page closes itself with `true`, and that is what the caller's
    // push resolves to.
    await expect(answer).resolves.toBe(true);
    expect(verified).toEqual([CONTACT_PHONE]);
    expect((await chain.server.control.lastRequest('sys/user/validateCaptchaCode')).query).toEqual({ code: DEMO_SMS_CODE, phoneNo: CONTACT_PHONE });
  });

  it.each([true, false])('back during the code check (returnOnSuccess %s) leaves the caller page on top', async (returnOnSuccess) => {
    const verified: string[] = [];
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    // A second page lies between home and the verification page, so a late extra pop would show:
    // the top would be Home and one route would be left instead of two.
    await act(async () => void navigator.push(<div data-page="Caller" />));
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      answer = navigator.push(<VerifyInfo title="请验证身份" returnOnSuccess={returnOnSuccess} onVerified={(phone) => verified.push(phone)} />);
    });
    await settlePages();
    await askCode(DEMO_PHONE);
    // Held before the code is typed, because typing it sends the check at once.
    const release = holdRequests('sys/user/validateCaptchaCode');
    await act(async () => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: DEMO_SMS_CODE } }));

    act(() => void navigator.pop());
    await settlePages();
    release();
    // The check must have reached the server before the assertions run; otherwise they would pass
    // simply because nothing had happened yet.
    await waitFor(async () => expect(await chain.server.control.requests('sys/user/validateCaptchaCode')).toHaveLength(1));
    await act(() => requestsSettled());
    await settlePages();

    expect(topPage()).toBe('Caller');
    expect(navigator.routes).toHaveLength(2);
    // Going back closes the page without a result, so the caller can tell it from the `true` of a
    // finished check.
    await expect(answer).resolves.toBeUndefined();
    expect(verified).toEqual([]);
  });

  it('a wrong code answered after back shows no error box over the caller page', async () => {
    const { navigator } = renderInNavigator(<div data-page="Home" />);
    await act(async () => void navigator.push(<div data-page="Caller" />));
    await act(async () => void navigator.push(<VerifyInfo title="请验证身份" returnOnSuccess />));
    await settlePages();
    await askCode(DEMO_PHONE);
    const release = holdRequests('sys/user/validateCaptchaCode');
    await act(async () => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '000000' } }));

    act(() => void navigator.pop());
    await settlePages();
    release();
    // The error call itself is still expected. What must be missing is the dialog it would draw,
    // which is looked for below.
    await waitFor(() => expect(errorBoxes()).toEqual(['验证码输入错误']));
    await settlePages();

    expect([topPage(), navigator.routes.length]).toEqual(['Caller', 2]);
    expect(document.querySelector('[data-widget="ErrorDialog"]')).toBeNull();
  });

  it('a double tap on "获取短信验证码" during the number check asks for one code', async () => {
    await open(<VerifyInfo title="请验证身份" returnOnSuccess={false} />);
    act(() => void fireEvent.change(screen.getByLabelText('手机号'), { target: { value: DEMO_PHONE } }));
    await chain.server.control.clearRequests();
    // Holds the number check that comes before the code request, so both taps fall within it.
    const release = holdRequests(`sys/user/${DEMO_PHONE}/vrf`);
    await act(async () => fireEvent.click(screen.getByText('获取短信验证码')));
    await act(async () => fireEvent.click(screen.getByText('获取短信验证码')));
    release();
    await act(() => requestsSettled());
    await settlePages();

    expect(screen.getByLabelText('验证码')).toBeInTheDocument();
    expect(await chain.server.control.requests(`sys/user/captchaCode/${DEMO_PHONE}`)).toHaveLength(1);
  });

  it('rejects an empty number without a request', async () => {
    await open(<VerifyInfo title="请验证身份" returnOnSuccess={false} />);
    await chain.server.control.clearRequests();
    await act(async () => fireEvent.click(screen.getByText('获取短信验证码')));
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    // Lets anything under way finish first, since an empty list could otherwise mean only that a
    // request had not arrived yet.
    await act(() => requestsSettled());
    expect(await chain.server.control.requests('sys/user/*')).toEqual([]);
  });

  it.each<[string, string, string | null]>([
    ['a wrong code', '000000', null],
    ['"success" without the server’s confirmation', DEMO_SMS_CODE, '{"code":"0","status":"success","msg":"","datas":false}'],
  ])('refuses %s with "验证码输入错误" and stays on the code step', async (_name, code, fixture) => {
    await open(<VerifyInfo title="请验证身份" returnOnSuccess={false} />);
    if (fixture) await chain.server.control.failNext({ path: 'sys/user/validateCaptchaCode', status: 200, body: fixture });

    await proveOnPage(DEMO_PHONE, code);

    await waitFor(() => expect(toasts()).toContain('验证码输入错误'));
    expect(errorBoxes()).toContain('验证码输入错误');
    expect(topPage()).toBe('VerifyInfo');
    expect(screen.getByLabelText('验证码')).toBeInTheDocument();
  });
});

describe('account deletion', () => {
  // Each row leaves the caller without a valid proof for its own number by the time the page asks
  // for the deletion.
  it.each<[string, () => Promise<void>]>([
    ['no check', async () => {}],
    ['a proof voided by a newer code', async () => {
      await proveByCalls(DEMO_PHONE);
      // Moves the first code 61 seconds into the past, so the second one is not asked for within
      // the same minute.
      await chain.server.control.phoneCodesEarlier(DEMO_USER_ID, 61_000);
      await dio().get(`sys/user/captchaCode/${DEMO_PHONE}`);
    }],
    ['another user’s proof', async () => {
      // The number is proven under the other user's sign-in, then the owner signs in again. The
      // deletion must fail because a proof counts only for the user who made it.
      await signIn(GUARDIAN_PHONE);
      await proveByCalls(DEMO_PHONE);
      GlobalStore.profile = await signIn(DEMO_PHONE);
    }],
    ['a proof past 10 minutes', async () => {
      await proveByCalls(DEMO_PHONE);
      // One millisecond beyond the limit: 600,000 + 1.
      await chain.server.control.phoneCodesEarlier(DEMO_USER_ID, TEN_MINUTES + 1);
    }],
  ])('with %s says "注销失败" and leaves the account working', async (_name, prepare) => {
    await prepare();
    // Kept by reference, so the `toBe` below shows that the profile was neither cleared nor
    // replaced.
    const user = GlobalStore.profile;
    await open(<UnsubscribePage phoneNo={DEMO_PHONE} />);

    await confirmDeletion();

    await waitFor(() => expect(toasts()).toContain('注销失败'));
    expect(topPage()).toBe('UnsubscribePage');
    expect(GlobalStore.profile).toBe(user);
    expect(PushUtil.dispose).not.toHaveBeenCalled();
    // An answered request shows that the session still works at the server, not just that the page
    // stayed.
    await expect(dio().get(UNREAD)).resolves.toBeDefined();
  });

  // A proof does exist here, so the refusal can rest only on the number not being the account's
  // own.
  it('refuses another number, even one the caller proved', async () => {
    await proveByCalls(GUARDIAN_PHONE);
    await open(<UnsubscribePage phoneNo={GUARDIAN_PHONE} />);

    await confirmDeletion();

    await waitFor(() => expect(toasts()).toContain('注销失败'));
    await expect(dio().get(UNREAD)).resolves.toBeDefined();
  });

  it('sends nothing on "取消"', async () => {
    await open(<UnsubscribePage phoneNo={DEMO_PHONE} />);
    await act(async () => fireEvent.click(screen.getByText('确认注销')));
    await settlePages();
    await act(async () => fireEvent.click(screen.getByText('取消')));
    await settlePages();
    await act(() => requestsSettled());
    expect(await chain.server.control.requests('sys/user/withdrawUser')).toEqual([]);
    expect(topPage()).toBe('UnsubscribePage');
  });

  it('from account security, proves the bound number, deletes once and ends signed out on the login page', async () => {
    // Stored beforehand so that the sign-out has something to clear; without it the empty string
    // expected at the end would prove little.
    await SpHelper.setStringValue(SpKeys.guardian, '{"petId":20001}');
    // Kept so that the signed-in state can be put back after the deletion and its token tried once
    // more.
    const signedIn = DioUtil.userProfile;
    await open(<IdSecurity />);
    await act(async () => fireEvent.click(screen.getByText('注销账号')));
    await settlePages();
    expect(screen.getByText('请验证身份')).toBeInTheDocument();

    await proveOnPage(DEMO_PHONE, DEMO_SMS_CODE);
    await waitFor(() => expect(topPage()).toBe('UnsubscribePage'));
    await confirmDeletion();

    await waitFor(() => expect(topPage()).toBe('LoginOtherPhoneNum'));
    const withdrawals = await chain.server.control.requests('sys/user/withdrawUser');
    // The list equality covers both points: a single deletion was sent, and it carried the bound
    // number and nothing else.
    expect(withdrawals.map((r) => r.query)).toEqual([{ phoneNo: DEMO_PHONE }]);
    expect(GlobalStore.profile).toBeNull();
    expect(GlobalStore.currentGuardian).toBeNull();
    expect(await SpHelper.getStringValue(SpKeys.userProfile)).toBe('');
    expect(await SpHelper.getStringValue(SpKeys.guardian)).toBe('');
    expect(PushUtil.dispose).toHaveBeenCalled();
    // The old token is refused, not merely left out.
    DioUtil.userProfile = signedIn;
    const error = await failureOf(dio().get(UNREAD));
    expect((error as TransportError).response?.status).toBe(401);
  });
});
