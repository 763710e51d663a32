/*
 * Checks the two places where a user gives consent: the agreement page and the full-screen dialog.
 * Each test seeds the stored flags and install id, opens the widget in a real navigator, taps, and
 * then reads the outcome from four sides: the number of routes, the stored flags, the requests the
 * server received and the FinishEvent of the hand-over. The web view and the one-click login
 * bridge are fakes. Whether an install id is stored decides which path the page takes: with one it
 * closes, without one it sets the install up once both agreements are given.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EventBusFactory } from '../../common/event_bus';
import { FinishEvent } from '../../common/events';
import type { NavigatorState } from '../../common/navigator';
import { updateScreenSize } from '../../common/screen';
import { setJVerifyBridge } from '../../platform/jverify';
import { FakeJVerify } from '../../platform/jverify/fake_jverify';
import { packageInstaller } from '../../platform/installer';
import { browserWebViewPlatform, setWebViewPlatform } from '../../platform/web_view';
import { createFakeWebView, type FakeWebView } from '../../platform/web_view/fake_web_view';
import { SystemService } from '../../service/system_service';
import { requestsSettled } from '../../utils/net/cache/chain_test_support';
import { JVerifyLoginUtil } from '../../utils/jverify_login_util';
import { PushUtil } from '../../utils/push_util';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { refusePreferenceWrites } from '../../utils/sp_helper_test_support';
import { sharedSession } from '../login/testing/stand_in_session';
import { renderInNavigator, settle } from '../widget/widget_test_utils';
import { Agreements, type Agreement } from '../../common/agreements';
import { LoginPolicyDialog } from './login_policy_dialog';
import PrivacyPolicy from './privacy_policy_body';
import { PrivacyPolicyViewModel } from './privacy_policy_view_model';

const server = sharedSession();
let webView: FakeWebView;

// The web view platform is set for the whole module, so the browser's own is put back at the end.
afterAll(() => setWebViewPlatform(browserWebViewPlatform));
// Several tests spy on prototypes and shared objects; left in place, a spy would carry its calls
// or its forced failure into the next test.
afterEach(() => vi.restoreAllMocks());
// A new fake web view for each test starts with an empty list of shown pages, which the exact
// comparison of webView.shown relies on.
beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  setJVerifyBridge(new FakeJVerify());
  webView = createFakeWebView();
  setWebViewPlatform(webView.platform);
});

/**
 * Storing this id is what makes the app count as installed; a first install is simply a test that
 * stores none.
 */
const REGISTERED = '0e5c7a40-fd6b-11f1-9c1f-0242ac120002';

/**
 * Pushes the agreement over a plain page, so two routes mean it is still open and one means it has
 * closed. The push itself is not awaited, so the helper returns with the page on screen.
 */
async function open(agreement: Agreement): Promise<NavigatorState> {
  const { navigator } = renderInNavigator(<div data-testid="below">below</div>);
  await act(async () => void navigator.push(<PrivacyPolicy title={agreement.title} url={agreement.url} />));
  return navigator;
}

/**
 * A string matches the whole text of an element, so this does not hit the dialog's "不同意并退出".
 */
const agree = () => userEvent.click(screen.getByText('同意'));
/** Two taps on "同意" before the first has read anything back; resolves once both are handled. */
async function doubleTapAgree(): Promise<void> {
  // The spy still runs the real method and only keeps the promises it returned, which are awaited
  // below to know that both taps are done.
  const agreeing = vi.spyOn(PrivacyPolicyViewModel.prototype, 'agree');
  // fireEvent dispatches synchronously, so the second tap lands before the first can get past an
  // await; userEvent would let it go on in between.
  fireEvent.click(screen.getByText('同意'));
  fireEvent.click(screen.getByText('同意'));
  await act(() => Promise.all(agreeing.mock.results.map((result) => result.value)));
}
/**
 * Three ways out that must behave alike: the tests below run each of them both on an idle page and
 * during the set-up.
 */
const leaveWays: [string, (navigator: NavigatorState) => Promise<void>][] = [
  ['"拒绝"', () => userEvent.click(screen.getByText('拒绝'))],
  ['the back arrow', () => userEvent.click(screen.getByLabelText('返回'))],
  ['the back key', (navigator) => act(async () => void (await navigator.maybePop()))],
];
/**
 * User agreement first, privacy policy second. Null means never stored, which is not the same as a
 * stored false.
 */
const flags = async () => [await SpHelper.getBooleanValue(SpKeys.policyAgreedUser), await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)];
const shownUrl = () => document.querySelector('[data-widget="WebView"]')?.getAttribute('data-url');
const title = () => document.querySelector('[data-widget="BackTitle"]')?.textContent;

describe('the agreement page', () => {
  it('shows the agreement in a web view with scripts on and a transparent background', async () => {
    await open(Agreements.user());
    expect(title()).toBe('萌尾邦用户服务协议');
    expect(webView.shown).toEqual([{ url: `${server.url}static/agreement/agreement.html`, settings: { javaScriptEnabled: true, transparentBackground: true } }]);
  });

  it('leads a first install through both agreements to its registration and the hand-over', async () => {
    const finished: number[] = [];
    // Listening starts before the first tap so the event cannot be missed; collecting into an
    // array also shows a second hand-over, which a flag would hide.
    const subscription = EventBusFactory.getInstance().on(FinishEvent).listen((e) => finished.push(e.result));
    const navigator = await open(Agreements.user());
    await agree();
    await vi.waitFor(() => expect(title()).toBe('萌尾邦用户隐私政策'));
    expect(shownUrl()).toBe(Agreements.privacy().url);
    // The first tap records only the agreement that was on screen; the privacy policy now shown
    // still needs its own.
    expect(await flags()).toEqual([true, null]);
    await agree();
    await vi.waitFor(() => expect(document.querySelector('[data-widget="LoadingView"]')).not.toBeNull());
    expect(await flags()).toEqual([true, true]);
    const installId = await SpHelper.getStringValue(SpKeys.installId);
    await vi.waitFor(async () => expect(await server.control.requestCount('sys/install')).toBeGreaterThanOrEqual(1));
    // The id sent to the server has to be the one kept on the phone.
    const [registration] = await server.control.requests('/api/sys/install');
    expect(registration.body).toMatchObject({ installId });
    // The page stays up behind its loading view until the hand-over, and only then does the count
    // fall to one.
    expect(navigator.routes).toHaveLength(2);
    await vi.waitFor(() => expect(finished).toEqual([0]), { timeout: 4000 });
    expect(navigator.routes).toHaveLength(1);
    subscription.cancel();
  }, 10_000);

  // The two arrays are the flags before and after the tap. The external services have no flag
  // here, so agreeing to them leaves both at null.
  it.each([
    ['the user agreement, privacy agreed before', Agreements.user, [null, true], [true, true]],
    ['the privacy policy, user agreement agreed before', Agreements.privacy, [true, null], [true, true]],
    ['the external services, nothing agreed', Agreements.externalServices, [null, null], [null, null]],
  ])('closes at once on an installed app after "同意" on %s', async (_case, agreement, before, after) => {
    await SpHelper.setStringValue(SpKeys.installId, REGISTERED);
    // Only a true is written; a null row entry leaves the key unset, so the read gives null again.
    if (before[0] !== null) await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, true);
    if (before[1] !== null) await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
    const navigator = await open(agreement());
    await agree();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    await vi.waitFor(async () => expect(await flags()).toEqual(after));
    // Waiting for running requests first gives a stray registration time to arrive; a zero counted
    // earlier would prove little.
    await act(() => requestsSettled());
    expect(await server.control.requestCount('sys/install')).toBe(0);
  });

  // Agreeing to the external services never stands in for the other two: of the four combinations
  // only [true, true] registers, starts one-click login and push, and hands over.
  it.each([
    ['nothing agreed', [null, null], false],
    ['only the user agreement agreed', [true, null], false],
    ['only the privacy policy agreed', [null, true], false],
    ['both agreed', [true, true], true],
  ])('"同意" on the external services of a first install with %s sets the install up only with both agreed', async (_case, before, setsUp) => {
    const finished: number[] = [];
    const subscription = EventBusFactory.getInstance().on(FinishEvent).listen((e) => finished.push(e.result));
    const oneClick = vi.spyOn(JVerifyLoginUtil, 'init');
    const push = vi.spyOn(PushUtil, 'init');
    if (before[0] !== null) await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, true);
    if (before[1] !== null) await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
    const navigator = await open(Agreements.externalServices());
    await agree();
    if (setsUp) {
      await vi.waitFor(() => expect(finished).toEqual([0]), { timeout: 4000 });
    } else {
      // Back on the consent below, with nothing of the install made.
      await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
      await act(() => requestsSettled());
    }
    // Neither outcome touches the consent flags, since this page was not about them.
    expect(await flags()).toEqual(before);
    expect(Boolean(await SpHelper.getStringValue(SpKeys.installId))).toBe(setsUp);
    expect((await server.control.requestCount('sys/install')) > 0).toBe(setsUp);
    // With set-up both initialisers run exactly once; without it neither may run, as consent is
    // still incomplete.
    expect([oneClick.mock.calls.length, push.mock.calls.length]).toEqual(setsUp ? [1, 1] : [0, 0]);
    subscription.cancel();
  }, 10_000);

  it('switches an installed app to the missing agreement first', async () => {
    await SpHelper.setStringValue(SpKeys.installId, REGISTERED);
    const navigator = await open(Agreements.privacy());
    await agree();
    await vi.waitFor(() => expect(title()).toBe('萌尾邦用户服务协议'));
    // Still two routes: the missing agreement replaced the first one within the same page instead
    // of opening another on top.
    expect(navigator.routes).toHaveLength(2);
    await agree();
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(await flags()).toEqual([true, true]);
  });

  // The second tap was meant for the first agreement, so it must not count as consent to the one
  // that has just taken its place.
  it('keeps the other agreement on screen, unagreed, after a double tap on "同意"', async () => {
    await SpHelper.setStringValue(SpKeys.installId, REGISTERED);
    const navigator = await open(Agreements.user());
    await doubleTapAgree();
    expect(title()).toBe('萌尾邦用户隐私政策');
    expect(await flags()).toEqual([true, null]);
    expect(navigator.routes).toHaveLength(2);
  });

  it('sets a first install up once on a double tap on "同意"', async () => {
    const finished: number[] = [];
    const subscription = EventBusFactory.getInstance().on(FinishEvent).listen((e) => finished.push(e.result));
    const registering = vi.spyOn(SystemService.prototype, 'initInstall');
    // With the user agreement already given, the privacy policy is the last one missing and a
    // single "同意" starts the set-up.
    await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, true);
    await open(Agreements.privacy());
    await doubleTapAgree();
    expect(registering).toHaveBeenCalledTimes(1);
    // A second id made by the second tap would show here as a difference between the registered
    // and the stored one.
    expect(registering.mock.calls[0][0].installId).toBe(await SpHelper.getStringValue(SpKeys.installId));
    // The hand-over runs here, not in a later test.
    await vi.waitFor(() => expect(finished).toEqual([0]), { timeout: 4000 });
    subscription.cancel();
  }, 10_000);

  /** A first install agreeing to its last missing agreement: the page shows its loading view while it sets the install up. */
  async function agreeOnFirstInstall() {
    // Returns while the set-up is still running, so the caller can act in the middle of it; the
    // caller also has to cancel the subscription.
    const finished: number[] = [];
    const subscription = EventBusFactory.getInstance().on(FinishEvent).listen((e) => finished.push(e.result));
    await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, true);
    const navigator = await open(Agreements.privacy());
    await agree();
    await vi.waitFor(() => expect(document.querySelector('[data-widget="LoadingView"]')).not.toBeNull());
    return { navigator, finished, subscription };
  }

  it('ends its loading with the hand-over when the phone cannot be read for the registration', async () => {
    // The failure is set before the page opens, so the set-up meets it when it gathers the data to
    // register.
    vi.spyOn(packageInstaller(), 'packageInfo').mockRejectedValue(new Error('plugin refused'));
    const { navigator, finished, subscription } = await agreeOnFirstInstall();
    await vi.waitFor(() => expect(finished).toEqual([0]), { timeout: 4000 });
    expect(navigator.routes).toHaveLength(1);
    // The install id survives the failed reading, so the next start finds an installed app.
    expect(await SpHelper.getStringValue(SpKeys.installId)).toBeTruthy();
    subscription.cancel();
  }, 10_000);

  it.each(leaveWays)('stays on %s while it sets a first install up, then hands over', async (_case, leave) => {
    const { navigator, finished, subscription } = await agreeOnFirstInstall();
    await leave(navigator);
    // Leaving has no effect during the set-up; the page goes by itself at the hand-over.
    expect(navigator.routes).toHaveLength(2);
    await vi.waitFor(() => expect(finished).toEqual([0]), { timeout: 4000 });
    expect(navigator.routes).toHaveLength(1);
    subscription.cancel();
  }, 10_000);

  it.each(leaveWays)('closes without storing anything on %s', async (_case, leave) => {
    const navigator = await open(Agreements.user());
    await leave(navigator);
    expect(navigator.routes).toHaveLength(1);
    expect(await flags()).toEqual([null, null]);
  });
});

describe('the consent dialog', () => {
  // Opens the consent over a splash page and returns before it is answered. The result's promise
  // travels inside an object, because an async function that returned it directly would wait for
  // the dialog to close.
  async function showDialog() {
    const { navigator } = renderInNavigator(<div data-testid="splash">splash</div>);
    // This first value only stands until the callback below puts the dialog's real promise in its
    // place.
    let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      closed = navigator.showDialog<boolean>(<LoginPolicyDialog />, { barrierDismissible: false });
    });
    return { navigator, closed };
  }

  it('records both agreements and closes with true on "同意"', async () => {
    const { navigator, closed } = await showDialog();
    await agree();
    expect(await closed).toBe(true);
    expect(await flags()).toEqual([true, true]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes with true on "同意" though the store refuses to keep the agreements: the next start asks again', async () => {
    const { navigator, closed } = await showDialog();
    // Refused only once the dialog is up, so the failure falls on the two consent writes.
    refusePreferenceWrites();
    await agree();
    expect(await closed).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(await flags()).toEqual([null, null]);
  });

  it.each([
    ['"不同意并退出"', () => userEvent.click(screen.getByText('不同意并退出'))],
    ['the back key', (navigator: NavigatorState) => act(async () => void (await navigator.maybePop()))],
  ])('leaves the app on %s, storing nothing', async (_case, refuse) => {
    const { navigator } = await showDialog();
    await refuse(navigator);
    // The tests do not run on a native platform, so exitApp takes its browser branch and shows the
    // closed screen.
    await vi.waitFor(() => expect(document.querySelector('[data-page="AppClosed"]')).not.toBeNull());
    // One route is left: the closed screen has replaced the splash as well as the dialog.
    expect(navigator.routes).toHaveLength(1);
    expect(await flags()).toEqual([null, null]);
  });

  // Each row pairs the link's wording with the page's own title and file, since the first two
  // links are shorter than the titles they open.
  it.each([
    ['服务协议', '萌尾邦用户服务协议', 'agreement.html'],
    ['隐私政策', '萌尾邦用户隐私政策', 'privacy.html'],
    ['第三方服务隐私协议', '第三方服务隐私协议', 'privacy_sdk.html'],
  ])('opens "%s" as the agreement page', async (link, pageTitle, page) => {
    const { navigator } = await showDialog();
    await userEvent.click(screen.getByText(link));
    await settle();
    // Splash, dialog and agreement: reading an agreement leaves the question open underneath.
    expect(navigator.routes).toHaveLength(3);
    expect(title()).toBe(pageTitle);
    expect(shownUrl()).toBe(`${server.url}static/agreement/${page}`);
  });
});
