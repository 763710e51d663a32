import { act, screen } from '@testing-library/react';
import { DEMO_ONE_CLICK_TOKEN } from '../../server/routes/sys_jverify';
import { GlobalStore } from '../common/global_store';
import type { NavigatorState, ViewContext } from '../common/navigator';
import { updateScreenSize } from '../common/screen';
import { LOGIN_CANCELLED, LOGIN_CONFIRMED, setJVerifyBridge } from '../platform/jverify';
import { FakeJVerify } from '../platform/jverify/fake_jverify';
import { UserService } from '../service/user_service';
import { DEMO_USER_ID } from '../test/stand_in_server';
import { LoginPage } from '../ui/login/page/login_page';
import { UserLoginService } from '../ui/login/service/user_login_service';
import { sharedSession } from '../ui/login/testing/stand_in_session';
import { renderInNavigator, settle, settlePages } from '../ui/widget/widget_test_utils';
import { JVerifyLoginUtil } from './jverify_login_util';
import { LoggerUtil } from './logger_util';

const server = sharedSession();
let fake: FakeJVerify;

beforeEach(() => {
  // The expected widths of the authorisation page's views depend on this screen width.
  updateScreenSize({ width: 375, height: 734 });
  fake = new FakeJVerify();
  setJVerifyBridge(fake);
  // These fields are static and survive a test; with an earlier successful set-up still recorded,
  // `init` would do nothing.
  JVerifyLoginUtil.verifyEnabled = false;
  JVerifyLoginUtil.setupChecked = false;
  JVerifyLoginUtil.initCheckCount = 0;
  JVerifyLoginUtil.loginContext = null;
});

function home(): { navigator: NavigatorState; context: ViewContext } {
  const { navigator } = renderInNavigator(<div data-testid="home">home</div>);
  // The page a successful login goes to. It prints its route argument, so a test can see what was
  // passed.
  navigator.setRouteTable({ '/main': (args) => <div data-testid="main">{`main ${String(args)}`}</div> });
  return { navigator, context: { navigator, route: null } };
}

async function setUp(context: ViewContext): Promise<void> {
  JVerifyLoginUtil.init(context);
  // `setupChecked` says that the check has ended, not that it succeeded: it turns true after a
  // failure too. The longer time-out leaves room for repeated checks.
  await vi.waitFor(() => expect(JVerifyLoginUtil.setupChecked).toBe(true), { timeout: 3000 });
}

/** The login gate's start: the background page, then the one-click login, waiting on the page. */
async function openAuthPage(navigator: NavigatorState, context: ViewContext) {
  // The promise of the push is dropped, so `act` waits for rendering only and not for the page's
  // own end.
  await act(async () => void navigator.push(<LoginPage />));
  // Not awaited, since it settles only after the test has answered the authorisation page.
  const result = JVerifyLoginUtil.loginAuth(new UserLoginService(new UserService()), context);
  await vi.waitFor(() => expect(fake.waiting).toBe(true));
  // Wrapped: an async function would wait for a promise it returns.
  return { result };
}

describe('the set-up', () => {
  it('sets the SDK up with the JiGuang key and the developer channel, and finds one-click login possible', async () => {
    const { context } = home();
    await setUp(context);
    const [setup] = fake.calls.filter((c) => c.op === 'setup');
    expect(setup).toMatchObject({ setup: { channel: 'developer-default', timeout: 10000, setControlWifiSwitch: true, useIdfa: false } });
    // The comparison narrows the call's union type so that `setup` can be read. The key is checked
    // for its form only, 24 hex digits.
    expect(setup.op === 'setup' && setup.setup.appKey).toMatch(/^[0-9a-f]{24}$/);
    expect(JVerifyLoginUtil.verifyEnabled).toBe(true);
  });

  // The columns are the SDK's answers to the init check, whether the network allows the login, the
  // expected number of checks and the outcome. A negative answer is asked again, up to five times,
  // while a refusal by the network is final after one check.
  it.each([
    ['the SDK never initialises', [false], true, 5, false],
    ['the SDK initialises on the third check', [false, false, true], true, 3, true],
    ['the network does not allow it', [true], false, 1, false],
  ])('checks the set-up when %s', async (_case, initAnswers, verifyEnable, checks, enabled) => {
    fake.initAnswers = initAnswers;
    fake.verifyEnable = verifyEnable;
    const { context } = home();
    await setUp(context);
    expect(fake.count('isInitSuccess')).toBe(checks);
    expect(JVerifyLoginUtil.verifyEnabled).toBe(enabled);
  });

  it('does nothing on a second init once the set-up succeeded', async () => {
    const { context } = home();
    await setUp(context);
    JVerifyLoginUtil.init(context);
    expect(fake.count('setup')).toBe(1);
  });

  it('sets up again after a failed set-up, whose check then ends at once after five negative checks', async () => {
    fake.initAnswers = [false];
    const { context } = home();
    await setUp(context);
    JVerifyLoginUtil.init(context);
    await settle();
    // The SDK is set up a second time, but the total of init checks stays at five: the ones
    // already spent are not granted again.
    expect(fake.count('setup')).toBe(2);
    expect(fake.count('isInitSuccess')).toBe(5);
  });

  it('answers false at once when the set-up check failed', async () => {
    // The check itself raises here. `setUp` still returns, so the failure also marks the check as
    // ended and a login does not wait for it.
    fake.checkError = new Error('sdk broke');
    const { navigator, context } = home();
    await setUp(context);
    expect(await JVerifyLoginUtil.loginAuth(new UserLoginService(new UserService()), context)).toBe(false);
    expect(fake.count('loginAuth')).toBe(0);
    // Only the home page is left standing: the refused login opened nothing.
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the authorisation page', () => {
  it('waits for a set-up still under way and goes on as soon as it ends', async () => {
    // Leaves the set-up hanging until `finishSetup` is called.
    fake.autoFinishSetup = false;
    const { context } = home();
    // The waits are the util's own 400 ms looks at the set-up: on a fake clock they end when due, on any machine.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Registered as a hook so that the real clock returns even when an expectation fails midway.
    onTestFinished(() => void vi.useRealTimers());
    JVerifyLoginUtil.init(context);
    // Called directly, because `openAuthPage` would wait for an authorisation page that cannot
    // appear yet.
    const result = JVerifyLoginUtil.loginAuth(new UserLoginService(new UserService()), context);
    // nothing happens: no authorisation page is asked for while the set-up is still under way.
    await vi.advanceTimersByTimeAsync(900);
    // By 900 ms the looks at 400 and 800 have both found the set-up unfinished.
    expect(fake.count('loginAuth')).toBe(0);
    fake.finishSetup();
    // The next look is due at 1200 ms, and this step reaches 1300.
    await vi.advanceTimersByTimeAsync(400);
    expect(fake.waiting).toBe(true);
    fake.answerLogin(LOGIN_CANCELLED);
    expect(await result).toBeNull();
  });

  it('lays the page out for this screen, portrait only, closing by itself off, 5 s time-out', async () => {
    const { navigator, context } = home();
    await setUp(context);
    const { result } = await openAuthPage(navigator, context);
    const layout = fake.calls.find((c) => c.op === 'setAuthPageLayout');
    expect(layout?.op === 'setAuthPageLayout' && layout.layout.portraitOnly).toBe(true);
    // On the 375 wide screen the title is 32 narrower than the screen, while the button takes the
    // full width. The order of the views is pinned as well.
    expect(layout?.op === 'setAuthPageLayout' && layout.views.map((v) => [v.id, v.text, v.width])).toEqual([
      ['title', '登录后更精彩', 343],
      ['otherLogin', '其他号码登录', 375],
    ]);
    // With `autoDismiss` off the page does not close by itself after an answer, so the login code
    // has to dismiss it; the other tests check that through `authPageOpen`.
    expect(fake.calls.find((c) => c.op === 'loginAuth')).toEqual({ op: 'loginAuth', autoDismiss: false, timeout: 5000 });
    // Ends the pending login so that it does not run on into the next test.
    fake.answerLogin(LOGIN_CANCELLED);
    await result;
  });

  it('signs the user in on a confirmed number and replaces every page by the main page', async () => {
    LoggerUtil.setLogger(null);
    // Set before the login starts, so that each line logged on the way is caught.
    const debug = vi.spyOn(console, 'debug');
    const { navigator, context } = home();
    await setUp(context);
    const { result } = await openAuthPage(navigator, context);
    fake.answerLogin(LOGIN_CONFIRMED, DEMO_ONE_CLICK_TOKEN);
    // Awaited inside `act` because the change of pages renders while the login finishes.
    expect(await act(() => result)).toBe(true);
    expect(GlobalStore.profile?.userId).toBe(DEMO_USER_ID);
    expect(fake.authPageOpen).toBe(false);
    // Home and the login page are both gone; the one route left is the main page.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByTestId('main')).toHaveTextContent('main true');
    // The code is logged, the login token never is.
    const logged = debug.mock.calls.flat().map(String);
    expect(logged.some((line) => line.includes(`code ${LOGIN_CONFIRMED}`))).toBe(true);
    expect(logged.some((line) => line.includes(DEMO_ONE_CLICK_TOKEN))).toBe(false);
    debug.mockRestore();
  });

  it('keeps the page open and navigates nowhere when the server refuses the token', async () => {
    const { navigator, context } = home();
    await setUp(context);
    const { result } = await openAuthPage(navigator, context);
    fake.answerLogin(LOGIN_CONFIRMED, 'JV1.forged');
    // True although nobody is signed in: the profile stays null and the page stays open. A caller
    // must not read this result as a successful login.
    expect(await result).toBe(true);
    expect(GlobalStore.profile).toBeNull();
    expect(fake.authPageOpen).toBe(true);
    // Home with the login page still above it.
    expect(navigator.routes).toHaveLength(2);
  });

  // The last column lists the routes left, with the first one as "home" and any other as an empty
  // string. Leaving also removes the login page beneath, while another code such as 6001 keeps it,
  // so the user can still sign in there.
  it.each([
    ['left without logging in', LOGIN_CANCELLED, ['home']],
    ['ended with any other code', 6001, ['home', '']],
  ])('closes the page and answers nothing when it was %s', async (_case, code, left) => {
    const { navigator, context } = home();
    await setUp(context);
    const { result } = await openAuthPage(navigator, context);
    fake.answerLogin(code);
    expect(await act(() => result)).toBeNull();
    expect(fake.authPageOpen).toBe(false);
    expect(navigator.routes.map((r) => (r.isFirst ? 'home' : ''))).toEqual(left);
  });

  it('closes the page, reports the error and answers false when the page fails', async () => {
    const { navigator, context } = home();
    await setUp(context);
    fake.loginError = new Error('authorisation page crashed');
    // Pushed by hand: with `loginError` set the fake never starts waiting, so `openAuthPage` would
    // time out.
    await act(async () => void navigator.push(<LoginPage />));
    expect(await JVerifyLoginUtil.loginAuth(new UserLoginService(new UserService()), context)).toBe(false);
    expect(fake.count('dismissLoginAuthView')).toBe(1);
    // The report is a request of its own and may reach the server after the result is known, hence
    // the polling.
    await vi.waitFor(async () => expect(await server.control.requestCount('sys/app/exception')).toBe(1));
  });

  it('opens the SMS-code page in place of every page on "其他号码登录": back brings none of the pages below again', async () => {
    const { navigator, context } = home();
    // As after a sign-out from the settings page: the signed-out user's pages stand under the gate.
    await act(async () => void navigator.push(<div data-testid="settings">settings</div>));
    await setUp(context);
    const { result } = await openAuthPage(navigator, context);
    // The tap comes from a view on the native page, outside React's event handling, so the page
    // change it causes needs `act`.
    await act(async () => fake.tap('otherLogin'));
    expect(await result).toBe(true);
    await settlePages();
    expect(fake.authPageOpen).toBe(false);
    // Home, settings and the login page have all been removed, not just covered.
    expect(navigator.routes).toHaveLength(1);
    expect(document.querySelector('[data-page="LoginOtherPhoneNum"]')).not.toBeNull();
    expect(document.querySelector('[data-page="LoginPage"]')).toBeNull();

    // False because no page lies below to go back to. Had the old pages stayed, back would show a
    // signed-out user's settings.
    expect(await act(() => navigator.maybePop())).toBe(false);
    await settlePages();
    expect([screen.queryByTestId('home'), screen.queryByTestId('settings')]).toEqual([null, null]);
    expect(document.querySelector('[data-page="LoginOtherPhoneNum"]')).not.toBeNull();
  });

  it('does nothing on a tap of the title', async () => {
    const { navigator, context } = home();
    await setUp(context);
    const { result } = await openAuthPage(navigator, context);
    // The title is a custom view with an id like the button, so its taps arrive the same way and
    // must be told apart by that id.
    fake.tap('title');
    await settle();
    // The login is still pending, and it takes the cancel below to settle it.
    expect(fake.waiting).toBe(true);
    expect(navigator.routes).toHaveLength(2);
    fake.answerLogin(LOGIN_CANCELLED);
    await result;
  });
});
