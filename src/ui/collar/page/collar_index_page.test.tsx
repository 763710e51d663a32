import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { DEMO_R6_DEVICE_ID } from '../../../../server/seed_pets';
import { EventBusFactory } from '../../../common/event_bus';
import { AppLifecycleStateEvent } from '../../../common/events';
import { MapEvent, ReceiveCollarDataEvent } from '../../../common/events/collar_events';
import { GlobalStore } from '../../../common/global_store';
import type { NavigatorState } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import { setAmapLocationSdk, amapLocationSdk } from '../../../platform/amap_location';
import { FakeAmapLocation, type FakeLocationClient } from '../../../platform/amap_location/fake_amap_location';
import { setImageCodec } from '../../../platform/image';
import { FakeImageCodec } from '../../../platform/image/fake_image_codec';
import { DEFAULT_MAP_FLAGS, setMapRenderer } from '../../../platform/map';
import { FakeMap } from '../../../platform/map/fake_map_view';
import { FakeWidgetImageRenderer } from '../../../platform/map/fake_widget_image';
import { setWidgetImageRenderer } from '../../../platform/map/widget_to_image';
import { setPermissionsBridge, permissionsBridge } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { SystemService } from '../../../service/system_service';
import { leavePage, signIn, standInChain } from '../../../utils/net/cache/chain_test_support';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';
import { renderInNavigator, settle, settlePages } from '../../widget/widget_test_utils';
import { DeviceState } from '../../../models/device_state_model';
import { quietCollarPopups } from '../view_model/collar_popups_test_support';
import { StackType } from '../view_model/stack_type';
import { makeCurrentPet, R6_PET_ID } from '../widget/collar_widget_test_support';
import CollarIndexPage from './collar_index_page_body';
import { expectBackArrowCloses } from '../../widget/back_test_support';

vi.mock('@capacitor/toast', () => ({ Toast: { show: vi.fn(async () => {}) } }));
// jsdom cannot fetch bundled files: the style bytes come from the asset files themselves.
vi.mock('../../../platform/map/map_style_assets', async () => {
  // The import sits inside the factory because vi.mock is hoisted above the module's own imports,
  // so a top-level readFileSync could not be relied on here. The path is relative to the directory
  // the tests are run from.
  const { readFileSync } = await import('node:fs');
  const bytes = (name: string) => new Uint8Array(readFileSync(`src/assets/map_style/${name}`));
  return { readMapStyleAssets: async () => ({ enabled: true, styleData: bytes('style.data'), styleExtraData: bytes('style_extra.data') }) };
});

const chain = standInChain();
// The process's one-time set-up would point the shared client at the configured server.
beforeAll(() => {
  SystemService.appInitialized = true;
  // The page's checks need no marker photos: a codec that knows none keeps their decoding off the test's clock.
  setImageCodec(new FakeImageCodec());
});
/**
 * Both are read while the module loads, before beforeEach swaps in the fakes, so afterAll has the
 * real ones to put back.
 */
const realSdk = amapLocationSdk();
const realPermissions = permissionsBridge();

let map: FakeMap;
let location: FakeAmapLocation;
let permissions: FakePermissions;

beforeEach(async () => {
  // At this size vertical design units come out one to one, which is why the stack table below can
  // expect a bottom of 135 or 260 exactly as the page writes it. Another height would scale those
  // numbers.
  updateScreenSize({ width: 375, height: 734 });
  GlobalStore.profile = await signIn();
  map = new FakeMap();
  setMapRenderer(map.loader);
  setWidgetImageRenderer(new FakeWidgetImageRenderer());
  location = new FakeAmapLocation();
  setAmapLocationSdk(location);
  permissions = new FakePermissions();
  // Granted is the default here, so the page gets past its permission gate. The refusal test
  // overrides it before it opens the page.
  permissions.statuses.set('location', 'granted');
  setPermissionsBridge(permissions);
  // These are process-wide, so a status or pet position left by one test would otherwise show up
  // in the next.
  GlobalStore.locationStatus = null;
  GlobalStore.petLocationMap.clear();
  await Preferences.clear();
  await quietCollarPopups(GlobalStore.profile.userId);
  // The location SDK is used only once the privacy notice is agreed to.
  await SpHelper.setBooleanValue(SpKeys.policyAgreedPrivacy, true);
  // Comes after Preferences.clear(), as do the other stored settings above, so that clearing
  // cannot wipe what the page is about to read.
  makeCurrentPet(R6_PET_ID, '糯米');
});

afterEach(async () => {
  // The page has to go first: the user and guardian are cleared only afterwards, so work still
  // settling does not meet a null profile.
  await leavePage();
  GlobalStore.currentGuardian = null;
  GlobalStore.profile = null;
});

afterAll(() => {
  setMapRenderer();
  setAmapLocationSdk(realSdk);
  setPermissionsBridge(realPermissions);
});

const page = () => document.querySelector('[data-page="CollarIndexPage"]');
/**
 * Gives the names in DOM order, and only for views inside the stack layer. The back arrow is
 * placed outside it and so never appears in these lists.
 */
const places = () => [...document.querySelectorAll('[data-stack] [data-place]')].map((el) => el.getAttribute('data-place'));
const stack = () => page()?.getAttribute('data-stack-type');
/**
 * Counts the configuration requests sent so far, used as the sign that the model has started: a
 * start sends some, and a page at rest adds none.
 */
const tunableCalls = () => chain.sendings.filter((s) => s.path === 'sys/getSysConfig').length;

/** The first own fix of the page's location client (the `made`-th one), which the start waits for. */
async function ownFix(made = 1): Promise<FakeLocationClient> {
  // The count is exact and starts from one, so made = 2 waits for two clients and takes
  // clients[1]. A page that made an extra client would fail here.
  await waitFor(() => expect(location.clients).toHaveLength(made));
  const client = location.clients[made - 1];
  await act(async () => client.deliver({ latitude: 39.9077, longitude: 116.3913, bearing: 0 }));
  return client;
}

/** Pushes the collar home over a home page and waits for its map. */
async function open(): Promise<{ navigator: NavigatorState; client: FakeLocationClient }> {
  // Counted before the push: the page may make its client while its chunk settles.
  const made = location.clients.length + 1;
  // The home page beneath gives the navigator a route to fall back to, so a closed collar page
  // shows as one route left and an open one as two.
  const { navigator } = renderInNavigator(<div data-page="Home">home</div>);
  await act(async () => {
    void navigator.push(<CollarIndexPage />, { settings: { name: '/collarIndexPage' } });
  });
  await settlePages();
  const client = await ownFix(made);
  await waitFor(() => expect(page()).not.toBeNull(), { timeout: 5000 });
  // The page can be up before its markers are drawn. Waiting for the pet's marker lets a test tap
  // it straight after opening.
  await waitFor(() => expect(map.props.markers?.some((m) => m.key === 'pet')).toBe(true));
  return { navigator, client };
}

/**
 * The event is fired inside act so that the state changes it causes are rendered, and settle then
 * lets the asynchronous work that follows finish before the test looks.
 */
const fire = async (event: object) => {
  await act(async () => EventBusFactory.getInstance().fire(event));
  await settle();
};

describe('CollarIndexPage', () => {
  it('shows the loading view until the model has started, then the map with the page’s settings', async () => {
    const { navigator } = renderInNavigator(<div data-page="Home">home</div>);
    await act(async () => {
      void navigator.push(<CollarIndexPage />, { settings: { name: '/collarIndexPage' } });
    });
    await settlePages();
    // No fix has been delivered yet, so the start is still waiting and the page itself must be
    // absent. The ownFix call below is what lets it go on.
    expect(document.querySelector('[data-widget="LoadingView"]')).not.toBeNull();
    expect(page()).toBeNull();
    await ownFix();
    await waitFor(() => expect(page()).not.toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(map.props.markers?.some((m) => m.key === 'pet')).toBe(true));

    const props = map.props;
    expect(props.privacyStatement).toEqual({ hasContains: true, hasShow: true, hasAgree: true });
    expect(props.flags).toEqual(DEFAULT_MAP_FLAGS);
    expect(props.mapType).toBe('normal');
    expect(props.customStyleOptions?.enabled).toBe(true);
    expect(props.customStyleOptions?.styleData?.length).toBeGreaterThan(0);
    expect(props.myLocationStyleOptions).toEqual({ enabled: false, circleFillColor: 0x3303a9f4 });
    expect(props.minMaxZoomPreference).toEqual({ minZoom: 2, maxZoom: 19 });
    expect(props.initialCameraPosition.zoom).toBe(16);
    expect(stack()).toBe('Default');
    // Order matters as well as content: later entries are painted over earlier ones, so the
    // loading cover and the popups must come last.
    expect(places()).toEqual(['StatusGroup', 'RedEnvelope', 'FunctionGroup', 'LocateMe', 'SearchPet', 'BottomGroup', 'LocationInfo', 'Loading', 'CollarPopups']);
  });

  it('keeps the back arrow while the model starts, and it closes the page', async () => {
    const { navigator } = renderInNavigator(<div data-page="Home">home</div>);
    await act(async () => {
      void navigator.push(<CollarIndexPage />, { settings: { name: '/collarIndexPage' } });
    });
    await settlePages();
    expect(document.querySelector('[data-part="collar-loading"] [data-widget="LoadingView"]')).not.toBeNull();
    await expectBackArrowCloses(navigator);
  });

  it('the own-position button turns the map’s own-position layer on and moves the camera onto the owner', async () => {
    await open();
    await act(async () => void fireEvent.click(screen.getByLabelText('我的位置')));
    await settle();
    expect(map.props.myLocationStyleOptions?.enabled).toBe(true);
    // The expected target is the fix that ownFix delivered. Only the last moveCamera counts, since
    // the page may have moved the camera while it opened.
    expect(map.calls.filter((c) => c.op === 'moveCamera').at(-1)).toMatchObject({ position: { target: { latitude: 39.9077, longitude: 116.3913 } } });
  });

  // Each row gives the stack, its views in DOM order and the own-position button's bottom offset.
  // Search is Route plus the countdown. Fence drops the card and lifts the button to 260, above
  // its panel. Trace places nothing, so its offset is null.
  it.each<[string, StackType, string[], number | null]>([
    ['Route', StackType.Route, ['StatusGroup', 'LocateMe', 'LocationInfo', 'Loading'], 135],
    ['Search', StackType.Search, ['StatusGroup', 'LocateMe', 'SeekCountDown', 'LocationInfo', 'Loading'], 135],
    ['Fence', StackType.Fence, ['StatusGroup', 'LocateMe', 'FenceSetting', 'Loading'], 260],
    ['Trace', StackType.Trace, [], null],
  ])('the %s stack places its views', async (_name, type, expected, locateMeBottom) => {
    await open();
    // An event of kind 2 carries a stack type as its value and switches the page to that stack,
    // the same way for all four rows.
    await fire(new MapEvent({ kind: 2, value: type }));
    expect(stack()).toBe(StackType[type]);
    expect(places()).toEqual(expected);
    const locateMe = document.querySelector<HTMLElement>('[data-place="LocateMe"]');
    // The style holds a pixel string such as "135px", and parseFloat keeps the number. A missing
    // button becomes null, which is what the Trace row expects.
    expect(locateMe ? Number.parseFloat(locateMe.style.bottom) : null).toBe(locateMeBottom);
  });

  it('shows a timed walk in place of the stack, and the charging overlay over everything', async () => {
    // A walk counts as running when a start time is stored under the pet and device ids. This one
    // began 59 minutes ago, 59 × 60,000 = 3,540,000 ms, and must be stored before the page opens
    // so that the start finds it.
    await SpHelper.setIntValue(`keyStartMotionTime_${R6_PET_ID}_${DEMO_R6_DEVICE_ID}`, Date.now() - 59 * 60_000);
    await open();
    expect(document.querySelector('[data-stack]')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeInTheDocument();

    // The state carries the id of the current pet's own device, so the page takes it as news about
    // the collar on show.
    const charging = Object.assign(new DeviceState(), { deviceId: DEMO_R6_DEVICE_ID, battery: 40, deviceMode: 2, isOnline: 1, state: 1, charging: true });
    await fire(new ReceiveCollarDataEvent({ kind: 2, data: charging }));
    expect(document.querySelector('[data-widget="ChargingView"]')).not.toBeNull();
  });

  // Covers both ways out. The page opens twice in one test, so the second open waits for two
  // location clients in all. The destroy call shows that closing the page also releases its
  // client.
  it('in the default stack one back closes the page, by the system back or by the arrow', async () => {
    const first = await open();
    await act(async () => void (await first.navigator.maybePop()));
    await settle();
    expect(first.navigator.routes).toHaveLength(1);
    expect(page()).toBeNull();
    expect(first.client.calls).toContain('destroy');

    const second = await open();
    await act(async () => void fireEvent.click(screen.getByLabelText('返回')));
    await settle();
    expect(second.navigator.routes).toHaveLength(1);
  });

  // Back here means leaving the stack, not the page: two routes remain, the stack is Default again
  // and the card opened beforehand is gone.
  it('in another stack back hides the card and returns to the default stack, the page staying', async () => {
    const { navigator } = await open();
    await act(async () => map.tapMarker('pet'));
    await settle();
    expect(document.querySelector('[data-widget="LocationInfo"]')).not.toBeNull();
    await fire(new MapEvent({ kind: 2, value: StackType.Route }));

    await act(async () => void (await navigator.maybePop()));
    await settle();
    expect(navigator.routes).toHaveLength(2);
    expect(stack()).toBe('Default');
    expect(document.querySelector('[data-widget="LocationInfo"]')).toBeNull();
  });

  it('a tap on the map hides the card; each return to the foreground starts the model again', async () => {
    await open();
    await act(async () => map.tapMarker('pet'));
    await settle();
    expect(document.querySelector('[data-widget="LocationInfo"]')).not.toBeNull();
    await act(async () => map.tap({ latitude: 39.91, longitude: 116.4 }));
    await settle();
    expect(document.querySelector('[data-widget="LocationInfo"]')).toBeNull();

    // Pausing must send nothing, while resuming runs the start again and adds exactly three
    // configuration requests. The location client is kept through this, so there is still one and
    // not two.
    const before = tunableCalls();
    await fire(new AppLifecycleStateEvent({ state: 'paused' }));
    expect(tunableCalls()).toBe(before);
    await fire(new AppLifecycleStateEvent({ state: 'resumed' }));
    await waitFor(() => expect(tunableCalls()).toBe(before + 3));
    expect(location.clients).toHaveLength(1);
  });

  // Both the platform status and the stored flag say no. The page must then never mount: no map
  // requests, no configuration requests and no location client, even after a resume, because the
  // listener for it belongs to the view behind the gate.
  it('with the permission refused shows only the gate’s prompt, and a return to the foreground starts nothing', async () => {
    permissions.statuses.set('location', 'permanentlyDenied');
    await SpHelper.setBooleanValue('locationGranted', false);
    const { navigator } = renderInNavigator(<div data-page="Home">home</div>);
    await act(async () => {
      void navigator.push(<CollarIndexPage />, { settings: { name: '/collarIndexPage' } });
    });
    await settlePages();
    await settle();
    expect(document.querySelector('[data-widget="NotGrantedPrompt"]')).not.toBeNull();
    await fire(new AppLifecycleStateEvent({ state: 'resumed' }));
    expect(page()).toBeNull();
    expect(chain.sendings.filter((s) => s.path.startsWith('gis/') || s.path === 'sys/getSysConfig')).toEqual([]);
    expect(location.clients).toHaveLength(0);
  });
});
