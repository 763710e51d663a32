import { act, render, screen } from '@testing-library/react';
import { settle } from './ui/widget/widget_test_utils';
import { APP_TITLE, MyApp } from './app';
import { EventBusFactory } from './common/event_bus';
import { AppLifecycleStateEvent } from './common/events';
import { GlobalStore, type AppLifecycleState } from './common/global_store';
import { NavigatorState, useNavigator } from './common/navigator';
import { useSystemService } from './service/system_service_context';
import { INSTALLER_SETTINGS } from './platform/installer/installer_settings';
import { SystemService } from './service/system_service';
import { startStandInServer, type StandInServer } from './test/stand_in_server';
import { DioUtil } from './utils/net/dio_util';
import { RouteObserverUtil } from './utils/route_log/route_observer_util';
import { setVisibility } from './test/visibility';

// Android hands a camera answer of a run it ended to the first listener of the next run.
const restored = vi.hoisted(() => ({ keep: vi.fn() }));
// `vi.mock` is moved above the imports, so the spy its factory uses has to come from `vi.hoisted`.
// The app passes this function straight to `useEffect`, and a bare spy returns undefined, which
// React takes as no clean-up.
vi.mock('./platform/camera/restored_results', () => ({ keepRestoredCameraResults: restored.keep, takeRestoredCameraResult: () => undefined }));

let server: StandInServer;
/**
 * Gets an entry at every render of a probe, so it is the number of distinct services that matters,
 * not the length.
 */
const services: SystemService[] = [];

function ServiceProbe({ label }: { label: string }) {
  services.push(useSystemService());
  const navigator = useNavigator();
  return (
    <button data-testid={label} onClick={() => void navigator.pushNamed('/qaIndex')}>
      {label}
    </button>
  );
}

beforeAll(async () => {
  server = await startStandInServer();
});

afterAll(async () => {
  await server.close();
});

describe('MyApp', () => {
  // Each test is a fresh launch: the app's one-time set-up has not run yet.
  beforeEach(() => {
    // The flag is static and outlives a rendered app; left true by one test, it would make the
    // check in the next meaningless.
    SystemService.appInitialized = false;
  });

  it('sets the app up before its first page and keeps it for every page', async () => {
    // Has to precede the render, since the app reads the languages once, in an effect that runs on
    // mount.
    vi.spyOn(window.navigator, 'languages', 'get').mockReturnValue(['zh-TW', 'en-US']);
    // A navigator of the test's own keeps its routes and observers out of the shared default one.
    const navigator = new NavigatorState();
    render(<MyApp navigator={navigator} home={() => <ServiceProbe label="home" />} />);
    expect(SystemService.appInitialized).toBe(true);
    expect(document.title).toBe(APP_TITLE);
    expect(document.documentElement.lang).toBe('zh-CN');
    DioUtil.setOptions({ ...DioUtil.getDefOptions(), baseUrl: server.apiBase });

    // Named routes resolve through the route table, and the route log sees them (once the
    // package information has been read, with the version name).
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(async () => screen.getByTestId('home').click());
    await settle();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/qaIndex');
    expect(document.querySelector('[data-page="NourishQaIndex"]')).not.toBeNull();
    // Pushed as an element without a name. The log below still holds just '/qaIndex', so this page
    // adds no record.
    await act(async () => void navigator.push(<ServiceProbe label="second" />));
    expect(new Set(services).size).toBe(1);

    const log = RouteObserverUtil.getInstance();
    expect(log.pending.map((r) => r.destLocation)).toEqual(['/qaIndex']);

    // Leaving the front stores the state, tells the bus and sends the route log.
    const fired: AppLifecycleState[] = [];
    // Subscribed before the first change of visibility, so that both states are caught in order.
    const subscription = EventBusFactory.getInstance().on(AppLifecycleStateEvent).listen((e) => fired.push(e.state));
    await act(async () => setVisibility('hidden'));
    expect(GlobalStore.appLifecycleState).toBe('paused');
    // The records leave the pending list as soon as they are sent, whereas their arrival at the
    // server has to be polled for.
    expect(log.pending).toEqual([]);
    await vi.waitFor(async () => expect(await server.control.requests('/api/sys/log/route')).toHaveLength(1));
    const [upload] = await server.control.requests('/api/sys/log/route');
    expect(upload.body).toEqual([{ appVersionName: INSTALLER_SETTINGS.versionName, destLocation: '/qaIndex', sourceLocation: '/' }]);

    await act(async () => setVisibility('visible'));
    subscription.cancel();
    expect(fired).toEqual(['paused', 'resumed']);
    expect(GlobalStore.appLifecycleState).toBe('resumed');
  });

  it('listens for the camera answers of a run the system ended as soon as it is shown', () => {
    // The spy is shared by the whole module and the first test mounted the app too; without
    // clearing, its call would satisfy the expectation below.
    restored.keep.mockClear();
    render(<MyApp navigator={new NavigatorState()} home={() => <span>home</span>} />);
    expect(restored.keep).toHaveBeenCalled();
  });
});
