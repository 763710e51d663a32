/*
 * Runs the permission prompt from the pushed page through to the platform bridge. `openGuarded`
 * pushes a `GrantView` over a home page; its model reads the status and the stored answer, and may
 * fire a request event. The listener set up in `beforeEach` plays the main page and hands that
 * event to `handlePermissionGranting`, and a finish event makes the model read again. Stored
 * preferences, `GlobalStore` and the bridge are shared by the tests, so they are reset before each
 * one, and answers must be set before the page opens.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen } from '@testing-library/react';
import { EventBusFactory, type EventSubscription } from '../../../common/event_bus';
import { PermissionGrantFinishEvent, PermissionGrantingEvent } from '../../../common/events';
import { GlobalStore, type PermissionStatus } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import { setPermissionsBridge, type PermissionKind } from '../../../platform/permissions';
import { BrowserPermissions } from '../../../platform/permissions/browser_permissions';
import { ALBUM_PHOTOS_ASKED, FakePermissions } from '../../../platform/permissions/fake_permissions';
import { handlePermissionGranting } from '../../../utils/helper/permission_grant';
import { SpHelper } from '../../../utils/sp_helper';
import { ContextProbe, renderInNavigator, settle } from '../widget_test_utils';
import { GrantView } from './grant_view';
import { PermissionType } from './permission_type';
import { PermissionView } from './permission_view';

let permissions: FakePermissions;
let mainPage: EventSubscription;

/**
 * The views speak of the numeric enum, the bridge of these strings; the table lets a test set a
 * bridge status for an enum case.
 */
const KIND: Record<PermissionType, PermissionKind> = {
  [PermissionType.camera]: 'camera',
  [PermissionType.location]: 'location',
  [PermissionType.phone]: 'phone',
  [PermissionType.storage]: 'storage',
};

/** Opens a page that stands inside a prompt for `type`, over a home page. */
async function openGuarded(type: PermissionType) {
  let home: ViewContext | undefined;
  const view = renderInNavigator(<ContextProbe label="home" onContext={(c) => (home = c)} />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    // The braces keep `act` synchronous: an arrow returning this promise would make it wait for a
    // page that is still open.
    closed = home!.navigator.push(<GrantView type={type} child={<div data-testid="content">content</div>} />);
  });
  // The model awaits the status and then the stored answer before it decides, so pending work gets
  // two rounds to finish.
  await settle();
  await settle();
  // Wrapped in an object, `closed` reaches the test as a promise. Returned bare from this async
  // function, it would be awaited and hold the test until the page closes.
  return { ...view, closed };
}

/**
 * These three lookups give null instead of throwing, so a test can also assert that a part is
 * absent.
 */
const content = () => screen.queryByTestId('content');
const card = () => document.querySelector('[data-widget="PermissionTips"]');
const prompt = () => document.querySelector('[data-widget="NotGrantedPrompt"]');

beforeEach(async () => {
  updateScreenSize({ width: 375, height: 734 });
  await Preferences.clear();
  permissions = new FakePermissions();
  setPermissionsBridge(permissions);
  // `GlobalStore` outlives a single test; without this, a 'granted' left by one test could be seen
  // by the next before its own reading.
  Object.assign(GlobalStore, { cameraStatus: null, locationStatus: null, phoneStatus: null, storageStatus: null });
  // What the main page does with every request of a prompt.
  mainPage = EventBusFactory.getInstance().on(PermissionGrantingEvent).listen((event) => void handlePermissionGranting(event));
});

// Without the cancel, listeners would pile up and one request would be handled once for every test
// already run.
afterEach(() => mainPage.cancel());

describe('GrantView', () => {
  it('shows the content directly when granted, even while the stored answer reads refused', async () => {
    permissions.statuses.set('location', 'granted');
    // The status alone decides whether the content shows. The stored false only means the user was
    // asked before, and since the status is not 'denied' either, no request goes out.
    await SpHelper.setBooleanValue('locationGranted', false);
    await openGuarded(PermissionType.location);
    expect(content()).toBeInTheDocument();
    expect(permissions.requested()).toEqual([]);
  });

  it.each<[string, PermissionStatus, boolean]>([
    ['grants', 'granted', true],
    ['refuses', 'denied', false],
  ])('on a first visit asks through the main page; when the user %s it shows the outcome', async (_name, answer, granted) => {
    permissions.answers.set('location', answer);
    await openGuarded(PermissionType.location);
    // One more round for the request, its answer and the second reading that the finish event
    // starts.
    await settle();
    expect(permissions.requested()).toEqual(['location']);
    // `GrantViewModel` only reads this preference, so the value found here was written while the
    // request was being handled.
    expect(await SpHelper.getBooleanValue('locationGranted')).toBe(granted);
    expect(content() !== null).toBe(granted);
    expect(prompt() !== null).toBe(!granted);
    if (!granted) expect(prompt()).toHaveTextContent('该功能需开启手机定位权限');
  });

  it.each(ALBUM_PHOTOS_ASKED)('on %s opens the album pages to a user who allows %s on the first visit', async (_name, asked, sdkLevel) => {
    // `beforeEach` has already installed the default fake, so the Android one has to be handed to
    // the bridge again.
    permissions = FakePermissions.android(sdkLevel);
    setPermissionsBridge(permissions);
    await openGuarded(PermissionType.storage);
    await settle();
    expect([permissions.requested(), content() !== null, prompt()]).toEqual([[asked], true, null]);
  });

  it.each<[PermissionType, string, string]>([
    [PermissionType.camera, '相机权限使用说明', '该功能需开启相机权限'],
    [PermissionType.location, '手机定位权限使用说明', '该功能需开启手机定位权限'],
    [PermissionType.phone, '电话权限使用说明', '该功能需开启电话权限'],
    [PermissionType.storage, '存储权限使用说明', '该功能需开启存储权限'],
  ])('for kind %s asked before, shows its card and the prompt at once, without asking again', async (type, title, text) => {
    // The enum value serves as the index: `PermissionType.phone` is 2 and picks 'phoneGranted'.
    // The list must therefore keep the order of the enum.
    await SpHelper.setBooleanValue(['cameraGranted', 'locationGranted', 'phoneGranted', 'storageGranted'][type], false);
    // With an answer stored and a status other than 'denied', `isFirst` turns false, so the prompt
    // appears and no request is fired.
    permissions.statuses.set(KIND[type], 'permanentlyDenied');
    await openGuarded(type);
    expect(card()).toHaveTextContent(title);
    // The text content runs together across elements: the sentence, then the labels of both
    // buttons.
    expect(prompt()).toHaveTextContent(`${text}取消确定`);
    expect(content()).toBeNull();
    expect(permissions.requested()).toEqual([]);
  });

  it.each<[string, PermissionStatus, boolean]>([
    ['grants', 'granted', true],
    ['refuses', 'denied', false],
    ['refuses for good', 'permanentlyDenied', false],
  ])('asked before, with a prompt the platform may still show (dismissed), asks again; when the user %s it shows the outcome', async (_name, answer, granted) => {
    await SpHelper.setBooleanValue('cameraGranted', false);
    // 'denied' makes `isFirst` true although an answer is stored, so the page asks again. Once the
    // request ends, `isFirst` is false whatever the answer, and a refusal brings up the prompt.
    permissions.statuses.set('camera', 'denied');
    permissions.answers.set('camera', answer);
    await openGuarded(PermissionType.camera);
    await settle();
    expect(permissions.requested()).toEqual(['camera']);
    expect(content() !== null).toBe(granted);
    expect(prompt() !== null).toBe(!granted);
  });

  it('after a restart, opens the page of a camera allowed before in a browser that cannot report the state', async () => {
    await SpHelper.setBooleanValue('cameraGranted', true);
    const stream = { getTracks: () => [] } as unknown as MediaStream;
    setPermissionsBridge(new BrowserPermissions({ mediaDevices: { getUserMedia: async () => stream }, platform: async () => ({ platform: 'web' }) }));
    await openGuarded(PermissionType.camera);
    await settle();
    expect(content()).toBeInTheDocument();
    expect(prompt()).toBeNull();
  });

  it('shows no prompt while the platform is asking again', async () => {
    await SpHelper.setBooleanValue('cameraGranted', false);
    permissions.statuses.set('camera', 'denied');
    // A request that never settles sends no finish event, so `isFirst` stays true and the prompt
    // stays hidden. The card still shows, because the status has already been read.
    permissions.request = () => new Promise(() => {});
    await openGuarded(PermissionType.camera);
    expect(card()).toHaveTextContent('相机权限使用说明');
    expect(prompt()).toBeNull();
  });

  it('shows only the loading view while the status is being read', async () => {
    // The first reading never ends, so `status` stays null, which hides the card, and `isFirst`
    // keeps its initial true, which hides the prompt.
    permissions.status = () => new Promise(() => {});
    await openGuarded(PermissionType.camera);
    expect(document.querySelector('[data-widget="GrantView"] [data-widget="LoadingView"]')).toBeInTheDocument();
    expect([card(), prompt(), content()]).toEqual([null, null, null]);
  });

  it('turns an open first-visit prompt into the not-granted prompt when any request ends', async () => {
    permissions.request = () => new Promise(() => {});
    await openGuarded(PermissionType.location);
    expect(card()).toBeInTheDocument();
    expect(prompt()).toBeNull();
    // The event carries no kind. The model drops `isFirst` on hearing it and reads its own status
    // again, which is still not granted here.
    EventBusFactory.getInstance().fire(new PermissionGrantFinishEvent());
    await settle();
    await settle();
    expect(prompt()).toHaveTextContent('该功能需开启手机定位权限');
  });

  it.each<[string, string[]]>([
    ['取消', []],
    ['确定', ['openAppSettings']],
  ])('"%s" in the prompt leaves the page', async (button, opened) => {
    await SpHelper.setBooleanValue('cameraGranted', false);
    const { closed } = await openGuarded(PermissionType.camera);
    fireEvent.click(screen.getByText(button));
    // The promise of the push settles only when the page is gone, so this proves the button closed
    // the route, and with no result.
    await expect(closed).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByText('该功能需开启相机权限')).toBeNull();
    expect(screen.getByTestId('home')).toBeInTheDocument();
    // Reduced to operation names, so "取消" must leave an empty list and "确定" exactly one entry.
    expect(permissions.calls.filter((c) => c.op === 'openAppSettings').map((c) => c.op)).toEqual(opened);
  });
});

describe('PermissionView', () => {
  it('explains the missing photo access and runs its action on "开启权限"', () => {
    const onOpen = vi.fn();
    renderInNavigator(<PermissionView onOpen={onOpen} />);
    expect(screen.getByText('上传视频或图片需要打开相册权限哦')).toBeInTheDocument();
    fireEvent.click(screen.getByText('开启权限'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
