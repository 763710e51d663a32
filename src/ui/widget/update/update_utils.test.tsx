/*
 * Drives the update path from `UpdateUtils.updateVersion` to the installer, with the real dialogs
 * rendered in a navigator. Only the two ends are replaced: a test server answers the check and
 * serves the package, and a fake installer records its calls and holds the files. A test typically
 * shapes the server's reply or the fake, runs `check()`, presses a button with `tap()`, then looks
 * at the recorded calls, kept files, toasts and routes. The fake has to be in place before the
 * check that is meant to use it.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { UpdateDownloader, UpdateManager, UPDATE_PREFS_KEY, UPDATE_SETTINGS, type OnDownloadListener, type UpdateAgent } from '../../../app_updater';
import { EventBusFactory, type EventSubscription } from '../../../common/event_bus';
import { VideoStatusEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { packageInstaller, setPackageInstaller, type InstallRoad, type PackageInstaller } from '../../../platform/installer';
import { FakePackageInstaller } from '../../../platform/installer/fake_package_installer';
import { startStandInServer, type StandInServer } from '../../../test/stand_in_server';
import { requestsSettled } from '../../../utils/net/cache/chain_test_support';
import { RichDialogDownloadListener } from './rich_dialog_download_listener';
import { RichUpdatePrompter } from './rich_update_prompter';
import { ContextProbe, renderInNavigator, settle } from '../widget_test_utils';
import { decodeJson, encodeJson, isJsonObject, type JsonObject } from '../../../models/json/json_codec';
import { UpdateUtils } from './update_utils';

const CHECK = 'sys/app/update';
const PACKAGES = 'sys/app/package/*';
const DIR = '/storage/emulated/0/Android/data/com.petcircle.app/files';

/**
 * `server`, `release` and `digest` are set once for the file and only read by the tests; the
 * variables below them are set anew before each test.
 */
let server: StandInServer;
let release: JsonObject;
let digest: string;
let fake: FakePackageInstaller;
let original: PackageInstaller;
let context: ViewContext;
let routeCount: () => number;
let pauses: string[];
let subscription: EventSubscription;

beforeAll(async () => {
  server = await startStandInServer();
  // The server's own answer to build 1 is kept as the reference: tests compare with its fields,
  // and `answerCheckWith` changes single fields of it.
  const reply = decodeJson(await (await fetch(`${server.apiBase}${CHECK}?version=1`)).text());
  if (!isJsonObject(reply)) throw new Error('no release record');
  release = reply;
  digest = String(reply.md5);
});
afterAll(async () => {
  await server.close();
});

/**
 * Replaces the global installer and `fake` together, so helpers such as `packageFile` checks and
 * `keptBytes` look at the same installer the code under test uses. A test may call it again to
 * swap the one from `beforeEach`.
 */
function install(fakeInstaller: FakePackageInstaller): void {
  fake = fakeInstaller;
  setPackageInstaller(fake);
}

beforeEach(async () => {
  await server.control.reset();
  await Preferences.clear();
  // Must be read before `install` replaces it, or `afterEach` would put a fake back.
  original = packageInstaller();
  install(new FakePackageInstaller({ info: { buildNumber: '1' } }));
  GlobalStore.apiBase = server.apiBase;
  GlobalStore.videoPageController = { page: 0 };
  GlobalStore.leavePlayPage = null;
  pauses = [];
  subscription = EventBusFactory.getInstance()
    .on(VideoStatusEvent)
    .listen((e) => pauses.push(`${e.action}:${e.forFeed}`));
  // Two pages, home and settings, make 2 the resting value of `routeCount()`. A dialog left open
  // would give 3, and a page closed by mistake 1.
  const { navigator } = renderInNavigator(<ContextProbe onContext={(c) => (context = c)} label="home" />);
  act(() => void navigator.push(<ContextProbe onContext={() => undefined} label="settings" />));
  routeCount = () => navigator.routes.length;
});

afterEach(() => {
  subscription.cancel();
  setPackageInstaller(original);
  vi.restoreAllMocks();
  // Toasts are searched for in the whole body, so one left over would turn up in the next test's
  // `toasts()`.
  document.body.querySelectorAll('pwa-toast').forEach((el) => el.remove());
  GlobalStore.videoPageController = null;
});

type PwaToast = HTMLElement & { message?: string };
const toasts = () => [...document.body.querySelectorAll<PwaToast>('pwa-toast')].map((t) => t.message);
const versionDialog = () => document.querySelector('[data-widget="VerSionDialog"]');
const progressDialog = () => document.querySelector('[data-widget="DownloadProgressDialog"]');
/**
 * The file name is the digest in upper case: "ab12" gives "AB12.apk". The default is evaluated at
 * the call, when `beforeAll` has already filled `digest`.
 */
const packageFile = (md5 = digest) => `${DIR}/${md5.toUpperCase()}.apk`;

/**
 * Runs the check inside `act`, so the dialog it opens is rendered before the caller looks for it.
 * Having no agent is an error here, even for tests that expect no dialog.
 */
async function check(): Promise<UpdateAgent> {
  let agent: UpdateAgent | null = null;
  await act(async () => {
    agent = await UpdateUtils.updateVersion(context);
  });
  if (!agent) throw new Error('the check did not start');
  return agent;
}

/** Taps a button of the update dialog and waits for the update it starts, when it starts one. */
async function tap(agent: UpdateAgent, button: 'update' | 'leave'): Promise<void> {
  // The spy still runs the real `update` and keeps the promise it returns. It has to be set before
  // the click, because the click handler is what leads to the call.
  const update = vi.spyOn(agent, 'update');
  const target = document.querySelector(`[data-button="${button}"]`);
  if (!target) throw new Error(`no ${button} button`);
  fireEvent.click(target);
  // `startUpdate` awaits the store question before it calls `update`, so the test settles first
  // and only then collects the promises. If a store page opened or "leave" was tapped, there are
  // none and `Promise.all` resolves at once.
  await act(async () => {
    await settle();
    await Promise.all(update.mock.results.map((r) => r.value as Promise<void>));
  });
}

/**
 * An object is laid over the real release record, so `{ url: '' }` changes the address and keeps
 * the digest and size. A string is sent as it stands, which allows bodies that are no JSON.
 */
async function answerCheckWith(changes: JsonObject | string, status = 200): Promise<void> {
  const body = typeof changes === 'string' ? changes : encodeJson({ ...release, ...changes });
  await server.control.failNext({ path: CHECK, status, body });
}

const md5Of = async (path: string) => UpdateUtils.md5File(path);

/** Bytes kept of the package: the finished package and what the download file holds (it may stand empty, made ready). */
async function keptBytes(): Promise<number> {
  // Adds up every stored path, so bytes left under another name count too; a look at
  // `packageFile()` alone would miss them.
  let total = 0;
  for (const path of fake.files.paths()) total += (await fake.files.read(path)).length;
  return total;
}

describe('a newer version', () => {
  it('is offered, downloaded, checked and handed to the installer', async () => {
    const agent = await check();
    expect(versionDialog()).not.toBeNull();
    for (const text of ['发现新版本', 'V 1.1.0', '更新内容', '忽略', '立即体验']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('update-content').textContent).toBe(release.updateContent);
    const [asked] = await server.control.requests(CHECK);
    expect(asked.query).toEqual({ version: '1' });
    expect(asked.headers).not.toHaveProperty('install');
    expect(asked.headers).not.toHaveProperty('authorization');
    // Polled, so the test does not depend on the digest being stored by the time `check()`
    // returns.
    await waitFor(async () => expect((await Preferences.get({ key: UPDATE_PREFS_KEY })).value).toBe(digest));

    await tap(agent, 'update');
    expect(versionDialog()).toBeNull();
    expect(progressDialog()).toBeNull();
    expect(pauses).toEqual(['pause:true']);
    expect(GlobalStore.leavePlayPage).toBe(false);
    // The order is the point: the store is asked for first, and as this fake can open no market
    // link, the package is requested and then installed.
    expect(fake.ops()).toEqual(['canOpenUrl', 'requestPackage', 'install']);
    const request = fake.calls.find((c) => c.op === 'requestPackage');
    expect(request).toMatchObject({ request: { url: release.url, headers: { 'content-type': 'application/vnd.android.package-archive' } } });
    expect(fake.installs()).toEqual([{ packagePath: packageFile(), appId: 'com.petcircle.app' }]);
    expect(await md5Of(packageFile())).toBe(digest);
    // Exactly one path may remain, so a temporary download file left beside the package would fail
    // here.
    expect(fake.files.paths()).toEqual([packageFile()]);
    expect(toasts()).toEqual([]);
    expect(routeCount()).toBe(2);
  });

  it('reports the download from start to finish', async () => {
    const events: string[] = [];
    const progress: [number, number][] = [];
    // The wrapper records each event and passes it to a real dialog listener, so the dialog still
    // opens and closes as usual.
    const dialog = new RichDialogDownloadListener(context);
    const listener: OnDownloadListener = {
      onStart: (force) => {
        events.push(`start:${force}`);
        dialog.onStart(force);
      },
      onProgress: (received, total) => {
        progress.push([received, total]);
        dialog.onProgress(received, total);
      },
      onFinish: () => {
        // Notes how many installs had happened when the download finished. The expected "finish:0"
        // proves that the dialog is closed before the installer is called.
        events.push(`finish:${fake.installs().length}`);
        dialog.onFinish();
      },
    };
    const agent = await UpdateManager.check({ context, url: `${server.apiBase}${CHECK}?version=1`, appId: 'com.petcircle.app', prompter: new RichUpdatePrompter(), listener });
    // Calls `update` directly and so skips `startUpdate`: no store question and no pause of the
    // feed.
    await act(async () => agent.update());
    const size = Number(release.fileSize);
    expect(events).toEqual(['start:false', 'finish:0']);
    expect(progress.at(-1)).toEqual([size, size]);
    // Received bytes must grow strictly; a repeated or smaller value would fail.
    expect(progress.every(([received], i) => i === 0 || received > progress[i - 1][0])).toBe(true);
    expect(fake.installs()).toHaveLength(1);
  });

  it('opens the app store page when the phone has a store', async () => {
    // With this link openable, `startUpdate` opens the store and returns before `agent.update()`,
    // so no package is requested.
    install(new FakePackageInstaller({ info: { buildNumber: '1' }, openable: ['market://details?id=com.petcircle.app'] }));
    const agent = await check();
    await tap(agent, 'update');
    expect(fake.opened()).toEqual(['market://details?id=com.petcircle.app']);
    expect(fake.ops()).not.toContain('requestPackage');
    expect(await server.control.requestCount(`sys/app/package/pet-app-1.1.0.apk`)).toBe(0);
  });

  it.each<[string, InstallRoad]>([['iOS', 'ios']])('on %s opens the App Store page without any file', async (_name, road) => {
    // On this road `startUpdate` returns before it builds a market link, and the address comes
    // from the settings instead of the server's reply.
    install(new FakePackageInstaller({ road, info: { buildNumber: '1' } }));
    const agent = await check();
    expect(versionDialog()).not.toBeNull();
    await tap(agent, 'update');
    expect(fake.opened()).toEqual([UPDATE_SETTINGS.appStoreUrl]);
    expect(fake.files.paths()).toEqual([]);
  });

  it('is installed at once when a verified package is left from an earlier download', async () => {
    const earlier = new FakePackageInstaller({ info: { buildNumber: '1' } });
    install(earlier);
    // A complete first run yields the genuine package bytes, whose digest will match at the second
    // check.
    await tap(await check(), 'update');
    const left = await earlier.files.read(packageFile());

    // A new fake starts with an empty call log, so the one install seen below can only come from
    // the second check.
    install(new FakePackageInstaller({ info: { buildNumber: '1' } }));
    fake.files.put(packageFile(), left);
    await check();
    expect(versionDialog()).toBeNull();
    expect(fake.installs()).toEqual([{ packagePath: packageFile(), appId: 'com.petcircle.app' }]);
  });

  it('is offered again when the package left behind is damaged, which is deleted', async () => {
    // Three bytes under the right name: the name alone must not be enough, since the content does
    // not give the expected digest.
    fake.files.put(packageFile(), new Uint8Array([1, 2, 3]));
    await check();
    expect(versionDialog()).not.toBeNull();
    expect(await fake.files.exists(packageFile())).toBe(false);
    expect(fake.installs()).toEqual([]);
  });

  it('that was ignored closes and is offered again at the next check', async () => {
    const agent = await check();
    await tap(agent, 'leave');
    expect(versionDialog()).toBeNull();
    // Ignoring must not touch the installer at all, not even with the question about the store.
    expect(fake.ops()).toEqual([]);
    await check();
    expect(versionDialog()).not.toBeNull();
  });

  it('that is mandatory can only be taken or the app left; back does not close it', async () => {
    // Build 0 instead of 1 makes the same release mandatory. The second button then reads "退出APP"
    // and ends the app with code 0, and back is refused by the route's `onWillPop`.
    install(new FakePackageInstaller({ info: { buildNumber: '0' } }));
    const agent = await check();
    expect(screen.getByText('退出APP')).toBeInTheDocument();
    await act(async () => void (await context.navigator.maybePop()));
    expect(versionDialog()).not.toBeNull();
    await tap(agent, 'leave');
    expect(fake.calls).toEqual([{ op: 'exitApp', code: 0 }]);
  });

  it('keeps downloading when back closes the progress dialog, then installs and closes no other page', async () => {
    // The package waits until back has closed the dialog.
    let deliver!: () => void;
    const held = new Promise<void>((resolve) => (deliver = resolve));
    // Bound before the spy takes the method's place; looked up later, it would be the mock calling
    // itself.
    const request = fake.requestPackage.bind(fake);
    vi.spyOn(fake, 'requestPackage').mockImplementation(async (asked) => {
      await held;
      return request(asked);
    });
    const agent = await check();
    const update = vi.spyOn(agent, 'update');
    // Clicked directly because `tap()` waits for `update` to end, which cannot happen while the
    // package is held.
    fireEvent.click(document.querySelector('[data-button="update"]')!);
    await waitFor(() => expect(progressDialog()).not.toBeNull());
    await act(async () => void (await context.navigator.maybePop()));
    expect(progressDialog()).toBeNull();
    deliver();
    await act(async () => update.mock.results[0].value as Promise<void>);
    expect(fake.installs()).toHaveLength(1);
    // The dialog was already gone when the download ended, so finishing must not close the
    // settings page in its place.
    expect(routeCount()).toBe(2);
    expect(screen.getByTestId('settings')).toBeInTheDocument();
  });

  it('joins the download still running when "立即体验" is tapped again after back closed its dialog', async () => {
    let deliver!: () => void;
    const held = new Promise<void>((resolve) => (deliver = resolve));
    const request = fake.requestPackage.bind(fake);
    const asked = vi.spyOn(fake, 'requestPackage').mockImplementation(async (wanted) => {
      await held;
      return request(wanted);
    });
    // Spied on the prototype because the test has no hold on the downloader instances. The real
    // method still runs; the spy only counts calls.
    const downloads = vi.spyOn(UpdateDownloader.prototype, 'download');
    const first = await check();
    const firstUpdate = vi.spyOn(first, 'update');
    fireEvent.click(document.querySelector('[data-button="update"]')!);
    await waitFor(() => expect(progressDialog()).not.toBeNull());
    await act(async () => void (await context.navigator.maybePop()));
    // The first download is still held, so there is no finished package to install and the version
    // dialog is offered again.
    const second = await check();
    const secondUpdate = vi.spyOn(second, 'update');
    fireEvent.click(document.querySelector('[data-button="update"]')!);
    // The package is released only after both calls to `download` were made. Earlier, the first
    // could finish before the second had anything to join.
    await waitFor(() => expect(downloads).toHaveBeenCalledTimes(2));
    deliver();
    await act(async () => {
      await Promise.all([...firstUpdate.mock.results, ...secondUpdate.mock.results].map((r) => r.value as Promise<void>));
      await settle();
    });
    // Two calls to `download` but one request and one install: the second call shares the running
    // download.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(fake.installs()).toHaveLength(1);
    expect(await md5Of(packageFile())).toBe(digest);
    expect(toasts()).toEqual([]);
    expect([versionDialog(), progressDialog()]).toEqual([null, null]);
    expect(routeCount()).toBe(2);
  });
});

describe('no newer version', () => {
  it('shows nothing at all', async () => {
    // Build 2 is not behind the release on the server, which build 1 in the other tests is.
    install(new FakePackageInstaller({ info: { buildNumber: '2' } }));
    await check();
    await settle();
    expect(versionDialog()).toBeNull();
    expect(toasts()).toEqual([]);
    expect(fake.files.paths()).toEqual([]);
    expect(routeCount()).toBe(2);
  });
});

describe('a failed check', () => {
  // The first two rows fail by HTTP status, which the toast repeats. The other three arrive with
  // status 200 but cannot be read as a release, and share one message.
  it.each([
    ['a 404', '[2005]查询更新失败：错误的HTTP状态(404)', '', 404],
    ['a server error', '[2005]查询更新失败：错误的HTTP状态(500)', '{"status":"fail"}', 500],
    ['a reply without fileSize', '[2004]查询更新失败：网络异常', '{"hasUpdate":true}', 200],
    ['a fileSize that is no number', '[2004]查询更新失败：网络异常', '{"hasUpdate":true,"fileSize":"大"}', 200],
    ['a reply that is no JSON', '[2004]查询更新失败：网络异常', '<html>维护中</html>', 200],
  ])('answered with %s shows "%s"', async (_name, toast, body, status) => {
    await answerCheckWith(body, status);
    await check();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(versionDialog()).toBeNull();
  });

  it('without a network asks nothing and says so', async () => {
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await check();
    await waitFor(() => expect(toasts()).toEqual(['[2003]查询更新失败：没有网络']));
    // Waits for requests still under way before counting, so that a late one could not slip past
    // the zero.
    await act(() => requestsSettled());
    expect(await server.control.requestCount(CHECK)).toBe(0);
  });
});

describe('a package that cannot be trusted never reaches the installer', () => {
  // A wrong digest shows only after the download and is reported by a toast, while an unacceptable
  // address stops the update without one. The digest of 32 "A" has the usual form but matches no
  // package; the one with "../" would lead out of the folder if used as a file name.
  it.each([
    ['another digest', { md5: 'A'.repeat(32) }, ['[3010]下载失败：校验错误']],
    ['a plain-http address on another host', { url: 'http://cdn.example.com/pet-app.apk' }, []],
    ['a file address', { url: 'file:///sdcard/pet-app.apk' }, []],
    ['no address', { url: '' }, []],
    ['a digest that names a path', { md5: '../../../../../../data/local/tmp/x' }, ['[3010]下载失败：校验错误']],
  ])('with %s', async (_name, changes, shown) => {
    await answerCheckWith(changes);
    const agent = await check();
    await tap(agent, 'update');
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(fake.installs()).toEqual([]);
    expect(progressDialog()).toBeNull();
    expect(await fake.files.exists(packageFile())).toBe(false);
    // `packageFile()` is named after the true digest, but a changed `md5` would give another name,
    // so the bytes under every path are counted as well.
    expect(await keptBytes()).toBe(0);
  });

  it.each([
    ['a plain-http address on another host', 'http://cdn.example.com/pet-app.apk'],
    ['a file address', 'file:///sdcard/pet-app.apk'],
  ])('is never even asked for at %s', async (_name, url) => {
    await answerCheckWith({ url });
    await tap(await check(), 'update');
    // The test above shows that nothing is kept or installed; this one adds that the installer is
    // not even asked to fetch the address.
    expect(fake.ops()).not.toContain('requestPackage');
  });

  it('accepts a digest sent in lower case', async () => {
    // Digests are compared without regard to case, and the file name is upper-cased, so the
    // package ends up at the same path as before.
    await answerCheckWith({ md5: digest.toLowerCase() });
    await tap(await check(), 'update');
    expect(fake.installs()).toEqual([{ packagePath: packageFile(), appId: 'com.petcircle.app' }]);
  });
});

describe('a failed download', () => {
  // The second row stops after 50,000 bytes, so part of a package has already arrived by then;
  // `keptBytes()` must still come to 0.
  it.each<[string, (f: FakePackageInstaller) => Promise<void> | void, string]>([
    ['answered with 404', () => server.control.failNext({ path: PACKAGES, status: 404 }), '[3008]下载失败：错误的HTTP状态(404)'],
    ['that breaks off', (f) => void (f.breakAfterBytes = 50_000), '[3005]下载失败：网络异常'],
    ['that cannot write its file', (f) => void (f.files.refuseWrites = true), '[4001]没有存储权限，无法更新'],
  ])('%s says so, closes the progress dialog and leaves no file', async (_name, arrange, shown) => {
    const agent = await check();
    // Arranged after the check, so that the download is what meets the failure.
    await arrange(fake);
    await tap(agent, 'update');
    await waitFor(() => expect(toasts()).toEqual([shown]));
    expect(progressDialog()).toBeNull();
    expect(fake.installs()).toEqual([]);
    expect(await fake.files.exists(packageFile())).toBe(false);
    expect(await keptBytes()).toBe(0);
  });

  it('without a network asks nothing and says so', async () => {
    const agent = await check();
    // The network goes only after the check has succeeded; before it, the check itself would fail
    // with its own message.
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    await tap(agent, 'update');
    await waitFor(() => expect(toasts()).toEqual(['[3006]下载失败：网络中断']));
    // The store is still asked for, as that comes before `update`, but no package request follows.
    expect(fake.ops()).toEqual(['canOpenUrl']);
  });
});
