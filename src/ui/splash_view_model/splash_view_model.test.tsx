import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EventBusFactory, type EventSubscription } from '../../common/event_bus';
import { FinishEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import { NavigatorState, type ViewContext } from '../../common/navigator';
import { updateScreenSize } from '../../common/screen';
import { UserProfile } from '../../models/user_profile';
import { PROFILE_TEXT } from '../../models/testing/user_fixtures';
import { setJVerifyBridge } from '../../platform/jverify';
import { FakeJVerify } from '../../platform/jverify/fake_jverify';
import { packageInstaller } from '../../platform/installer';
import { browserWebViewPlatform, setWebViewPlatform } from '../../platform/web_view';
import { createFakeWebView } from '../../platform/web_view/fake_web_view';
import { SystemService } from '../../service/system_service';
import { UserService } from '../../service/user_service';
import { DEMO_UID } from '../../test/stand_in_server';
import { decodeJson, encodeJson, isJsonObject } from '../../models/json/json_codec';
import { DioUtil } from '../../utils/net/dio_util';
import { leavePage, requestsSettled } from '../../utils/net/cache/chain_test_support';
import { JVerifyLoginUtil } from '../../utils/jverify_login_util';
import { PushUtil } from '../../utils/push_util';
import { SpHelper, SpKeys } from '../../utils/sp_helper';
import { sharedSession, storeAgreedInstall, storeSignedInDemoUser } from '../login/testing/stand_in_session';
import { renderInNavigator, settle } from '../widget/widget_test_utils';
import { cancelInstallChecks } from './install_registration';
import { SplashViewModel } from './splash_view_model';

/** A user service whose sign-in answers when the test says; the rest is the real one. */
class TimedUserService extends UserService {
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;

  override autoLogin(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  answer(succeeded: boolean): void {
    if (succeeded) this.settle?.resolve();
    else this.settle?.reject(new Error('sign-in refused'));
  }
}

const server = sharedSession();
let systemService: SystemService;
let finished: { at: number; result: number }[];
let subscription: EventSubscription;
let model: SplashViewModel | null;

beforeAll(() => {
  systemService = new SystemService();
});
afterAll(() => setWebViewPlatform(browserWebViewPlatform));

beforeEach(() => {
  // A registration check left by the last test would register that test's install on this one's server.
  cancelInstallChecks();
  updateScreenSize({ width: 375, height: 734 });
  setJVerifyBridge(new FakeJVerify());
  finished = [];
  model = null;
});
afterEach(async () => {
  // The popups a splash asks for once it ends would reach the next test's server, and take its refusal.
  await leavePage();
  subscription?.cancel();
  model?.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function listen(start: number): void {
  subscription = EventBusFactory.getInstance()
    .on(FinishEvent)
    .listen((event) => finished.push({ at: Date.now() - start, result: event.result }));
}

const bareContext = (): ViewContext => ({ navigator: new NavigatorState(), route: null });

async function returningInstall(storedUser: boolean): Promise<void> {
  await storeAgreedInstall();
  await SpHelper.setBooleanValue(SpKeys.installResult, true);
  if (storedUser) await SpHelper.saveUserProfile(UserProfile.fromJson(decodeJson(PROFILE_TEXT)));
}

describe('the splash of a returning install', () => {
  it.each([
    ['answered within 1 s', true, 500, true, 3000, 1],
    ['answered at 4.5 s', true, 4500, true, 5000, 1],
    ['refused within 1 s', true, 500, false, 3000, -1],
    ['refused at 3.5 s', true, 3500, false, 4000, -1],
    ['never answered', true, null, true, 6000, 0],
    ['not needed: nobody is stored', false, null, true, 3000, 1],
  ])('ends once when the auto-login is %s', async (_case, storedUser, answerAt, succeeded, endsAt, result) => {
    await returningInstall(storedUser);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const userService = new TimedUserService();
    model = new SplashViewModel(userService, systemService);
    listen(Date.now());
    void model.init(bareContext());
    if (answerAt !== null) {
      await vi.advanceTimersByTimeAsync(answerAt);
      userService.answer(succeeded);
    }
    await vi.advanceTimersByTimeAsync(8000 - (answerAt ?? 0));
    expect(finished).toEqual([{ at: endsAt, result }]);
  });

  it('leaves a user who signed out before the auto-login failed signed out: the stored user signs no request', async () => {
    await returningInstall(true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const userService = new TimedUserService();
    model = new SplashViewModel(userService, systemService);
    void model.init(bareContext());
    await vi.advanceTimersByTimeAsync(6500);
    expect(GlobalStore.profile).not.toBeNull();
    userService.clearProfile();
    userService.answer(false);
    await vi.advanceTimersByTimeAsync(0);
    expect([model.autoLoginState, GlobalStore.profile, DioUtil.userProfile]).toEqual([-1, null, null]);
  });

  it('counts from the start, not from a slow read of the stored install id', async () => {
    await returningInstall(false);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const read = SpHelper.getStringValue.bind(SpHelper);
    const slowRead = vi.spyOn(SpHelper, 'getStringValue').mockImplementation(async (key) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      return read(key);
    });
    model = new SplashViewModel(new UserService(), systemService);
    listen(Date.now());
    void model.init(bareContext());
    await vi.advanceTimersByTimeAsync(8000);
    slowRead.mockRestore();
    expect(finished).toEqual([{ at: 3000, result: 1 }]);
  });
});

describe('the start-up of a returning install against the server', () => {
  // Each start checks its install's registration 2 s on. On the real clock that check would go out
  // during a later test, one with its own install; the fake clock never gets there.
  beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

  it('signs the stored user in again by uid, without signing the request, and loads the popups', async () => {
    await storeSignedInDemoUser();
    await SpHelper.setIntValue(SpKeys.mapLayerIndex, 2);
    model = new SplashViewModel(new UserService(), systemService);
    await model.init(bareContext());
    expect(model.autoLoginState).toBe(1);
    expect(GlobalStore.profile?.account?.token).toMatch(/^[0-9a-f]{32}$/);
    expect(GlobalStore.mapLayerIndex).toBe(2);
    const [login] = await server.control.requests(`/api/sys/user/login/${DEMO_UID}/*`);
    expect(login.query.category).toBe('1');
    expect(login.headers.authorization).toBeUndefined();
    expect(GlobalStore.popupList?.map((p) => p.id)).toEqual([1]);
  });

  it('keeps the stored user offline, age worked out, when the server refuses the sign-in', async () => {
    const stored = UserProfile.fromJson(decodeJson(PROFILE_TEXT));
    const now = new Date();
    stored.birthday = new Date(now.getFullYear() - 30, now.getMonth(), now.getDate() - 1).getTime();
    await SpHelper.saveUserProfile(stored);
    await storeAgreedInstall();
    model = new SplashViewModel(new UserService(), systemService);
    await model.init(bareContext());
    expect(model.autoLoginState).toBe(-1);
    expect(GlobalStore.profile?.userId).toBe(stored.userId);
    expect(GlobalStore.profile?.age).toBe(30);
    expect(DioUtil.userProfile?.account?.token).toBe('');
    expect(GlobalStore.mapLayerIndex).toBe(0);
  });

  it('keeps the stored user offline when the sign-in succeeds with a profile naming no user: the next signed call is answered', async () => {
    const stored = await storeSignedInDemoUser();
    await server.control.failNext({ path: 'sys/user/login/*', status: 200, body: '{"status":"success","code":"200","msg":"","datas":{}}' });
    model = new SplashViewModel(new UserService(), systemService);
    await model.init(bareContext());
    expect(model.autoLoginState).toBe(-1);
    expect(DioUtil.userProfile?.userId).toBe(stored.userId);
    expect((await DioUtil.getInstance().get('sys/message/unreadMessageNum')).status).toBe('success');
  });

  it('starts with nobody signed in, and no sign-in sent, when the stored profile names no user', async () => {
    await storeAgreedInstall();
    await SpHelper.setStringValue(SpKeys.userProfile, '{"uid":"u10001","nickName":"橘子的铲屎官"}');
    model = new SplashViewModel(new UserService(), systemService);
    await model.init(bareContext());
    expect(model.autoLoginState).toBe(1);
    expect(GlobalStore.profile).toBeNull();
    expect(await server.control.requests('/api/sys/user/login/*')).toHaveLength(0);
  });

  it('signs a stored user whose record lost its account in again by the uid of the record itself', async () => {
    const stored = await storeSignedInDemoUser();
    const text = decodeJson((await SpHelper.getStringValue(SpKeys.userProfile)) ?? '');
    if (!isJsonObject(text)) throw new Error('no stored profile');
    delete text.account;
    await SpHelper.setStringValue(SpKeys.userProfile, encodeJson(text));
    model = new SplashViewModel(new UserService(), systemService);
    await model.init(bareContext());
    expect(model.autoLoginState).toBe(1);
    expect(GlobalStore.profile?.userId).toBe(stored.userId);
    expect(GlobalStore.profile?.account?.token).toMatch(/^[0-9a-f]{32}$/);
    expect(await server.control.requests(`/api/sys/user/login/${DEMO_UID}/*`)).toHaveLength(1);
  });

  const popup = (id: number, behavior: number) =>
    `{"id":${id},"type":1,"objSeq":${id},"behavior":${behavior},"appRoute":"/collarIndexPage","webUrl":"x.html","width":null,"height":null,"visibleByRegDays":null,"enabled":true}`;

  it.each([
    ['resets the counter of the first popup shown once per launch', [popup(5, 1), popup(12, 0), popup(13, 0)], { 5: null, 12: 0, 13: null }],
    ['changes no counter without such a popup', [popup(5, 1), popup(6, -1)], { 5: null, 6: null }],
  ])('%s', async (_case, list, counters) => {
    await returningInstall(false);
    await server.control.failNext({ path: 'sys/popup/get', body: `{"status":"success","code":"200","msg":"","datas":[${list.join(',')}]}` });
    model = new SplashViewModel(new UserService(), systemService);
    await model.init(bareContext());
    expect(GlobalStore.popupList).toHaveLength(list.length);
    for (const [id, value] of Object.entries(counters)) expect(await SpHelper.getIntValue(`sysPopup_${id}`)).toBe(value);
  });

  it('leaves the popup list empty when the popups cannot be loaded', async () => {
    await returningInstall(false);
    await server.control.failNext({ path: 'sys/popup/get', status: 403 });
    model = new SplashViewModel(new UserService(), systemService);
    await model.init(bareContext());
    expect(GlobalStore.popupList).toBeNull();
  });
});

/** The splash started on the fake clock over a navigator that shows its dialogs; answers that navigator. */
function startSplashOnFakeClock(): NavigatorState {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  const { navigator } = renderInNavigator(<div>splash</div>);
  model = new SplashViewModel(new UserService(), systemService);
  listen(Date.now());
  void model.init({ navigator, route: null });
  return navigator;
}

describe('the splash of a first install', () => {
  it.each([
    ['no install id', null],
    ['an empty install id', ''],
    ['a damaged install id', '6c84fb90-12c4-11e1-840d-7b25c5ee77'],
  ])('asks for consent after 3 s with %s, and the countdown no longer ends the splash', async (_case, stored) => {
    if (stored !== null) await SpHelper.setStringValue(SpKeys.installId, stored);
    startSplashOnFakeClock();
    await act(() => vi.advanceTimersByTimeAsync(2900));
    expect(screen.queryByText('用户协议及隐私保护')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('用户协议及隐私保护')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(finished).toEqual([]);
  });

  it.each([
    ['neither agreement stored', null, null, false],
    ['only the user agreement stored', true, null, false],
    ['only the privacy policy stored', null, true, false],
    ['both taken back, a user still stored', false, false, true],
  ])('asks a stored install with %s before anything of it starts, then starts it under its own id', async (_case, user, privacy, storedUser) => {
    const signedIn = storedUser ? await storeSignedInDemoUser() : null;
    const installId = GlobalStore.installId ?? '';
    await SpHelper.setStringValue(SpKeys.installId, installId);
    if (user !== null) await SpHelper.setBooleanValue(SpKeys.policyAgreedUser, user);
    if (privacy !== null) await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, privacy);
    await server.control.clearRequests();
    const oneClick = vi.spyOn(JVerifyLoginUtil, 'init');
    const push = vi.spyOn(PushUtil, 'init');
    startSplashOnFakeClock();
    await act(() => vi.advanceTimersByTimeAsync(3100));
    expect(screen.getByText('用户协议及隐私保护')).toBeInTheDocument();
    await act(() => requestsSettled());
    expect([oneClick.mock.calls.length, push.mock.calls.length]).toEqual([0, 0]);
    expect(await server.control.requests('/api/*')).toEqual([]);

    await act(async () => screen.getByText('同意').click());
    await act(() => requestsSettled());
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(finished.map((f) => f.result)).toEqual([0]);
    expect([oneClick.mock.calls.length, push.mock.calls.length]).toEqual([1, 1]);
    expect(await SpHelper.getStringValue(SpKeys.installId)).toBe(installId);
    expect(GlobalStore.profile?.userId ?? null).toBe(signedIn?.userId ?? null);
    await act(() => requestsSettled());
    const registrations = await server.control.requests('/api/sys/install');
    expect(registrations.map((r) => (isJsonObject(r.body) ? r.body.installId : null))).toEqual([installId]);
  });

  it('registers a new install after "同意" and ends 3 s later', async () => {
    // The clock stands still while the registration is on its way, however slow the machine: the
    // registration check 2 s on finds it answered, as on a quick network, and sends it no second time.
    startSplashOnFakeClock();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await act(async () => screen.getByText('同意').click());
    await act(() => requestsSettled());
    expect(await SpHelper.getBooleanValue(SpKeys.installResult)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(2999));
    expect(finished).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(finished).toEqual([{ at: 6000, result: 0 }]);
    expect(await SpHelper.getBooleanValue(SpKeys.policyAgreedUser)).toBe(true);
    expect(await SpHelper.getBooleanValue(SpKeys.policyAgreedPrivacy)).toBe(true);
    const installId = await SpHelper.getStringValue(SpKeys.installId);
    const registrations = await server.control.requests('/api/sys/install');
    expect(registrations.filter((r) => isJsonObject(r.body) && r.body.installId === installId)).toHaveLength(1);
  });

  it('replaces a stored install id the server refuses with a new one after "同意", which the server registers', async () => {
    await SpHelper.setStringValue(SpKeys.installId, 'pet-install-0001');
    const { navigator } = renderInNavigator(<div>splash</div>);
    model = new SplashViewModel(new UserService(), systemService);
    void model.init({ navigator, route: null });
    await userEvent.click(await screen.findByText('同意', {}, { timeout: 4000 }));
    await vi.waitFor(async () => expect(await SpHelper.getBooleanValue(SpKeys.installResult)).toBe(true));
    const installId = await SpHelper.getStringValue(SpKeys.installId);
    expect(installId).not.toBe('pet-install-0001');
    expect(GlobalStore.installId).toBe(installId);
  });

  it('ends once, 3 s after "同意", when the phone cannot be read for the registration', async () => {
    vi.spyOn(packageInstaller(), 'packageInfo').mockRejectedValue(new Error('plugin refused'));
    const { navigator } = renderInNavigator(<div>splash</div>);
    model = new SplashViewModel(new UserService(), systemService);
    listen(Date.now());
    const init = model.init({ navigator, route: null });
    await userEvent.click(await screen.findByText('同意', {}, { timeout: 4000 }));
    await init;
    expect(finished.map((f) => f.result)).toEqual([0]);
    expect(await SpHelper.getStringValue(SpKeys.installId)).toBeTruthy();
    expect(await SpHelper.getBooleanValue(SpKeys.installResult)).toBeNull();
  }, 15_000);

  it('sets up once when consent is given on the agreement page opened from the dialog', async () => {
    setWebViewPlatform(createFakeWebView().platform);
    const { navigator } = renderInNavigator(<div>splash</div>);
    model = new SplashViewModel(new UserService(), systemService);
    listen(Date.now());
    const init = model.init({ navigator, route: null });
    await userEvent.click(await screen.findByText('服务协议', {}, { timeout: 4000 }));
    await settle();
    const consentDialogShown = () => screen.queryByRole('dialog') !== null;
    const agreeOnTop = () => userEvent.click(screen.getAllByText('同意').at(-1) as HTMLElement);
    await agreeOnTop();
    await vi.waitFor(() => expect(screen.getByText('萌尾邦用户隐私政策')).toBeVisible());
    await agreeOnTop();
    await vi.waitFor(() => expect(document.querySelector('[data-widget="LoadingView"]')).not.toBeNull());
    const installId = await SpHelper.getStringValue(SpKeys.installId);
    expect(installId).toBeTruthy();

    // Leaving while the page sets the install up does not bring the dialog back.
    await userEvent.click(screen.getByText('拒绝'));
    await act(async () => void (await navigator.maybePop()));
    expect(consentDialogShown()).toBe(false);
    await vi.waitFor(() => expect(finished.map((f) => f.result)).toEqual([0]), { timeout: 4000 });

    // The page has handed over; agreeing on the dialog still awaited below it sets nothing up again.
    await vi.waitFor(() => expect(consentDialogShown()).toBe(true));
    await agreeOnTop();
    await init;
    expect(await SpHelper.getStringValue(SpKeys.installId)).toBe(installId);
    const registrations = await server.control.requests('/api/sys/install');
    // One install set up, under one id.
    expect([...new Set(registrations.map((r) => (isJsonObject(r.body) ? r.body.installId : null)))]).toEqual([installId]);
  }, 20_000);

  it('registers nothing and leaves the app on "不同意并退出"', async () => {
    const navigator = startSplashOnFakeClock();
    await act(() => vi.advanceTimersByTimeAsync(3100));
    await act(async () => screen.getByText('不同意并退出').click());
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(document.querySelector('[data-page="AppClosed"]')).not.toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(await SpHelper.getStringValue(SpKeys.installId)).toBeNull();
    expect(finished).toEqual([]);
  });
});
