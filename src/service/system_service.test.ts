import { Filesystem } from '@capacitor/filesystem';
import { GlobalStore } from '../common/global_store';
import { InstallInfo } from '../models/install_info';
import { LocalDateTime } from '../models/json';
import { RouteLog } from '../models/route_log';
import { SysAdvice } from '../models/sys_advice';
import { SysPopup } from '../models/sys_popup';
import { UserProfile } from '../models/user_profile';
import { setAmapLocationSdk } from '../platform/amap_location';
import { FakeAmapLocation } from '../platform/amap_location/fake_amap_location';
import { setPermissionsBridge, type PermissionKind } from '../platform/permissions';
import { FakePermissions } from '../platform/permissions/fake_permissions';
import { fileStore, type FileRoot } from '../platform/file_store';
import { DEMO_PHONE, DEMO_USER_ID, startStandInServer, type StandInServer } from '../test/stand_in_server';
import { STAFF_PHONE } from '../../server/seed';
import { EncryptUtil } from '../utils/encrypt_util';
import { LoggerUtil } from '../utils/logger_util';
import { failureOf, smsLoginProfile } from '../utils/net/cache/chain_test_support';
import { DioUtil } from '../utils/net/dio_util';
import { holdReplies } from '../utils/net/held_replies_test_support';
import { TransportError } from '../utils/net/transport_error';
import { SpHelper } from '../utils/sp_helper';
import { temporaryDirectory } from './attach_temp_dir';
import { SystemService } from './system_service';

// The real-time channel is not under test.
vi.mock('../utils/push_util', () => ({
  PushUtil: { initCustom: vi.fn(async () => {}), bindAliUser: vi.fn(), refreshToken: vi.fn(async () => {}) },
}));

const INSTALL_ID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const DAY = 86_400_000;
const HOUR = 3_600_000;

let server: StandInServer;
let service: SystemService;
/**
 * The addresses left by the application set-up, copied at once because `useServer` overwrites both
 * of them before the first test runs.
 */
let firstSetUp: { apiBase: string | null; baseUrl: string | undefined };
const dio = () => DioUtil.getInstance();

function useServer(timeoutMs = 5000): void {
  DioUtil.setOptions({ baseUrl: server.apiBase, connectTimeout: timeoutMs, receiveTimeout: timeoutMs });
  GlobalStore.serverRoot = server.url;
  GlobalStore.apiBase = server.apiBase;
  GlobalStore.apiPath = '/api/';
}

/**
 * Signs a user in by SMS and backdates the token: with the default it is 1 h old, below the 12 h
 * at which it would be renewed, so ordinary tests see no refresh. The profile goes to both
 * `DioUtil` and `GlobalStore`; setting only one would leave the two disagreeing about who is
 * signed in.
 */
async function signIn(phone = DEMO_PHONE, tokenAgeMs = HOUR): Promise<UserProfile> {
  const profile = await smsLoginProfile(phone);
  profile.tokenTime = LocalDateTime.fromDate(new Date(Date.now() - tokenAgeMs));
  DioUtil.userProfile = profile;
  GlobalStore.profile = profile;
  return profile;
}

/**
 * Gives undefined as long as no request has reached the path, which the polling tests rely on.
 */
const lastSeen = (path: string) => server.control.lastRequest(path);

function installInfo(installId = INSTALL_ID): InstallInfo {
  const info = new InstallInfo();
  Object.assign(info, { installId, device: 'Android', oSVersion: '13', brand: 'Xiaomi', model: '2211133C', appVersion: '1.0.0' });
  return info;
}

beforeAll(async () => {
  // The server starts first because later steps read its address, while the service is built here
  // so that its set-up is over before any `beforeEach` redirects the client.
  server = await startStandInServer();
  // The first construction in the process runs the application set-up.
  service = new SystemService();
  firstSetUp = { apiBase: GlobalStore.apiBase, baseUrl: DioUtil.client?.options.baseUrl };
});

afterAll(() => server.close());

// Every test begins signed out, with no signature and no popup list. Clearing the local storage
// also drops stored popup confirmations, which would otherwise decide the popup rows that follow.
beforeEach(async () => {
  await server.control.reset();
  useServer();
  DioUtil.userProfile = null;
  GlobalStore.profile = null;
  GlobalStore.installId = INSTALL_ID;
  GlobalStore.vodSignature = null;
  GlobalStore.popupList = null;
  localStorage.clear();
});

afterEach(() => vi.restoreAllMocks());

describe('the application set-up', () => {
  it('ran once, at the first construction: configuration read and the client pointed at the API base', () => {
    expect(SystemService.appInitialized).toBe(true);
    expect(firstSetUp).toEqual({ apiBase: 'http://127.0.0.1:8787/api/', baseUrl: 'http://127.0.0.1:8787/api/' });
  });

  it('is not run again by a second construction', () => {
    // A marker that a second set-up would replace with the configured address. The client's
    // address serves as the other marker: it must still be the one given by `useServer`.
    GlobalStore.apiBase = 'https://changed.example.com/api/';
    new SystemService();
    expect(DioUtil.client?.options.baseUrl).toBe(server.apiBase);
    expect(GlobalStore.apiBase).toBe('https://changed.example.com/api/');
  });

  it('follows a token refresh with the location set-up and a new video signature', async () => {
    // The fake must be in place before the request, since the refresh that the request sets off
    // creates the location client.
    const location = new FakeAmapLocation();
    setAmapLocationSdk(location);
    // A token older than 12 h is renewed before the request is signed.
    await signIn(DEMO_PHONE, 13 * HOUR);

    expect((await dio().get('sys/message/unreadMessageNum')).status).toBe('success');

    // Polled for, because the signature is fetched as a consequence of the refresh and need not be
    // there when the reply to the message call arrives.
    await vi.waitFor(() => expect(GlobalStore.vodSignature).not.toBeNull());
    // A new location client, set up as far as the privacy consent allows (none given here).
    expect(location.ops()).toEqual(['createClient', 'updatePrivacyShow']);
    // Exactly one request: the refresh asks for the signature once, not once for each call that
    // follows.
    expect(await server.control.requestCount('third/tencentVod/signature')).toBe(1);
  });
});

describe('install registration and version report', () => {
  it.each([
    ['the server echoes the id', null, true],
    ['the server answers another id', '00000000-0000-1000-8000-000000000000', false],
  ])('answers whether %s', async (_name, echoed, expected) => {
    // Without a prepared body the server gives its own answer, which echoes the id. The other row
    // sends a different UUID with status 200, so only the comparison of the ids can turn the
    // result to false.
    if (echoed) await server.control.failNext({ path: 'sys/install', status: 200, body: echoed, headers: { 'content-type': 'text/plain' } });

    expect(await service.initInstall(installInfo())).toBe(expected);

    const seen = await lastSeen('sys/install');
    expect(seen.method).toBe('POST');
    expect(seen.body).toEqual({ installId: INSTALL_ID, device: 'Android', oSVersion: '13', brand: 'Xiaomi', model: '2211133C', appVersion: '1.0.0' });
  });

  it('passes a refused registration on', async () => {
    const info = installInfo('not-a-uuid');
    // A refusal rejects the call. It is not turned into false, which is kept for a server that
    // answered with another id.
    expect(await failureOf(service.initInstall(info))).toBeInstanceOf(TransportError);
  });

  it('reports the version of this install', async () => {
    await service.updateVersion('2', '1.1.0');

    const seen = await lastSeen(`sys/install/${INSTALL_ID}`);
    // The install id travels in the path, taken from `GlobalStore.installId`, and both version
    // values travel in the query, not in a body.
    expect([seen.method, seen.query]).toEqual(['PUT', { versionCode: '2', versionName: '1.1.0' }]);
  });
});

describe('heartbeat and route log', () => {
  it('sends the heartbeat with the install id', async () => {
    await signIn();
    // The call gives nothing to await, so the next line polls until the request has arrived before
    // its body is read.
    service.heartbeat();
    await vi.waitFor(async () => expect(await lastSeen('sys/heartbeat')).toBeDefined());
    expect((await lastSeen('sys/heartbeat')).body).toEqual({ type: 'recoverGpsIntervalKey', key: INSTALL_ID });
  });

  it.each([
    ['a heartbeat while signed out', () => service.heartbeat(), 'sys/heartbeat', 'heartbeat not sent'],
    [
      'a route log the server refuses',
      async () => {
        // The failure is prepared before the upload starts, otherwise the request could get the
        // server's ordinary answer.
        await server.control.failNext({ path: 'sys/log/route', status: 404, body: '' });
        service.uploadRoute([new RouteLog()]);
      },
      'sys/log/route',
      'route log not uploaded',
    ],
  ])('logs the failure of %s instead of raising it', async (_name, send, path, line) => {
    // The spy has to be set before sending, or an early failure would be logged unseen.
    const debug = vi.spyOn(LoggerUtil.logger, 'debug');
    await send();
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(line, expect.any(TransportError)));
    // One request in each row: the heartbeat does reach the server while signed out, and neither
    // failure is sent a second time.
    expect(await server.control.requests(path)).toHaveLength(1);
  });

  it('uploads the route logs as one array in order', async () => {
    const log = (source: string, dest: string) => Object.assign(new RouteLog(), { appVersionName: '1.0.0', sourceLocation: source, destLocation: dest });

    service.uploadRoute([log('/main', '/collarIndexPage'), log('/collarIndexPage', '/main')]);

    await vi.waitFor(async () => expect(await lastSeen('sys/log/route')).toBeDefined());
    // The order of the array is what matters here: the route out to the collar page must stay
    // ahead of the route back.
    expect((await lastSeen('sys/log/route')).body).toEqual([
      { appVersionName: '1.0.0', destLocation: '/collarIndexPage', sourceLocation: '/main' },
      { appVersionName: '1.0.0', destLocation: '/main', sourceLocation: '/collarIndexPage' },
    ]);
  });
});

describe('popups', () => {
  it('loads the server popups', async () => {
    const reply = await service.getPopup();

    expect((await lastSeen('sys/popup/get')).method).toBe('POST');
    expect(reply.status).toBe('success');
    expect(reply.datas?.map((p) => [p.id, p.appRoute, p.behavior])).toEqual([[1, '/collarIndexPage', -1]]);
  });

  it.each([
    ['a refused request', 404, ''],
    ['an unreadable popup', 200, '{"status":"success","code":"200","msg":"","datas":[{"id":"一"}]}'],
  ])('gives no popups for %s', async (_name, status, body) => {
    // The second row succeeds as a transfer but carries an id that is not a number, so the failure
    // arises only while the popup is decoded.
    await server.control.failNext({ path: 'sys/popup/get', status, body });

    const reply = await service.getPopup();

    // Both failures resolve to an envelope whose four fields are null. A caller therefore has to
    // look at `status` or `datas`, as no exception tells it that loading failed.
    expect([reply.status, reply.code, reply.msg, reply.datas]).toEqual([null, null, null, null]);
  });

  // Builds a popup that would be shown by default: id 7, collar page, enabled, no age limit. A row
  // overrides only the fields it is about, and id 7 ties it to the stored key `sysPopup_7`.
  const popup = (fields: Record<string, number | string | null>) =>
    SysPopup.fromJson({ id: 7, behavior: 0, appRoute: '/collarIndexPage', webUrl: 'https://x/p.html', enabled: true, visibleByRegDays: null, ...fields });

  // The columns are the list, the age of the account, the stored confirmation and the id expected
  // to show. The age limit includes its last day: 7 * DAY - HOUR is 601,200,000 ms and hides a
  // 7-day popup, while 604,800,000 ms shows it. For behaviour 2 the same holds at 3 days after the
  // confirmation.
  it.each<[string, SysPopup[] | null, number, number | null, number | null]>([
    ['no popup list loaded', null, 30 * DAY, null, null],
    ['no popup for the collar page', [popup({ appRoute: '/main' })], 30 * DAY, null, null],
    ['an account 6 d 23 h old for a 7-day popup', [popup({ visibleByRegDays: 7 })], 7 * DAY - HOUR, null, null],
    ['an account 7 days old for a 7-day popup', [popup({ visibleByRegDays: 7 })], 7 * DAY, null, 7],
    ['a popup without an age limit for a new account', [popup({})], 0, null, 7],
    ['the first collar popup of the list', [popup({ appRoute: '/main', id: 5 }), popup({ id: 8 }), popup({ id: 9 })], DAY, null, 8],
    ['behaviour 0 reset to 0 for this launch', [popup({ behavior: 0 })], DAY, 0, 7],
    ['behaviour 0 confirmed in this launch', [popup({ behavior: 0 })], DAY, -1, null],
    ['behaviour 2 confirmed 2 d 5 h ago', [popup({ behavior: 2 })], 30 * DAY, -(2 * DAY + 5 * HOUR), null],
    ['behaviour 2 confirmed 3 days ago', [popup({ behavior: 2 })], 30 * DAY, -3 * DAY, 7],
    ['behaviour -1 confirmed once', [popup({ behavior: -1 })], DAY, 0, null],
    ['behaviour -1 never confirmed', [popup({ behavior: -1 })], DAY, null, 7],
    ['another negative behaviour', [popup({ behavior: -3 })], DAY, -DAY, 7],
  ])('shows the right popup for %s', async (_name, list, accountAgeMs, stored, expectedId) => {
    GlobalStore.popupList = list;
    // Read once, so that the account age and the confirmation time count from the same instant.
    // Time passing before the popup is judged only makes both ages larger, which keeps the rows at
    // exactly 7 and 3 days on the showing side. As an example, -(2 * DAY + 5 * HOUR) is stored as
    // now - 190,800,000.
    const now = Date.now();
    // A stored value below zero stands for a confirmation that long ago; 0 is the launch mark.
    if (stored !== null) await SpHelper.setIntValue('sysPopup_7', stored < 0 ? now + stored : stored);
    if (stored !== null) await SpHelper.setIntValue('sysPopup_8', stored);

    // The service takes the moment of registration, not an age, so the age in the row is
    // subtracted from now.
    const shown = await service.showPopup(new Date(now - accountAgeMs));

    expect(shown?.id ?? null).toBe(expectedId);
  });
});

describe('the video signature, update status and secrets', () => {
  it('keeps the signature the server hands out', async () => {
    await signIn();

    await service.getTencentVodSign();

    // Checks only the form, 64 characters of the Base64 alphabet, because the value is the
    // server's to choose.
    expect(GlobalStore.vodSignature).toMatch(/^[A-Za-z0-9+/]{64}$/);
    expect((await lastSeen('third/tencentVod/signature')).method).toBe('GET');
  });

  // The signature belongs to the user who asked for it. The middle column says who is signed in
  // when the late reply arrives, and 'kept' means that some signature is stored, whatever its
  // value.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a sign-out', async () => {}, null],
    ['another user\'s sign-in', () => signIn(STAFF_PHONE), null],
    ['a new sign-in of the same user', () => signIn(), 'kept'],
  ])('keeps a signature answered after %s only for the user who asked', async (_name, signInAgain, expected) => {
    await signIn();
    // Must be set before the request goes out; the reply then waits until `release`, which leaves
    // room to change the user in between.
    const replies = holdReplies(/tencentVod\/signature/);
    const asked = service.getTencentVodSign();
    // Waits until the server has counted the request, so that it surely went out under the first
    // user. Clearing the profile any earlier could change the request itself and not just the
    // handling of its reply.
    await vi.waitFor(async () => expect(await server.control.requestCount('third/tencentVod/signature')).toBe(1));
    // These three lines leave the state of a signed-out user. The signature is cleared too, so one
    // found at the end can only have been stored after this point.
    DioUtil.userProfile = null;
    GlobalStore.profile = null;
    GlobalStore.vodSignature = null;
    await signInAgain();

    // Releasing the reply is not enough: the request must also settle before the stored signature
    // is looked at, or a late write would be missed.
    await replies.release();
    await asked;

    expect(GlobalStore.vodSignature === null ? null : 'kept').toBe(expected);
  });

  it('keeps the old signature when the request fails', async () => {
    // Nobody is signed in here, and that alone makes the request fail.
    GlobalStore.vodSignature = 'old-signature';
    expect(await failureOf(service.getTencentVodSign())).toBeInstanceOf(TransportError);
    expect(GlobalStore.vodSignature).toBe('old-signature');
  });

  it("keeps the old signature when a Wi-Fi login page answers in the server's place", async () => {
    await signIn();
    GlobalStore.vodSignature = 'old-signature';
    // The page arrives with status 200, so the status cannot give it away. If the body were taken
    // as it is, this HTML would replace a signature that still works.
    const page = '<!DOCTYPE html><html><body><form action="/portal">登录</form></body></html>';
    await server.control.failNext({ path: 'third/tencentVod/signature', status: 200, body: page, headers: { 'content-type': 'text/html' } });
    expect(await failureOf(service.getTencentVodSign())).toBeInstanceOf(TransportError);
    expect(GlobalStore.vodSignature).toBe('old-signature');
  });

  // Only an explicit update in the reply counts. A missing `hasUpdate` and a refused check both
  // resolve to false, so a caller of the update check needs no error handling for them.
  it.each<[string, () => Promise<void>, boolean]>([
    ['an older build', async () => {}, true],
    ['a reply without hasUpdate', () => server.control.failNext({ path: 'sys/app/update', status: 200, body: '{"force":false}' }), false],
    ['a refused check', () => server.control.failNext({ path: 'sys/app/update', status: 404, body: '' }), false],
  ])('answers the update status for %s', async (_name, arrange, expected) => {
    await arrange();
    expect(await service.getUpdateStatus('1')).toBe(expected);
    expect((await lastSeen('sys/app/update')).query).toEqual({ version: '1' });
  });

  it('answers no update for a check that times out every time', async () => {
    useServer(150);
    // Each of the next four replies takes 400 ms against a limit of 150 ms, so a repeated attempt
    // times out as well, up to the fourth.
    await server.control.failNext({ path: 'sys/app/update', delayMs: 400, times: 4 });
    expect(await service.getUpdateStatus('1')).toBe(false);
  }, 20_000);

  it('unscrambles the secret list and splits it at ","', async () => {
    await signIn();
    // The body is scrambled with the project's own counterpart, so the test covers the way back:
    // 'a,b,c' must return as three entries and not as one text.
    await server.control.failNext({ path: 'sys/secret', status: 200, body: EncryptUtil.symmetricEnc('a,b,c'), headers: { 'content-type': 'text/plain' } });
    expect(await service.getSecret()).toEqual(['a', 'b', 'c']);
  });

  it('reads the speech secrets of a signed-in user and refuses anyone else', async () => {
    // Asked before signing in on purpose; the same call succeeds two lines further down, so the
    // user is all that makes the difference.
    expect(await failureOf(service.getSecret())).toBeInstanceOf(TransportError);
    await signIn();
    const secrets = await service.getSecret();
    expect(secrets).toHaveLength(2);
    expect(secrets[0]).toMatch(/^AKID/);
  });
});

describe('feedback', () => {
  it('lists the featured suggestions and the caller\'s own, newest first', async () => {
    await signIn();

    const list = await service.sysAdviceList(1);

    // The caller passes only the page number, so the page size of 10 is added by the service.
    expect((await lastSeen('sys/advice/getAdviceList')).query).toEqual({ pageNo: '1', pageSize: '10' });
    expect(list.map((a) => a.adviceId).slice(0, 4)).toEqual([50004, 50003, 50002, 50001]);
    expect(list.find((a) => a.adviceId === 50001)).toMatchObject({ praiseNum: 2, isPraise: true, answer: '感谢建议！路线分享已经在排期中，敬请期待～' });
  });

  // In these rows `datas` is null or false, neither of them a list. The page gets an empty list
  // both times and cannot tell a refusal from a page without entries.
  it.each([
    ['a reply without datas', '{"status":"success","code":"200","msg":"","datas":null}'],
    ['a refusal', '{"status":"fail","code":"500","msg":"系统繁忙","datas":false}'],
  ])('gives an empty list for %s', async (_case, body) => {
    await signIn();
    await server.control.failNext({ path: 'sys/advice/getAdviceList', status: 200, body });
    expect(await service.sysAdviceList(1)).toEqual([]);
  });

  it('praises a suggestion and takes the praise back with the same call', async () => {
    await signIn();

    const first = await service.praiseAdvice(50003);
    const second = await service.praiseAdvice(50003);

    // This is the second request, and it still says praised '1'. Taking the praise back is
    // therefore decided by the server, which flips the state it holds: 0 praises, then 1, then 0
    // again.
    expect((await lastSeen('sys/advice/praiseAdvice')).query).toEqual({ adviceId: '50003', praised: '1' });
    expect([first.status, first.datas?.praiseNum, first.datas?.isPraise]).toEqual(['success', 1, true]);
    expect([second.datas?.praiseNum, second.datas?.isPraise]).toEqual([0, false]);
  });

  it('saves a new suggestion, which then heads the list', async () => {
    await signIn();
    const advice = Object.assign(new SysAdvice(), { advice: '希望增加喂食提醒', userId: DEMO_USER_ID });

    // Despite its name this call saves. The suggestion goes out with id 0, and the reply carries
    // the id it was given.
    const reply = await service.getSysAdvice(advice);

    expect((await lastSeen('sys/advice/saveAdvice')).body).toMatchObject({ advice: '希望增加喂食提醒', userId: DEMO_USER_ID, adviceId: 0 });
    expect(reply.status).toBe('success');
    expect(reply.datas).toMatchObject({ advice: '希望增加喂食提醒', nickName: '糯米妈妈', praiseNum: 0, isPraise: false, answer: null });
    // The list runs from newest to oldest, so the saved suggestion must be at index 0.
    expect((await service.sysAdviceList(1))[0].adviceId).toBe(reply.datas?.adviceId);
  });

  it('refuses a suggestion in the name of another user', async () => {
    await signIn();
    const advice = Object.assign(new SysAdvice(), { advice: '冒名建议', userId: 10002 });
    expect(await failureOf(service.getSysAdvice(advice))).toBeInstanceOf(TransportError);
  });

  it.each([
    ['an ordinary user is refused', DEMO_PHONE, false],
    ['the official account answers', STAFF_PHONE, true],
  ])('answers a suggestion: %s', async (_name, phone, answered) => {
    await signIn(phone);
    // Left pending here because the rows part ways: one expects the rejection, the other the
    // reply.
    const answer = service.answerAdvice(50003, '倍速播放下个版本上线');

    if (!answered) {
      expect(await failureOf(answer)).toBeInstanceOf(TransportError);
      return;
    }
    const reply = await answer;
    const seen = await lastSeen('sys/advice/feedback');
    // Id and answer both travel in the query although the method is POST, and the body stays
    // empty.
    expect([seen.method, seen.body, seen.query]).toEqual(['POST', null, { adviceId: '50003', answer: '倍速播放下个版本上线' }]);
    expect([reply.status, reply.datas?.answer]).toEqual(['success', '倍速播放下个版本上线']);
  });
});

describe('the attachment folder', () => {
  it('takes a missing folder for an empty one', async () => {
    // Nothing has been created at this point, so clean-up may be called without knowing whether
    // the folder exists.
    await expect(new SystemService().deleteAttachTempDirectory()).resolves.toBeUndefined();
  });

  it('gives each instance its own numbered sub-folder under the temporary directory + "ctep"', async () => {
    const tmp = await temporaryDirectory();
    const mine = new SystemService();

    const folder = await mine.createAttachTempDirectory();

    // The temporary directory already ends with its separator, which is why "ctep" follows it
    // directly. The number has one to four digits.
    expect(folder).toMatch(new RegExp(`^${tmp}ctep/pet-(\\d{1,4})$`));
    expect(Number(folder.split('-').pop())).toBe(mine.tempDirNumber);
    expect((await Filesystem.stat({ path: folder })).type).toBe('directory');
    // A second call gives the same folder, so callers may ask again without losing track of files
    // they put there.
    expect(await mine.createAttachTempDirectory()).toBe(folder);
  });

  it('empties the folder and keeps it', async () => {
    const mine = new SystemService();
    const folder = await mine.createAttachTempDirectory();
    await Filesystem.writeFile({ path: `${folder}/cover.png`, data: 'aGVsbG8=' });
    // One file lies in the folder the call returned and one directly under `attachTempDir`; both
    // must be gone afterwards. The field can be used only once the folder has been created.
    await Filesystem.writeFile({ path: `${mine.attachTempDir}/loose.txt`, data: 'aGVsbG8=' });

    await mine.deleteAttachTempDirectory();

    expect((await Filesystem.readdir({ path: mine.attachTempDir! })).files).toEqual([]);
    expect((await Filesystem.stat({ path: mine.attachTempDir! })).type).toBe('directory');
  });
});

describe('the upload copies and the picked assets\' copies', () => {
  const copies = ['photo_upload/1718000000000.jpg', 'note_upload/1718000000001.jpg', 'head_cut/1718000000002.jpg', 'photo_library/asset_2d1.mp4'];
  const listed = (folder: string) => fileStore().list('temporary', folder).then((entries) => entries.map((entry) => entry.name));

  it('are deleted at start-up; their folders and the other cache files stay', async () => {
    const store = fileStore();
    // `kept/cover.png` is the control: it shares the temporary root with the copies but lies in
    // none of the folders that are emptied.
    for (const path of [...copies, 'kept/cover.png']) await store.writeBytes('temporary', path, new Uint8Array([1, 2, 3]));

    // Called directly because constructing another service would not run the set-up again. The
    // deletion goes on after the call returns, hence the polling below.
    service._applicationInit();

    await vi.waitFor(async () => expect(await Promise.all(['photo_upload', 'note_upload', 'head_cut', 'photo_library'].map(listed))).toEqual([[], [], [], []]));
    expect(await listed('kept')).toEqual(['cover.png']);
  });

  it('go at start-up with the editors\' working files of the earlier run', async () => {
    const store = fileStore();
    // The working files are spread over three roots, so emptying the temporary one would not be
    // enough. Each entry stands for a different naming pattern or folder.
    const work: [FileRoot, string][] = [
      ['temporary', 'temp_1718000000000.jpg'],
      ['documents', '1718000000001.jpg'],
      ['documents', 'temp_240307_090509.jpg'],
      ['documents', 'camera_1718000000002.jpg'],
      ['support', 'zip_VID_0001.mp4'],
      ['support', 'videocover/VID_0001.jpg'],
    ];
    for (const [root, path] of work) await store.writeBytes(root, path, new Uint8Array([1, 2, 3]));

    service._applicationInit();

    // All six must be gone in the same look; the poll repeats until the last deletion is through.
    await vi.waitFor(async () => expect(await Promise.all(work.map(([root, path]) => store.exists(root, path)))).toEqual(work.map(() => false)));
  });
});

describe('the storage permission', () => {
  let permissions: FakePermissions;
  // A new fake for each test, so its record of questions starts empty and no answer carries over.
  beforeEach(() => {
    permissions = new FakePermissions();
    setPermissionsBridge(permissions);
  });

  // A null level stands for iOS, where nothing is asked and the result is true. File type 1 means
  // pictures and 2 means videos; up to level 32 both need `storage`, from 33 each has a permission
  // of its own.
  it.each<[string, number | null, number, PermissionKind[], boolean]>([
    ['on iOS', null, 2, [], true],
    ['for videos on Android 12', 31, 2, ['storage'], true],
    ['for videos on Android 13', 33, 2, ['videos'], true],
    ['for pictures on Android 13', 33, 1, ['photos'], true],
  ])('asks for the right permission %s', async (_name, sdkLevel, fileType, asked, granted) => {
    permissions.sdkLevel = sdkLevel;
    // All three kinds are granted, so the result alone would not show a wrong question. The list
    // of requested kinds does.
    for (const kind of ['storage', 'photos', 'videos'] as const) permissions.answers.set(kind, 'granted');

    expect(await service.hasStoragePermission({ fileType })).toBe(granted);
    expect(permissions.requested()).toEqual(asked);
  });

  it.each([
    ['pictures on Android 12', 'storage', 32, 1],
    ['videos on Android 12', 'storage', 32, 2],
    ['pictures on Android 14', 'photos', 34, 1],
    ['videos on Android 14', 'videos', 34, 2],
  ] as const)('lets a user who allows it save %s, asking for %s', async (_name, asked, sdkLevel, fileType) => {
    permissions = FakePermissions.android(sdkLevel);
    // The fake from `beforeEach` has just been replaced, so it has to be registered again;
    // otherwise the service would go on asking the former one.
    setPermissionsBridge(permissions);

    expect(await service.hasStoragePermission({ fileType })).toBe(true);
    expect(permissions.requested()).toEqual([asked]);
  });

  // In the first row a question would be answered with 'denied', so the result true shows that the
  // granted status was enough. In the second the status leads to a question, and its refusal gives
  // false.
  it.each([
    ['already granted: no question', 'granted', 'denied', [], true],
    ['refused when asked', 'denied', 'permanentlyDenied', ['photos'], false],
  ] as const)('answers for pictures %s', async (_name, status, answer, asked, expected) => {
    permissions.sdkLevel = 34;
    permissions.statuses.set('photos', status);
    permissions.answers.set('photos', answer);

    // Called without a file type, which is treated as pictures: `photos` is the kind asked for at
    // level 34.
    expect(await service.hasStoragePermission()).toBe(expected);
    expect(permissions.requested()).toEqual(asked);
  });
});
