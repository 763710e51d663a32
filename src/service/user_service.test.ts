import { DisconnectEvent, RefreshEvent } from '../common/events';
import { GlobalStore } from '../common/global_store';
import { JsonReadError, LocalDateTime } from '../models/json';
import { CollarLocation } from '../models/collar_location_model';
import { CurrentLocation } from '../models/current_location';
import { DeviceBindInfo } from '../models/device_bind_info';
import { GuardianInfo } from '../models/guardian_info';
import { UserProfile } from '../models/user_profile';
import { PROFILE_TEXT } from '../models/testing/user_fixtures';
import { DEMO_PHONE, DEMO_SMS_CODE, DEMO_UID, DEMO_USER_ID, startStandInServer, type StandInServer } from '../test/stand_in_server';
import { decodeJson } from '../models/json/json_codec';
import { failureOf, holdRequests, OTHER_PHONE, smsLoginProfile } from '../utils/net/cache/chain_test_support';
import { DioUtil } from '../utils/net/dio_util';
import { noRetryOptions } from '../utils/net/retry_interceptor';
import { TransportError } from '../utils/net/transport_error';
import { PushUtil } from '../utils/push_util';
import { SpHelper, SpKeys } from '../utils/sp_helper';
import { refusePreferenceWrites } from '../utils/sp_helper_test_support';
import { signOut as signOutOnSettings } from '../ui/my/setting/sign_out';
import type { ViewContext } from '../common/navigator';
import { UserAuthFlow } from '../common/user_auth_flow';
import { installScriptedVideoHost, restoreBrowserVideoHost } from '../platform/video_native/scripted_video_host';
import { UploadUtil } from '../utils/upload_util';
import { SystemService } from './system_service';
import { TOKEN_RENEWAL_DELAY_MS, UserService } from './user_service';
import { heard } from '../common/event_bus_test_support';

// The real-time channel is not under test: its hand-overs are recorded, and whether one would stand.
const channel = vi.hoisted(() => ({ open: false }));
// Vitest lifts this mock above the imports, so its factory can use the flag only because
// vi.hoisted lifts that as well. initCustom opens the channel and dispose closes it; bindAliUser
// is recorded but leaves the flag alone.
vi.mock('../utils/push_util', () => ({
  PushUtil: {
    initCustom: vi.fn(async () => void (channel.open = true)),
    bindAliUser: vi.fn(),
    refreshToken: vi.fn(async (_token: string, { reconnect = false }: { reconnect?: boolean } = {}) => {
      // A refresh without reconnect leaves the flag as it was; with reconnect it opens the channel
      // even after a dispose, which is what the sign-out race below depends on.
      if (reconnect) channel.open = true;
    }),
    dispose: vi.fn(() => void (channel.open = false)),
  },
}));

const INSTALL_ID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
/**
 * An install from which no SMS login was made in the test that uses it, so the server has no
 * ground to accept a login by uid from it.
 */
const OTHER_INSTALL_ID = '7d95fc01-12c4-11e1-840d-7b25c5ee775a';
const UNREAD = 'sys/message/unreadMessageNum';
const HOUR = 3_600_000;
/**
 * Pattern text for a version 1 UUID: the third group starts with the version digit 1, the fourth
 * with 8, 9, a or b. It carries no anchors, since it is set into a longer expression.
 */
const UUID_V1 = '[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';

let server: StandInServer;
const dio = () => DioUtil.getInstance();

/** Signs the demo user in through the service, as the login page does after the SMS login. */
async function signIn(service = new UserService()): Promise<UserProfile> {
  // The SMS login alone signs nobody in on the client; saveProfile does that, and being an online
  // save it also arms the renewal timer.
  const profile = await smsLoginProfile();
  service.saveProfile(profile);
  return profile;
}

/**
 * Lets a zero timeout pass, so that events already queued are delivered before a test counts them.
 * It would hang while setTimeout is faked; tests on the fake clock poll with vi.waitFor instead.
 */
const flushEvents = () => new Promise((resolve) => setTimeout(resolve, 0));

const lastSeen = (path: string) => server.control.lastRequest(path);

/**
 * Decodes a new object at each call, because saveProfile and the tests change profiles in place.
 */
const fixtureProfile = () => UserProfile.fromJson(decodeJson(PROFILE_TEXT));

// The server has to be up first, as its address is known only then; GlobalStore receives the
// addresses before the client is first asked for.
beforeAll(async () => {
  server = await startStandInServer();
  GlobalStore.serverRoot = server.url;
  GlobalStore.apiBase = server.apiBase;
  GlobalStore.apiPath = '/api/';
  dio();
});

afterAll(() => server.close());

// Server, client and stores outlive a single test, so a user, install id or stored preference left
// behind would leak into the next one. mockClear forgets the recorded calls but keeps the stub
// implementations, which still have to move the channel flag.
beforeEach(async () => {
  await server.control.reset();
  DioUtil.setOptions({ baseUrl: server.apiBase, connectTimeout: 5000, receiveTimeout: 5000 });
  DioUtil.userProfile = null;
  DioUtil.disconnectCallback = null;
  GlobalStore.profile = null;
  GlobalStore.installId = INSTALL_ID;
  GlobalStore.amapWeb = null;
  localStorage.clear();
  channel.open = false;
  vi.mocked(PushUtil.initCustom).mockClear();
  vi.mocked(PushUtil.bindAliUser).mockClear();
  vi.mocked(PushUtil.refreshToken).mockClear();
});

// Going back to real timers also drops a renewal still pending on the fake clock, so it cannot
// fire in a later test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('autoLogin', () => {
  it('signs nobody in again when the user signed out while its answer was out', async () => {
    const stored = await smsLoginProfile();
    // Both holders are filled by hand, without saveProfile, so no timer or push call comes into
    // play.
    GlobalStore.profile = stored;
    DioUtil.userProfile = stored;
    const service = new UserService();
    const release = holdRequests('sys/user/login/');
    // Not awaited: the login has to be still out when clearProfile runs. The reply is then
    // released, and autoLogin must resolve without putting the user back in either holder.
    const signingIn = service.autoLogin(DEMO_UID);
    service.clearProfile();
    release();
    await signingIn;
    expect([GlobalStore.profile, DioUtil.userProfile]).toEqual([null, null]);
  });

  it('signs the stored user in again on an install that signed in by SMS', async () => {
    // The server accepts a login by uid from an install on which that user has signed in by SMS;
    // this call creates that condition without saving a profile on the client.
    await smsLoginProfile();
    const refreshes = heard(RefreshEvent);
    // Empties the request log but not the server's knowledge of the install, so the count below
    // covers autoLogin alone.
    await server.control.clearRequests();

    await new UserService().autoLogin(DEMO_UID);

    const seen = await server.control.requests('sys/user/login/*');
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].path).toMatch(new RegExp(`^/api/sys/user/login/${DEMO_UID}/${UUID_V1}$`));
    expect(seen[0].search).toBe('category=1');
    // The header carries the install id with its characters in reverse order, so an id ending in
    // 775a is sent starting with a577.
    expect(seen[0].headers.install).toBe([...INSTALL_ID].reverse().join(''));
    // Nobody is signed in on the client yet, so there is no token to sign this request with.
    expect(seen[0].headers.authorization).toBeUndefined();

    const profile = GlobalStore.profile!;
    expect(profile.userId).toBe(DEMO_USER_ID);
    expect(DioUtil.userProfile).toBe(profile);
    // The token time is set by the client's clock around the login; five seconds leave room for a
    // slow run.
    expect(Date.now() - profile.tokenTime!.millisecondsSinceEpoch).toBeLessThan(5000);
    expect(GlobalStore.amapWeb).toBe(profile.mapKey?.amapWeb);
    expect(GlobalStore.amapWeb).not.toBe('');
    expect(PushUtil.initCustom).toHaveBeenCalledWith(profile.account?.token);
    expect(PushUtil.bindAliUser).toHaveBeenCalledWith(profile);
    // Polled, because the profile may reach the preference store after autoLogin has resolved.
    await vi.waitFor(async () => expect((await SpHelper.getUserProfile())?.userId).toBe(DEMO_USER_ID));
    await flushEvents();
    expect(refreshes).toHaveLength(1);
    expect((await dio().get(UNREAD)).status).toBe('success');
  });

  // Each row gives a name, a step that prepares the server, the expected error class and the
  // number of login requests. The last two rows answer with HTTP 200, so the failure has to come
  // from reading the reply and not from the transport. One request per row shows that no login is
  // retried.
  it.each([
    ['an install on which the user never signed in', async () => {}, TransportError, 1],
    ['a server error, which is not retried', () => server.control.failNext({ path: 'sys/user/login/*', status: 500, body: '' }), TransportError, 1],
    [
      'a reply without a profile',
      () =>
        server.control.failNext({
          path: 'sys/user/login/*',
          status: 200,
          body: '{"status":"fail","code":"404","msg":"用户不存在","datas":null}',
        }),
      JsonReadError,
      1,
    ],
    [
      'a success whose profile names no user',
      () => server.control.failNext({ path: 'sys/user/login/*', status: 200, body: '{"status":"success","code":"200","msg":"","datas":{}}' }),
      Error,
      1,
    ],
  ])('fails to the caller on %s and keeps the user signed out', async (_name, arrange, errorClass, requests) => {
    // Applies to each row, but decides just the first; in the others the scripted reply settles
    // the outcome whatever the install.
    GlobalStore.installId = OTHER_INSTALL_ID;
    await arrange();
    const refreshes = heard(RefreshEvent);

    expect(await failureOf(new UserService().autoLogin(DEMO_UID))).toBeInstanceOf(errorClass);

    expect(await server.control.requests('sys/user/login/*')).toHaveLength(requests);
    expect(GlobalStore.profile).toBeNull();
    expect(DioUtil.userProfile).toBeNull();
    // Without this wait the zero below would prove little, as an event still in the queue would
    // not have been counted.
    await flushEvents();
    expect(refreshes).toHaveLength(0);
  });
});

describe('saveProfile', () => {
  // User id 0 stands for no user. The save must stop before its first effect, so even the token in
  // the passed profile has to be intact.
  it('changes nothing and fires nothing for user id 0', async () => {
    const profile = fixtureProfile();
    profile.userId = 0;
    const refreshes = heard(RefreshEvent);

    new UserService().saveProfile(profile);

    expect(GlobalStore.profile).toBeNull();
    expect(DioUtil.userProfile).toBeNull();
    expect(profile.account?.token).toBe('tok-7f1e');
    expect(PushUtil.initCustom).not.toHaveBeenCalled();
    await flushEvents();
    expect(refreshes).toHaveLength(0);
    expect(await SpHelper.getStringValue(SpKeys.userProfile)).toBeNull();
  });

  it('offline only blanks the token and hands the user to the client: no push, no channel, no store, no timer', async () => {
    // Fakes just the two timeout functions. Date and promises stay real, so awaited work still
    // finishes by itself while the renewal timer moves only with the test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new UserService();
    const renewal = vi.spyOn(service, '_refreshToken').mockResolvedValue();
    const profile = fixtureProfile();
    const refreshes = heard(RefreshEvent);

    service.saveProfile(profile, { offline: true });

    expect(profile.account?.token).toBe('');
    expect(profile.tokenTime).toBeNull();
    // The client knows the user while GlobalStore does not. With a blank token and no token time,
    // the client has to fetch a new token before it can sign a request.
    expect(DioUtil.userProfile).toBe(profile);
    expect(GlobalStore.profile).toBeNull();
    expect(GlobalStore.amapWeb).toBeNull();
    expect(PushUtil.bindAliUser).not.toHaveBeenCalled();
    expect(PushUtil.initCustom).not.toHaveBeenCalled();
    expect(await SpHelper.getStringValue(SpKeys.userProfile)).toBeNull();
    // Twice the delay, so a timer armed by the offline save would certainly have fired by now.
    vi.advanceTimersByTime(2 * TOKEN_RENEWAL_DELAY_MS);
    expect(renewal).not.toHaveBeenCalled();
    // On a fake clock vi.waitFor advances the timers itself between attempts, so the event arrives
    // even if its delivery waits on a timeout.
    await vi.waitFor(() => expect(refreshes).toHaveLength(1));
  });

  // The saves happen at 0 s and 3600 s. Were the first timer not cancelled, it would fire at 43140
  // s; the only one allowed is due at 3600 + 43140 = 46740 s.
  it('leaves one renewal timer, due 43140 s after the last of two online saves an hour apart', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new UserService();
    const renewal = vi.spyOn(service, '_refreshToken').mockResolvedValue();

    service.saveProfile(fixtureProfile());
    vi.advanceTimersByTime(HOUR);
    service.saveProfile(fixtureProfile());
    // Moves the clock to one millisecond before 46740 s, well past the 43140 s at which the first
    // save's timer would have fired.
    vi.advanceTimersByTime(TOKEN_RENEWAL_DELAY_MS - 1);
    expect(renewal).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(renewal).toHaveBeenCalledTimes(1);
    // The stubbed renewal arms no new timer, so a second call here could only come from one left
    // over by the earlier save.
    vi.advanceTimersByTime(TOKEN_RENEWAL_DELAY_MS);
    expect(renewal).toHaveBeenCalledTimes(1);
  });

  it('after an offline start renews the token against the server before the first signed request', async () => {
    await signIn();
    // The next start: the stored user, signed in an hour ago, while the network is away.
    DioUtil.userProfile = null;
    const stored = (await SpHelper.getUserProfile())!;
    // The offline save clears the token time, as the test above shows, so the renewal follows from
    // the blanked token and not from this hour of age.
    stored.tokenTime = LocalDateTime.fromDate(new Date(Date.now() - HOUR));
    new UserService().saveProfile(stored, { offline: true });
    // Counted just before the request, so a difference of exactly one is the renewal made on its
    // behalf.
    const before = await server.control.loginCount(DEMO_UID);

    const reply = await dio().get(UNREAD);

    expect(reply.status).toBe('success');
    expect(await server.control.loginCount(DEMO_UID)).toBe(before + 1);
    // Read after the request on purpose: the renewal writes the new token into this same profile
    // object.
    const token = stored.account!.token;
    expect(token).not.toBe('');
    // The authorization header starts with the token followed by ##, so the prefix shows which
    // token signed the request.
    expect((await lastSeen(UNREAD)).headers.authorization?.startsWith(`${token}##`)).toBe(true);
  });
});

describe('the timed token renewal', () => {
  it('fetches a new token for the signed-in user, hands it to the channel and signs with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new UserService();
    const profile = await signIn(service);
    // Copied as a string before the renewal, which replaces the token inside the same profile
    // object.
    const oldToken = profile.account!.token;
    const before = await server.control.loginCount(DEMO_UID);

    await service._refreshToken();

    const newToken = profile.account!.token;
    expect(newToken).not.toBe(oldToken);
    expect(await server.control.loginCount(DEMO_UID)).toBe(before + 1);
    // The reconnect flag matters: the channel has to stand on the new token, not just take note of
    // it.
    expect(PushUtil.refreshToken).toHaveBeenCalledWith(newToken, { reconnect: true });
    expect((await dio().get(UNREAD)).status).toBe('success');
    expect((await lastSeen(UNREAD)).headers.authorization?.startsWith(`${newToken}##`)).toBe(true);
    // The next run is scheduled again.
    const next = vi.spyOn(service, '_refreshToken').mockResolvedValue();
    // The spy was placed after the renewal had armed its timer, yet it is called, so the timer
    // looks the method up on the service when it fires.
    vi.advanceTimersByTime(TOKEN_RENEWAL_DELAY_MS);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('runs by itself again 43140 s after each of its own runs', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new UserService();
    await signIn(service);
    // A spy without a replacement lets the real method run, so each run renews against the server
    // and arms the next timer itself.
    const runs = vi.spyOn(service, '_refreshToken');
    vi.advanceTimersByTime(TOKEN_RENEWAL_DELAY_MS);
    expect(runs).toHaveBeenCalledTimes(1);
    // Waits for the run's own promise. The next timer is armed by that run, so advancing the clock
    // before it ends could miss it.
    await runs.mock.results[0]?.value;
    vi.advanceTimersByTime(TOKEN_RENEWAL_DELAY_MS);
    expect(runs).toHaveBeenCalledTimes(2);
    await runs.mock.results[1]?.value;
  });

  // With nobody signed in the renewal sends no request; when the server refuses, it sends one and
  // keeps the old token. Either way it resolves and arms the next run, so one bad attempt does not
  // end the cycle.
  it.each([
    ['after logout', async (service: UserService) => service.clearProfile(), 0],
    [
      'when the server refuses',
      () => server.control.failNext({ path: 'sys/user/login/*', status: 403, body: '' }),
      1,
    ],
  ])('is harmless %s and runs again later', async (_name, arrange, loginRequests) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new UserService();
    const profile = await signIn(service);
    const token = profile.account!.token;
    await arrange(service);
    // Drops the requests made by the sign-in and by the preparing step, leaving those of the
    // renewal to be counted.
    await server.control.clearRequests();

    await expect(service._refreshToken()).resolves.toBeUndefined();

    expect(await server.control.requests('sys/user/login/*')).toHaveLength(loginRequests);
    expect(profile.account!.token).toBe(token);
    expect(PushUtil.refreshToken).not.toHaveBeenCalled();
    const next = vi.spyOn(service, '_refreshToken').mockResolvedValue();
    vi.advanceTimersByTime(TOKEN_RENEWAL_DELAY_MS);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('a timed token renewal whose reply lands after the user changed', () => {
  /** As the settings page signs out: the renewal stops, then the user goes. */
  async function signOut(): Promise<null> {
    // A static call, so it needs no reference to the service instance that armed the timer; the
    // sign-out itself also goes through a fresh instance.
    UserService.stopTokenRenewal();
    await new UserService().loginOut();
    return null;
  }

  async function signInOther(): Promise<UserProfile> {
    await signOut();
    const other = await smsLoginProfile(OTHER_PHONE);
    new UserService().saveProfile(other);
    return other;
  }

  // Copies the values out of the profile. Profiles are changed in place, so comparing the object
  // with itself later would pass whatever had happened to it.
  const sessionOf = (p: UserProfile) => ({ token: p.account?.token, kg: p.account?.kg, tokenTime: p.tokenTime?.millisecondsSinceEpoch });

  it.each([
    ['signed out during the refresh', signOut],
    ['another user signed in during the refresh', signInOther],
  ])('does not reopen the channel with the old token when %s', async (_name, meanwhile) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new UserService();
    const profile = await signIn(service);
    const oldToken = profile.account!.token;
    const before = await server.control.loginCount(DEMO_UID);
    // The hold must be in place before the renewal starts, or its reply could land before the user
    // changes.
    const release = holdRequests('sys/user/login/');
    const renewal = service._refreshToken();

    const now = await meanwhile();
    // Taken before the release: null after a plain sign-out, otherwise the other user's session as
    // it was before the late reply.
    const session = now && sessionOf(now);
    release();
    await renewal;

    // Proves that the server did issue a new token, so the old state below means the client
    // dropped the reply, not that it never asked.
    expect(await server.control.loginCount(DEMO_UID)).toBe(before + 1);
    expect(PushUtil.refreshToken).not.toHaveBeenCalled();
    expect(profile.account!.token).toBe(oldToken);
    // Compares by identity: null after a sign-out, or the very object of the user who signed in
    // meanwhile.
    expect(DioUtil.userProfile).toBe(now);
    expect(GlobalStore.profile).toBe(now);
    if (now) expect(sessionOf(now)).toEqual(session);
  });

  it('leaves no channel open when the reply lands while the settings sign-out clears the pet', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const service = new UserService();
    await signIn(service);
    let petCleared!: () => void;
    // The login gate that opens after sign-out is not under test.
    vi.spyOn(UserAuthFlow, 'hasAuthority').mockResolvedValue(false);
    // Stops the settings sign-out halfway, until the test resolves this promise. petCleared gets
    // its value only when the sign-out calls clearPetInfo, so calling it earlier would throw.
    vi.spyOn(SpHelper, 'clearPetInfo').mockImplementation(() => new Promise<void>((resolve) => (petCleared = resolve)));
    const release = holdRequests('sys/user/login/');
    const renewal = service._refreshToken();

    // The sign-out is left hanging in clearPetInfo while the reply is released. The renewal
    // therefore still finds its user and reopens the channel; the sign-out has to close it again
    // in the part that follows.
    const leaving = signOutOnSettings({} as ViewContext);
    release();
    await renewal;
    petCleared();
    await leaving;

    // The reply did land while the user was still there.
    expect(PushUtil.refreshToken).toHaveBeenCalledWith(expect.any(String), { reconnect: true });
    expect(GlobalStore.profile).toBeNull();
    expect(DioUtil.userProfile).toBeNull();
    // In this test only the dispose stub sets the flag to false, so this shows a dispose after the
    // late reconnect and not merely some dispose.
    expect(channel.open).toBe(false);
  });
});

describe('clearProfile and loginOut', () => {
  it('sends the next request with "Install" and without "Authorization"', async () => {
    const service = new UserService();
    await signIn(service);
    // Set so that its removal can be observed; a sign-in does not provide one here.
    GlobalStore.currentGuardian = new GuardianInfo();
    const refreshes = heard(RefreshEvent);

    await service.loginOut();
    // Despite its name, failNext scripts the next reply of a path whatever its status; here it
    // gives a plain 200 to a path made up for the test.
    await server.control.failNext({ path: 'demo/open', status: 200, body: '{"ok":true}' });
    await dio().get('demo/open');

    const seen = await lastSeen('demo/open');
    expect(seen.headers.install).toBeDefined();
    expect(seen.headers.authorization).toBeUndefined();
    expect(GlobalStore.profile).toBeNull();
    expect(GlobalStore.currentGuardian).toBeNull();
    expect(await SpHelper.getStringValue(SpKeys.guardian)).toBe('');
    // Polled, unlike the guardian entry above: the stored user may be cleared after loginOut has
    // resolved, the guardian must be cleared by then.
    await vi.waitFor(async () => expect(await SpHelper.getStringValue(SpKeys.userProfile)).toBe(''));
    expect(await SpHelper.getUserProfile()).toBeNull();
    await vi.waitFor(() => expect(refreshes).toHaveLength(1));
  });

  it('signs the user out and opens the login gate though the store refuses to clear the stored user and pet', async () => {
    await signIn(new UserService());
    const gate = vi.spyOn(UserAuthFlow, 'hasAuthority').mockResolvedValue(false);
    // Comes after the sign-in, so that the refused writes are those of the sign-out. Both holders
    // must be emptied and the gate opened once even so.
    refusePreferenceWrites();

    await signOutOnSettings({} as ViewContext);

    expect([GlobalStore.profile, DioUtil.userProfile, gate.mock.calls.length]).toEqual([null, null, 1]);
  });
});

describe('the pets’ values of the signed-out user', () => {
  // The general reset before each test does not cover these three values, so the group clears them
  // itself.
  afterEach(() => {
    GlobalStore.petLocationMap.clear();
    GlobalStore.boundPetCard = null;
    GlobalStore.currentLocation = null;
  });

  it('are gone for the next user on the phone, the phone’s own position kept', async () => {
    const service = new UserService();
    await signIn(service);
    GlobalStore.petLocationMap.set(40001, Object.assign(new CollarLocation(), { deviceId: 40001, reducedLat: '39.9', reducedLng: '116.4' }));
    GlobalStore.boundPetCard = Object.assign(new DeviceBindInfo(), { petId: 20002, idNumber: 'PC0001' });
    const here = Object.assign(new CurrentLocation(), { latitude: '31.2', longitude: '121.5' });
    // The position belongs to the phone and not to a user, so it has to survive the change of user
    // as the same object.
    GlobalStore.currentLocation = here;

    await service.loginOut();
    service.saveProfile(await smsLoginProfile(OTHER_PHONE));

    expect([[...GlobalStore.petLocationMap.keys()], GlobalStore.boundPetCard, GlobalStore.currentLocation]).toEqual([[], null, here]);
  });
});

describe('the video upload signature after a sign-out', () => {
  // The app's one-time set-up would point the client away from the stand-in server.
  beforeAll(() => void (SystemService.appInitialized = true));
  // Puts the real video host back and removes the signature, neither of which the general reset
  // does.
  afterEach(() => {
    restoreBrowserVideoHost();
    GlobalStore.vodSignature = null;
  });

  it('is not the signed-out user\'s when the next user\'s own fetch fails: the upload is not prepared with it', async () => {
    const host = installScriptedVideoHost();
    // The host would accept the upload if asked, so its absence from the recorded calls can only
    // mean that UploadUtil stopped beforehand.
    host.answer('prepareUpload', true);
    const service = new UserService();
    await signIn(service);
    await new SystemService().getTencentVodSign();
    // Makes sure there is a signature to lose; without one the rest of the test would pass for the
    // wrong reason.
    expect(GlobalStore.vodSignature).not.toBeNull();

    await service.loginOut();
    service.saveProfile(await smsLoginProfile(OTHER_PHONE));
    // HTTP 200 with a failure inside makes getTencentVodSign throw before its assignment, so it
    // leaves GlobalStore.vodSignature untouched. The first user's signature can therefore be gone
    // only if the sign-out removed it.
    await server.control.failNext({ path: 'third/tencentVod/signature', status: 200, body: JSON.stringify({ status: 'fail', code: '500', msg: '签名失败' }) });
    await expect(new SystemService().getTencentVodSign()).rejects.toThrow();

    await expect(UploadUtil.prepareUpload()).rejects.toThrow('the video upload signature is not set');
    expect(host.methods()).not.toContain('prepareUpload');
  });
});

describe('the disconnect callback', () => {
  it('fires DisconnectEvent when a request of the signed-in user gets no response', async () => {
    // The callback was set to null before the test, so this sign-in has to install it again for
    // the event to fire.
    await signIn();
    const disconnects = heard(DisconnectEvent);

    await failureOf(dio().get('http://127.0.0.1:9/unreachable', { options: noRetryOptions() }));

    await vi.waitFor(() => expect(disconnects).toHaveLength(1));
  });
});

describe('the account calls', () => {
  it('updates the profile and answers the saved one', async () => {
    const service = new UserService();
    const profile = await signIn(service);
    profile.nickName = '糯米麻麻';
    profile.userSignature = '猫狗双全';

    const reply = await service.updateUserInfo(profile);

    const seen = await lastSeen('sys/mySetting/updateUserInfo');
    expect(seen.method).toBe('POST');
    expect(seen.body).toMatchObject({ userId: DEMO_USER_ID, nickName: '糯米麻麻' });
    expect(reply.status).toBe('success');
    expect(reply.datas?.nickName).toBe('糯米麻麻');
    expect(reply.datas?.userSignature).toBe('猫狗双全');
  });

  // A number already taken is an ordinary reply with status fail and datas false, not a rejected
  // promise, so a caller has to look at the reply.
  it.each([
    ['a free number', '66019999', 'success', true, '修改成功'],
    ['a number another user holds', '66010002', 'fail', false, '该号码已被使用'],
  ])('sets the public number to %s', async (_name, tallyNo, status, datas, msg) => {
    const service = new UserService();
    await signIn(service);

    const reply = await service.updateTallyNo(tallyNo);

    expect((await lastSeen('sys/mySetting/updateTallyNo')).query).toEqual({ tallyNo });
    expect([reply.status, reply.datas, reply.msg]).toEqual([status, datas, msg]);
  });

  it('sets the signature', async () => {
    const service = new UserService();
    await signIn(service);

    const reply = await service.updateUserSignature('今天也要开心');

    const seen = await lastSeen('sys/mySetting/updateUserSignature');
    expect([seen.method, seen.query]).toEqual(['POST', { userSignature: '今天也要开心' }]);
    expect([reply.status, reply.datas]).toEqual(['success', 1]);
  });

  it('switches stealth on, as the next login shows', async () => {
    const service = new UserService();
    await signIn(service);

    expect(await service.updateStealth(DEMO_USER_ID, true)).toBe(true);

    const seen = await lastSeen(`sys/user/${DEMO_USER_ID}`);
    expect([seen.method, seen.search]).toEqual(['PUT', 'stealth=true']);
    // Signs in again so that the flag is read from the server's answer and not from anything
    // updateStealth may have set locally.
    await service.autoLogin(DEMO_UID);
    expect(GlobalStore.profile?.stealth).toBe(true);
  });

  // The three rows fail in different places: the server's check of the user, a fail status in the
  // reply and a 403. updateStealth turns each into false instead of throwing.
  it.each<[string, number, () => Promise<void>]>([
    ['another user', 10002, async () => {}],
    ['a refusal in the reply', DEMO_USER_ID, () => server.control.failNext({ path: `sys/user/${DEMO_USER_ID}`, body: '{"code":"500","msg":"系统繁忙","status":"fail"}' })],
    ['a failed request', DEMO_USER_ID, () => server.control.failNext({ path: `sys/user/${DEMO_USER_ID}`, status: 403 })],
  ])('answers that stealth did not change for %s, and it did not', async (_name, userId, before) => {
    const service = new UserService();
    await signIn(service);
    await before();

    expect(await service.updateStealth(userId, true)).toBe(false);

    await service.autoLogin(DEMO_UID);
    expect(GlobalStore.profile?.stealth).toBe(false);
  });

  it('binds the push device', async () => {
    const service = new UserService();
    await signIn(service);

    await service.bindUser(DEMO_USER_ID, '1a0018970a8d3e1b', 'android');

    const seen = await lastSeen(`sys/user/bind/${DEMO_USER_ID}`);
    expect([seen.method, seen.query]).toEqual(['PUT', { device: '1a0018970a8d3e1b', platform: 'android' }]);
  });

  it.each([
    ['the right code', DEMO_SMS_CODE, 'success', true],
    ['a wrong code', '000000', 'fail', false],
  ])('checks an SMS code: %s', async (_name, code, status, datas) => {
    const service = new UserService();
    await signIn(service);
    // Requests a code first in both rows, so the wrong one is refused for its value and not
    // because no code was ever asked for.
    await dio().get(`sys/user/captchaCode/${DEMO_PHONE}`);

    const reply = await service.verifyCode(DEMO_PHONE, code);

    expect((await lastSeen('sys/user/validateCaptchaCode')).query).toEqual({ code, phoneNo: DEMO_PHONE });
    expect([reply.status, reply.datas]).toEqual([status, datas]);
  });

  // The order is fixed: request the code, prove the number, then withdraw. Afterwards the client
  // still holds its token, but the server answers the next signed request with 401.
  it('withdraws the account once its number is proven, sent once: the server stops taking its requests', async () => {
    const service = new UserService();
    await signIn(service);
    await dio().get(`sys/user/captchaCode/${DEMO_PHONE}`);
    expect((await service.verifyCode(DEMO_PHONE, DEMO_SMS_CODE)).datas).toBe(true);

    const reply = await service.unsubscribeUser(DEMO_PHONE);

    expect((await lastSeen('sys/user/withdrawUser')).query).toEqual({ phoneNo: DEMO_PHONE });
    expect([reply.status, reply.datas]).toEqual(['success', 1]);
    const error = await failureOf(dio().get(UNREAD));
    expect((error as TransportError).response?.status).toBe(401);
  });

  it('does not retry a failed withdrawal', async () => {
    const service = new UserService();
    await signIn(service);
    // Scripts a single 503, so a retry would reach the server's normal handling; the count of
    // requests shows that none was sent.
    await server.control.failNext({ path: 'sys/user/withdrawUser', status: 503 });

    await failureOf(service.unsubscribeUser(DEMO_PHONE));

    expect(await server.control.requests('sys/user/withdrawUser')).toHaveLength(1);
  });

  // In the second row the number has been proven by a valid code but is not the account's own, so
  // the proof alone must not be enough.
  it.each([
    ['without a proven number', DEMO_PHONE, false],
    ['of another number, even a proven one', '13800138001', true],
  ])('refuses a withdrawal %s and leaves the account working', async (_name, phone, prove) => {
    const service = new UserService();
    await signIn(service);
    if (prove) {
      await dio().get(`sys/user/captchaCode/${phone}`);
      await service.verifyCode(phone, DEMO_SMS_CODE);
    }

    const reply = await service.unsubscribeUser(phone);

    expect(reply.status).not.toBe('success');
    // The refusal must leave the session usable: the same signed request that gets 401 after a
    // real withdrawal still succeeds.
    await expect(dio().get(UNREAD)).resolves.toBeDefined();
  });

  it('is refused for the push device of another user', async () => {
    const service = new UserService();
    await signIn(service);

    const error = await failureOf(service.bindUser(10002, '1a0018970a8d3e1b', 'android'));

    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).response?.status).toBe(403);
  });

  it('refuses a profile update naming another user', async () => {
    const service = new UserService();
    await signIn(service);
    const other = fixtureProfile();
    other.userId = 10002;

    const error = await failureOf(service.updateUserInfo(other));

    // A failed POST carries no response.
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe('response');
    // One logged request shows that the refused update reached the server and was not sent again.
    expect((await server.control.requests('sys/mySetting/updateUserInfo'))).toHaveLength(1);
  });
});
