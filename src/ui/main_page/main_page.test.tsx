import { act, render } from '@testing-library/react';
import { Filesystem } from '@capacitor/filesystem';
import { MyApp } from '../../app';
import { EventBusFactory } from '../../common/event_bus';
import { NotificationEvent, VideoStatusEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import { NavigatorState, PageRoute } from '../../common/navigator';
import { updateScreenSize } from '../../common/screen';
import { setAppLauncher } from '../../platform/app_launcher';
import { FakeAppLauncher } from '../../platform/app_launcher/fake_app_launcher';
import { APP_ACTION_LINK } from '../../platform/deep_links';
import { SystemService } from '../../service/system_service';
import { DEMO_USER_ID } from '../../test/stand_in_server';
import { pushServerState } from '../../utils/push/push_test_support';
import { PushUtil } from '../../utils/push_util';
import { flush, mainPageSession, renderMainPage, startMainPage } from '../main/tab_host_test_support';
import { MainPage } from './main_page';
import { HEARTBEAT_MS } from './main_page_life';

const { server, record } = mainPageSession();
afterEach(async () => {
  vi.useRealTimers();
  await setVisibility('visible');
  PushUtil.dispose();
});

/** The browser's form of the app going to the background ("hidden") and coming back ("visible"). */
async function setVisibility(state: DocumentVisibilityState): Promise<void> {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
  await flush();
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const beats = async () => (await server.control.requests('sys/heartbeat')).length;

/** Waits until the server has seen `count` heartbeats, then a little longer to be sure no more come. */
async function expectBeats(count: number): Promise<void> {
  // Polled on real time: vi.waitFor moves the faked interval clock on with every try, which would bring the next beat early.
  const end = Date.now() + 5000;
  while ((await beats()) < count && Date.now() < end) await pause(20);
  // nothing happens: no further heartbeat follows at once.
  await pause(80);
  expect(await beats()).toBe(count);
}

/**
 * Fakes the heartbeat's interval clock, and the page's frames with it: jsdom draws frames on an interval of
 * its own, and one started on the fake clock would stay stopped for the rest of the file.
 */
function fakeIntervals(): void {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
}

function advance(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms));
}

describe('the heartbeat', () => {
  it('beats at once, every minute in front, never in the background, and anew on coming back', async () => {
    fakeIntervals();
    updateScreenSize({ width: 375, height: 734 });
    render(<MyApp home={() => <MainPage tabIndex={3} />} navigator={new NavigatorState()} />);
    await expectBeats(1);
    const [first] = await server.control.requests('sys/heartbeat');
    expect(first.body).toEqual({ type: 'recoverGpsIntervalKey', key: GlobalStore.installId });

    advance(HEARTBEAT_MS);
    await expectBeats(2);
    advance(HEARTBEAT_MS / 2);
    await setVisibility('hidden');
    advance(3 * HEARTBEAT_MS);
    await expectBeats(2);

    await setVisibility('visible');
    await expectBeats(3);
    advance(HEARTBEAT_MS - 1);
    await expectBeats(3);
    advance(1);
    await expectBeats(4);
  });

  it('keeps one rhythm when the page is built again', async () => {
    fakeIntervals();
    updateScreenSize({ width: 375, height: 734 });
    render(<MyApp home={() => <MainPage tabIndex={3} />} navigator={new NavigatorState()} />);
    await expectBeats(1);
    act(() => updateScreenSize({ width: 390, height: 780 }));
    await flush();
    await expectBeats(1);
    advance(HEARTBEAT_MS);
    await expectBeats(2);
  });

  it('waits for the app to come to the front when the splash hands over in the background', async () => {
    fakeIntervals();
    updateScreenSize({ width: 375, height: 734 });
    const navigator = new NavigatorState();
    render(<MyApp home={() => <div>splash</div>} navigator={navigator} />);
    await flush();
    await setVisibility('hidden');
    expect(GlobalStore.appLifecycleState).toBe('paused');
    await act(async () => void navigator.pushAndRemoveUntil(<MainPage tabIndex={3} launchLink />, () => false));
    await expectBeats(0);
    advance(3 * HEARTBEAT_MS);
    await expectBeats(0);

    await setVisibility('visible');
    await expectBeats(1);
    advance(HEARTBEAT_MS);
    await expectBeats(2);
  });

  it('stays silent after the main page has gone', async () => {
    fakeIntervals();
    const { unmount } = renderMainPage();
    await expectBeats(1);
    unmount();
    await setVisibility('hidden');
    await setVisibility('visible');
    advance(2 * HEARTBEAT_MS);
    await expectBeats(1);
  });
});

const closedScreen = () => document.querySelector('[data-page="AppClosed"]');
const toastText = () => document.querySelector('[data-overlay="toast"]')?.textContent ?? '';

describe('the back key', () => {
  it('leaves the app on a second press within a second, after closing the channel and emptying the attachment folder', async () => {
    const profile = GlobalStore.profile!;
    await PushUtil.initCustom(profile.account!.token);
    const folder = await new SystemService().createAttachTempDirectory();
    await Filesystem.writeFile({ path: `${folder}/cover.png`, data: 'aGVsbG8=' });
    const { navigator } = renderMainPage();
    await flush();

    // The second the first press opens runs on a fake clock: the second press comes within it, however slow the machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => navigator.maybePop());
    expect(toastText()).toBe('再点一次退出');
    expect(closedScreen()).toBeNull();
    act(() => void vi.advanceTimersByTime(999));
    vi.useRealTimers();
    await act(() => navigator.maybePop());

    await vi.waitFor(() => expect(closedScreen()).not.toBeNull());
    const closes = (await pushServerState(server.url, DEMO_USER_ID)).log.filter((e) => e.event === 'close');
    expect(closes.map(({ code, reason }) => ({ code, reason }))).toContainEqual({ code: 1000, reason: 'CLOSE_NORMAL' });
    expect((await Filesystem.readdir({ path: folder.slice(0, folder.lastIndexOf('/')) })).files).toEqual([]);
  });

  it('keeps the app for presses more than a second apart', async () => {
    const { navigator } = renderMainPage();
    await flush();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await act(() => navigator.maybePop());
    // Just past the second the first press opens.
    act(() => void vi.advanceTimersByTime(1000));
    vi.useRealTimers();
    await act(() => navigator.maybePop());
    await flush();
    expect(toastText()).toBe('再点一次退出');
    expect(closedScreen()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('a tapped notification', () => {
  /** The main page on a phone that can (or cannot) bring the app to the front, with the video events it fires. */
  async function mainPageWithLauncher(launches = true) {
    const launcher = new FakeAppLauncher();
    if (launches) launcher.installedSchemes.add('petcircle:');
    setAppLauncher(launcher);
    const seen = record(VideoStatusEvent);
    // A page a test opens over the feed before the start's first frame would be taken for the start's own state.
    const { navigator } = await startMainPage();
    return { launcher, seen, navigator };
  }

  it.each([
    ['opens its page over the paused feed once the app is in front, and resumes the feed after', true],
    ['opens nothing when the app cannot be brought to the front', false],
  ])('%s', async (_case, launches) => {
    const { launcher, seen, navigator } = await mainPageWithLauncher(launches);
    EventBusFactory.getInstance().fire(new NotificationEvent({ page: () => <div data-page="CollarIndexPage" /> }));
    await flush();
    expect(launcher.opened()).toEqual([APP_ACTION_LINK]);
    expect(document.querySelector('[data-page="CollarIndexPage"]')).toBeNull();
    if (launches) {
      await vi.waitFor(() => expect(document.querySelector('[data-page="CollarIndexPage"]')).not.toBeNull(), { timeout: 5000 });
    } else {
      // nothing happens: past the page's own one-second wait for the app to come to the front.
      await act(() => pause(1100));
      expect(document.querySelector('[data-page="CollarIndexPage"]')).toBeNull();
    }
    expect(seen.map((e) => e.action)).toEqual(launches ? ['pause'] : []);
    if (launches) {
      act(() => void navigator.pop());
      await flush();
      expect(seen.map((e) => e.action)).toEqual(['pause', 'play']);
    }
  });

  // A page over the feed or the play page (an author page) paused its video before; its own close resumes it.
  it.each([
    ['the feed', () => void (GlobalStore.leavePlayPage = true), ['pause feed']],
    [
      'the play page',
      () => {
        GlobalStore.playPageOpen = true;
        GlobalStore.viewVideoActive = false;
      },
      ['pause feed', 'pause', 'play feed'],
    ],
  ])('opened over a page that paused %s, leaves that video paused when it closes', async (_case, cover, actions) => {
    const { seen, navigator } = await mainPageWithLauncher();
    onTestFinished(() => {
      GlobalStore.leavePlayPage = null;
      GlobalStore.playPageOpen = null;
      GlobalStore.viewVideoActive = null;
    });
    act(() => void navigator.push(new PageRoute(() => <div data-page="UserIndexPage" />)));
    cover();
    EventBusFactory.getInstance().fire(new NotificationEvent({ page: () => <div data-page="CollarIndexPage" /> }));
    await vi.waitFor(() => expect(document.querySelector('[data-page="CollarIndexPage"]')).not.toBeNull());
    act(() => void navigator.pop());
    await flush();
    expect(seen.map((e) => `${e.action}${e.forFeed ? ' feed' : ''}`)).toEqual(actions);
  });

  it('opens one page for notifications of one kind tapped twice, or again while its page or the route of its name is on top', async () => {
    const { seen, navigator } = await mainPageWithLauncher();
    const bus = EventBusFactory.getInstance();
    const collar = () => new NotificationEvent({ key: '/collarIndexPage', page: () => <div data-page="CollarIndexPage" /> });
    const notices = () => new NotificationEvent({ key: 'system notices', page: () => <div data-page="SysMessage" /> });
    const count = (page: string) => document.querySelectorAll(`[data-page="${page}"]`).length;

    // Each opens in the order tapped: the last one standing shows that those before it were handled.
    bus.fire(collar());
    bus.fire(collar());
    bus.fire(notices());
    await vi.waitFor(() => expect(count('SysMessage')).toBe(1));
    expect(count('CollarIndexPage')).toBe(1);

    bus.fire(notices());
    bus.fire(collar());
    await vi.waitFor(() => expect(count('CollarIndexPage')).toBe(2));
    expect(count('SysMessage')).toBe(1);
    expect(navigator.routes).toHaveLength(4);
    expect(seen.map((e) => e.action)).toEqual(['pause', 'pause', 'pause']);

    // The map as the pet-care home opens it, by its route name.
    act(() => navigator.popUntil((route) => route.isFirst));
    act(() => void navigator.push(new PageRoute(() => <div data-page="CollarIndexPage" />, { settings: { name: '/collarIndexPage' } })));
    bus.fire(collar());
    bus.fire(notices());
    await vi.waitFor(() => expect(count('SysMessage')).toBe(1));
    expect(count('CollarIndexPage')).toBe(1);
  });
});
