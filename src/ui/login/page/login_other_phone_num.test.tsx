import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState, ViewContext } from '../../../common/navigator';
import { setJVerifyBridge } from '../../../platform/jverify';
import { FakeJVerify } from '../../../platform/jverify/fake_jverify';
import { updateScreenSize } from '../../../common/screen';
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_USER_ID } from '../../../test/stand_in_server';
import { OTHER_PHONE, requestsSettled, smsLoginProfile } from '../../../utils/net/cache/chain_test_support';
import { DioUtil } from '../../../utils/net/dio_util';
import { JVerifyLoginUtil } from '../../../utils/jverify_login_util';
import { Helper } from '../../../utils/helper/helper';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { refusePreferenceWrites } from '../../../utils/sp_helper_test_support';
import { signOut } from '../../my/setting/sign_out';
import { renderInNavigator } from '../../widget/widget_test_utils';
import { sharedSession } from '../testing/stand_in_session';
import { LoginOtherPhoneNumViewModel } from '../view_model/login_other_phone_num_view_model';
import LoginOtherPhoneNum from './login_other_phone_num_body';

/**
 * Registers the shared hooks: one server for the whole file, with its request log, the preferences
 * and the signed-in profile reset before each test, so counts such as 1 or 0 belong to the running
 * test alone.
 */
const server = sharedSession();
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));
// A toast outlives its test by up to 2 s; the next test must not read it.
afterEach(() => document.querySelector('[data-overlay="toast"]')?.remove());
// Several tests spy on the view model's prototype, which all page instances share; without the
// restore, a later test would inherit the spy.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts a plain page underneath so that going back has somewhere to land, and registers '/main'
 * before the login page opens, because a successful sign-in navigates there. The push is not
 * awaited; act flushes the rendering it causes.
 */
async function openPage(): Promise<NavigatorState> {
  const { navigator } = renderInNavigator(<div data-testid="below">below</div>);
  navigator.setRouteTable({ '/main': () => <div data-testid="main">main</div> });
  await act(async () => void navigator.push(<LoginOtherPhoneNum />));
  return navigator;
}

const phoneField = () => screen.getByLabelText('手机号') as HTMLInputElement;
/**
 * Finds the tick by its unticked label, so it works just once per page; taking the tick away goes
 * through the label '已同意'.
 */
const tick = () => userEvent.click(screen.getByLabelText('未同意'));
const askForCode = () => userEvent.click(screen.getByText('获取短信验证码'));
const bubble = () => document.querySelector('[data-part="policy-bubble"]');
const requests = (path: string) => server.control.requestCount(path);

/**
 * Expects an open page on the phone step with the tick still missing. The tick has to come before
 * the request, since without it the page shows the reminder and asks for no code. Returns once the
 * code field is on screen.
 */
async function toCodeStep(phone = DEMO_PHONE): Promise<void> {
  await userEvent.type(phoneField(), phone);
  await tick();
  await askForCode();
  await screen.findByLabelText('验证码');
}

describe('the phone step', () => {
  it.each([
    ['an empty field, without asking the server', '', 0],
    ['a number the server refuses', '1380013800', 1],
  ])('says "请输入正确的手机号码" for %s', async (_case, phone, checks) => {
    await openPage();
    if (phone) await userEvent.type(phoneField(), phone);
    await askForCode();
    expect(await screen.findByText('请输入正确的手机号码')).toBeInTheDocument();
    // The pattern covers the code request as well, so the full list shows both that the check ran
    // and that nothing followed it: one /vrf path for the ten-digit number, an empty list for the
    // empty field.
    expect((await server.control.requests('/api/sys/user/*')).map((r) => r.path)).toEqual(checks ? [`/api/sys/user/${phone}/vrf`] : []);
  });

  it('checks the number first and then reminds of the agreement when the tick is missing', async () => {
    await openPage();
    await userEvent.type(phoneField(), DEMO_PHONE);
    await askForCode();
    await vi.waitFor(() => expect(bubble()).not.toBeNull());
    expect(bubble()?.getAttribute('data-place')).toBe('bottomLeft');
    expect(bubble()).toHaveTextContent('请先勾选同意后再登录');
    expect(await requests(`sys/user/${DEMO_PHONE}/vrf`)).toBe(1);
    // A count of 0 read too early would prove nothing, so pending requests finish first.
    await act(() => requestsSettled());
    expect(await requests(`sys/user/captchaCode/${DEMO_PHONE}`)).toBe(0);
  });

  it('asks for the code once ticked though the store refuses to keep the consent', async () => {
    await openPage();
    // Refused only after the page has opened, so the failing write is the one the consent causes.
    refusePreferenceWrites();
    await toCodeStep();
    expect(bubble()).toBeNull();
    // Null means nothing was stored, which differs from a stored false; the page went on with the
    // tick it holds itself.
    expect(await SpHelper.getBooleanValue(SpKeys.policyAgreedUser)).toBeNull();
  });

  it('closes the keyboard at the eleventh digit and takes no twelfth', async () => {
    await openPage();
    await userEvent.click(phoneField());
    // Ten digits leave the focus in the field and the eleventh takes it away. Typing the '9'
    // clicks the field first and so focuses it again, which means the twelfth digit is dropped by
    // the length rule and not for want of focus.
    await userEvent.type(phoneField(), '1380013800');
    expect(document.activeElement).toBe(phoneField());
    await userEvent.type(phoneField(), '0');
    expect(document.activeElement).not.toBe(phoneField());
    await userEvent.type(phoneField(), '9');
    expect(phoneField().value).toBe(DEMO_PHONE);
  });

  it('keeps a full number whole against a digit typed inside it', async () => {
    await openPage();
    await userEvent.type(phoneField(), DEMO_PHONE);
    // Simulates a 9 typed after the third digit: 13800138000 becomes the twelve digits
    // 138900138000. Cutting that to eleven would give 13890013800, a different number, so the
    // field has to keep its old value instead.
    fireEvent.change(phoneField(), { target: { value: `${DEMO_PHONE.slice(0, 3)}9${DEMO_PHONE.slice(3)}` } });
    expect(phoneField().value).toBe(DEMO_PHONE);
  });

  // The second row holds thirteen digits, 8613800138000, so removing the separators is not enough:
  // the leading 86 has to go too, or a cut at eleven would keep the wrong ones.
  it.each([
    ['grouped by blanks', '138 0013 8000'],
    ['with the country code and hyphens', '+86 138-0013-8000'],
  ])('takes a number pasted %s as its eleven digits and asks for the code', async (_case, pasted) => {
    await openPage();
    await userEvent.click(phoneField());
    await userEvent.paste(pasted);
    expect(phoneField().value).toBe(DEMO_PHONE);
    await tick();
    await askForCode();
    expect(await screen.findByLabelText('验证码')).toBeInTheDocument();
  });

  // Three ways to fail, three texts: a refusal shows the server's message, a failed request shows
  // the network text, and a refusal with an empty message falls back to a general one.
  it.each([
    ['answered without success', { body: '{"status":"fail","code":"1005","msg":"发送过于频繁，请稍后再试","datas":null}' }, '发送过于频繁，请稍后再试'],
    ['failed', { status: 403 }, '网络不给力，请检查后重试'],
    ['refused without a message', { body: '{"status":"fail","code":"1005","msg":"","datas":null}' }, '请求失败，请重试~'],
  ])('stays on the phone step when the code request is %s', async (_case, rule, toast) => {
    await openPage();
    // The rule names the code request's path, so the number check before it still gets its normal
    // answer.
    await server.control.failNext({ path: `sys/user/captchaCode/${DEMO_PHONE}`, ...rule });
    await userEvent.type(phoneField(), DEMO_PHONE);
    await tick();
    await askForCode();
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(screen.queryByLabelText('验证码')).toBeNull();
  });

  // In the second row only the first check is held for 300 ms. The second tap's check overtakes it
  // and opens the code step, and the late answer then arrives on a page that has already moved on.
  it.each([
    ['both checks answer together', undefined],
    ['the first check answers after the code step is shown', 300],
  ])('asks for one code on a double tap when %s', async (_case, delayMs) => {
    // The spy still runs the real method; it is there to count the calls and to keep the promises
    // they return.
    const verified = vi.spyOn(LoginOtherPhoneNumViewModel.prototype, 'onPhoneVerified');
    await openPage();
    await userEvent.type(phoneField(), DEMO_PHONE);
    await tick();
    if (delayMs) await server.control.failNext({ path: `sys/user/${DEMO_PHONE}/vrf`, delayMs });
    // Fired back to back with nothing awaited in between, so the second tap lands before any
    // answer can change the page.
    fireEvent.click(screen.getByText('获取短信验证码'));
    fireEvent.click(screen.getByText('获取短信验证码'));
    await vi.waitFor(() => expect(verified).toHaveBeenCalledTimes(2));
    // Both runs have to end before the count is read, or a second code request could still be on
    // its way.
    await Promise.all(verified.mock.results.map((result) => result.value));
    expect(await screen.findByLabelText('验证码')).toBeInTheDocument();
    expect(await requests(`sys/user/captchaCode/${DEMO_PHONE}`)).toBe(1);
    expect(screen.queryByText(/发送过于频繁/)).toBeNull();
  });

  it('asks for no code once the user went back while the number was checked', async () => {
    const navigator = await openPage();
    await userEvent.type(phoneField(), DEMO_PHONE);
    await tick();
    // Holds the check for 300 ms, which leaves time to pop the page before the answer is there.
    await server.control.failNext({ path: `sys/user/${DEMO_PHONE}/vrf`, delayMs: 300 });
    fireEvent.click(screen.getByText('获取短信验证码'));
    await act(async () => void navigator.pop());
    // First makes sure the check did reach the server, then lets everything settle; only then does
    // a count of 0 code requests show that the late answer was ignored.
    await vi.waitFor(async () => expect(await requests(`sys/user/${DEMO_PHONE}/vrf`)).toBe(1));
    await act(() => requestsSettled());
    expect(await requests(`sys/user/captchaCode/${DEMO_PHONE}`)).toBe(0);
    expect(screen.getByTestId('below')).toBeInTheDocument();
  });

  it('says so at once when the page opens without a network', async () => {
    const showMessage = vi.spyOn(Helper, 'showMessage').mockResolvedValue();
    // Has to be in place before the page opens, because the message is expected from the opening
    // itself, with no tap or typing.
    const onLine = vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await openPage();
    await vi.waitFor(() => expect(showMessage).toHaveBeenCalledWith('网络状况不佳，请检查网络'));
    onLine.mockRestore();
    showMessage.mockRestore();
  });
});

describe('the code step', () => {
  it('signs in with the sixth digit and puts the main page in place of every page', async () => {
    const navigator = await openPage();
    await toCodeStep();
    // Both agreements are already stored at the code step, before any sign-in.
    expect(await SpHelper.getBooleanValue(SpKeys.policyAgreedUser)).toBe(true);
    expect(await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)).toBe(true);
    await userEvent.type(screen.getByLabelText('验证码'), DEMO_SMS_CODE);
    await screen.findByTestId('main');
    expect(GlobalStore.profile?.userId).toBe(DEMO_USER_ID);
    // The list holds the whole stack, so a single '/main' shows that the login page and the page
    // below it are both gone.
    expect(navigator.routes.map((r) => r.settings.name ?? '')).toEqual(['/main']);
  });

  it('shows the server\'s word for a wrong code and stays', async () => {
    await openPage();
    await toCodeStep();
    await userEvent.type(screen.getByLabelText('验证码'), '654321');
    expect(await screen.findByText('验证码错误')).toBeInTheDocument();
    expect(GlobalStore.profile).toBeNull();
    expect(screen.getByLabelText('验证码')).toBeInTheDocument();
  });

  it('says the request failed when a refused sign-in brings no message', async () => {
    await openPage();
    await toCodeStep();
    // Set after the code step is reached, so it meets the sign-in alone. The null message takes
    // the same fallback text as the empty one on the phone step.
    await server.control.failNext({ path: 'sys/user/login', body: '{"status":"fail","code":"1005","msg":null,"datas":null}' });
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: DEMO_SMS_CODE } });
    expect(await screen.findByText('请求失败，请重试~')).toBeInTheDocument();
    expect(GlobalStore.profile).toBeNull();
  });

  it('sends what was typed when "登录" is tapped before the sixth digit', async () => {
    await openPage();
    await toCodeStep();
    // Three digits do not complete the code, so nothing is sent until the button is tapped; the
    // button then sends the partial code as it stands, and the server refuses it.
    await userEvent.type(screen.getByLabelText('验证码'), '123');
    await userEvent.click(screen.getByText('登录'));
    await screen.findByText('验证码错误');
    const [login] = await server.control.requests('/api/sys/user/login');
    expect([login.query.code, login.query.phoneNo]).toEqual(['123', DEMO_PHONE]);
  });

  it('reminds of the agreement in the middle instead of signing in once the tick was taken away', async () => {
    await openPage();
    await toCodeStep();
    await userEvent.click(screen.getByLabelText('已同意'));
    // Waits until the withdrawn consent is stored before typing, so the sixth digit meets a page
    // that knows the tick is gone.
    await vi.waitFor(async () => expect(await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)).toBe(false));
    await act(() => Promise.resolve());
    await userEvent.type(screen.getByLabelText('验证码'), DEMO_SMS_CODE);
    await vi.waitFor(() => expect(bubble()?.getAttribute('data-place')).toBe('center'));
    await act(() => requestsSettled());
    expect(await requests('sys/user/login')).toBe(0);
    // Entering the full code must not store the consent again.
    expect(await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)).toBe(false);
  });

  // A success reply with an empty user counts as a failure here: it ends in the same error box as
  // a 403 and signs nobody in.
  it.each([
    ['is refused', { status: 403 }],
    ['answers success without a user', { body: '{"status":"success","code":"200","msg":"","datas":{}}' }],
  ])('shows the error box when the sign-in %s', async (_case, rule) => {
    await openPage();
    await toCodeStep();
    await server.control.failNext({ path: 'sys/user/login', ...rule });
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: DEMO_SMS_CODE } });
    expect(await screen.findByText('网络不给力，请检查后重试')).toBeInTheDocument();
    expect(document.querySelector('[data-widget="ErrorDialog"]')).not.toBeNull();
    expect(screen.queryByTestId('main')).toBeNull();
    expect(GlobalStore.profile).toBeNull();
  });

  // The rows differ in whether the login page is still on the stack. Popped, the late success
  // changes neither routes nor profile. Covered by the agreement page, the login page is still
  // there, so the sign-in completes and '/main' replaces both.
  it.each([
    ['goes back to the page below', (navigator: NavigatorState) => navigator.pop(), ['/'], 'below', null],
    ['opens "服务协议"', () => fireEvent.click(screen.getByText('服务协议')), ['/main'], 'main', DEMO_USER_ID],
  ])('lets a late sign-in answer reach only its own page when the user %s', async (_case, meanwhile, routes, shown, userId) => {
    const login = vi.spyOn(LoginOtherPhoneNumViewModel.prototype, 'loginVerificationDemo');
    const navigator = await openPage();
    await toCodeStep();
    await server.control.failNext({ path: 'sys/user/login', delayMs: 300 });
    // Fills in all six digits in one event, which starts the sign-in at once; the user's next move
    // then falls into the 300 ms wait.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: DEMO_SMS_CODE } });
    await act(async () => void meanwhile(navigator));
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // Waits for the sign-in run itself to end, so the checks below see its final effect and not a
    // state in between.
    await act(() => login.mock.results[0].value);
    expect(navigator.routes.map((r) => r.settings.name ?? '')).toEqual(routes);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    expect(document.querySelector('[data-page="LoginOtherPhoneNum"]')).toBeNull();
    expect(GlobalStore.profile?.userId ?? null).toBe(userId);
  });

  it('shows no error box over the page below when a sign-in fails after the user went back', async () => {
    const login = vi.spyOn(LoginOtherPhoneNumViewModel.prototype, 'loginVerificationDemo');
    const navigator = await openPage();
    await toCodeStep();
    await server.control.failNext({ path: 'sys/user/login', status: 403, delayMs: 300 });
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: DEMO_SMS_CODE } });
    await act(async () => void navigator.pop());
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await act(() => login.mock.results[0].value);
    // Proves the failing request was really sent, so the absent error box is not just a sign-in
    // that never started.
    expect(await server.control.requestCount('sys/user/login')).toBe(1);
    expect(screen.getByTestId('below')).toBeInTheDocument();
    expect(document.querySelector('[data-widget="ErrorDialog"]')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks for a new code with the number in the field when the countdown is over', async () => {
    // Fakes intervals only: the countdown can be skipped while timeouts stay real for the waits
    // and requests. It comes before the page opens, so that an interval created there is a fake
    // one.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openPage();
    await toCodeStep();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    vi.useRealTimers();
    await userEvent.click(screen.getByText('重新发送'));
    // Two in total: one from reaching the code step and one from the resend.
    await vi.waitFor(async () => expect(await requests(`sys/user/captchaCode/${DEMO_PHONE}`)).toBe(2));
  });
});

describe('"其他号码登录" after a sign-out', () => {
  // These static fields outlive a test and the shared clean slate does not touch them, so they are
  // put back here.
  afterEach(() => {
    JVerifyLoginUtil.verifyEnabled = false;
    JVerifyLoginUtil.setupChecked = false;
    JVerifyLoginUtil.loginContext = null;
  });

  it('leaves only the next user\'s main page: nothing of the signed-out user stays below it', async () => {
    const jverify = new FakeJVerify();
    // The fake has to be installed before init, which turns verifyEnabled on some time later; the
    // sign-out starts only after that.
    setJVerifyBridge(jverify);
    const first = await smsLoginProfile();
    // The signed-in user is held in two places, the request client and the global store, and both
    // are set to look like a finished sign-in.
    DioUtil.userProfile = first;
    GlobalStore.profile = first;
    // The first user's main page, its tab bar's dot showing their unread count, with the settings on top.
    const { navigator } = renderInNavigator(
      <div data-testid="first-main">
        <span data-testid="first-red-dot">3</span>
      </div>,
    );
    navigator.setRouteTable({ '/main': () => <div data-testid="main">main</div> });
    await act(async () => void navigator.push(<div data-testid="settings">settings</div>));
    const context: ViewContext = { navigator, route: navigator.routes.at(-1) ?? null };
    JVerifyLoginUtil.init(context);
    await vi.waitFor(() => expect(JVerifyLoginUtil.verifyEnabled).toBe(true));

    // The sign-out runs on in the background while the test waits for the fake login page to be
    // up, then taps "other login", which opens the phone step that toCodeStep drives.
    void signOut(context);
    await vi.waitFor(() => expect(jverify.waiting).toBe(true));
    await act(async () => jverify.tap('otherLogin'));
    // A different number from the first user's, so the profile read below cannot be the old one
    // left behind.
    await toCodeStep(OTHER_PHONE);
    await userEvent.type(screen.getByLabelText('验证码'), DEMO_SMS_CODE);
    await screen.findByTestId('main');

    expect(GlobalStore.profile?.phoneNo).toBe(OTHER_PHONE);
    expect(navigator.routes.map((r) => r.settings.name ?? '')).toEqual(['/main']);
    for (const left of ['first-main', 'first-red-dot', 'settings']) expect(screen.queryByTestId(left)).toBeNull();
  });
});
