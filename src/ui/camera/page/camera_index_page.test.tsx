/*
 * Runs the camera page in a navigator against scripted cameras and fakes for files, permissions
 * and keep-awake, then checks what the user and the caller would see. `openCamera` lays the page
 * over a home route and resolves once the preview is up; the tests then press title buttons or the
 * shutter and read the DOM, the route stack and the shared photo list. `media` gives them the
 * tracks the cameras opened. `holdShots` separates the end of a shot from its delivery, so a test
 * can leave the page in between.
 */
import { Preferences } from '@capacitor/preferences';
import { act, fireEvent, screen } from '@testing-library/react';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import type { PhotoEntity } from '../../../models/photo_entity';
import { setCameraDevice } from '../../../platform/camera';
import { installScriptedCameras, type ScriptedMediaDevices } from '../../../platform/camera/scripted_cameras';
import { setFileStore } from '../../../platform/file_store';
import { FakeFileStore } from '../../../platform/file_store/fake_file_store';
import { setScreenKeepAwake } from '../../../platform/keep_awake';
import { FakeKeepAwake } from '../../../platform/keep_awake/fake_keep_awake';
import { setPermissionsBridge } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake_permissions';
import { getImgProp } from '../../../utils/helper/image_prop';
import { Helper } from '../../../utils/helper/helper';
import { CameraViewModel, type CameraShot } from '../view_model/camera_view_model';
import { ContextProbe, holdExitSlides, renderInNavigator, settle, settlePages } from '../../widget/widget_test_utils';
import type { PhotoTest3Props } from '../../camera_album_publish/page/photo_test3';
import CameraIndexPage, { type CameraIndexPageProps } from './camera_index_page_body';

// The note publish page loads its channels and drafts; here only that it opened.
vi.mock('../../camera_album_publish/page/photo_test3', async () => {
  // `vi.mock` is hoisted above the imports, so the factory loads the placeholder itself instead of
  // relying on a static import.
  const { default: PlaceholderPage } = await import('../../placeholder/placeholder_page_body');
  return { PhotoTest3: ({ photoEntityList }: PhotoTest3Props) => <PlaceholderPage name="PhotoTest3" values={{ photos: photoEntityList.length }} /> };
});

let media: ScriptedMediaDevices;

// Encoding a shot takes a while on a loaded machine.
const SLOW = { timeout: 10_000 };

/** The camera over a home page and the named pages `below`. */
async function openCamera(props: Partial<CameraIndexPageProps> = {}, below: string[] = []) {
  let home: ViewContext | undefined;
  const view = renderInNavigator(<ContextProbe onContext={(c) => (home = c)} />);
  const list: PhotoEntity[] = [];
  act(() => {
    for (const name of below) void home!.navigator.push(<div>{name}</div>, { settings: { name } });
    void home!.navigator.push(<CameraIndexPage photoEntityList={list} {...props} />);
  });
  // The preview is rendered once the model has a controller, and the shutter ignores taps without
  // one, so a shot may follow as soon as this resolves.
  await vi.waitFor(async () => {
    await settlePages();
    expect(document.querySelector('[data-widget="CameraPreview"]')).not.toBeNull();
  }, SLOW);
  // The list is the very array given to the page, so tests see appended shots without asking the
  // page.
  return { ...view, list };
}

/** Waits for `check` with React's updates applied between tries. */
const eventually = (check: () => void) =>
  vi.waitFor(async () => {
    await settle();
    check();
  }, SLOW);
/**
 * Index 0 changes the frame, 1 the torch and 2 the camera. The element is looked up on each call,
 * so a test reads the icon of the latest render.
 */
const button = (index: number) => document.querySelector<HTMLElement>(`[data-part="camera-turn"][data-index="${index}"]`)!;
const shutter = () => document.querySelector<HTMLElement>('[data-widget="TakePhotoIcon"]')!;

/** Takes the shot and waits for the edit page it opens. */
async function shootIntoEditPage(): Promise<void> {
  fireEvent.click(shutter());
  await vi.waitFor(async () => {
    await settlePages();
    expect(document.querySelector('[data-page="PhotoTest2"]')).not.toBeNull();
  }, SLOW);
}

beforeEach(async () => {
  // A width of 375 gives a 3:4 area 500 high, which is where the square's inset of (500 − 375) / 2
  // = 62.5 comes from.
  updateScreenSize({ width: 375, height: 734 });
  await Preferences.clear();
  const permissions = new FakePermissions();
  // With the camera granted, `GrantView` can show its child; the status in the global store is
  // cleared as well, since it outlives a single test.
  permissions.statuses.set('camera', 'granted');
  setPermissionsBridge(permissions);
  GlobalStore.cameraStatus = null;
  setFileStore(new FakeFileStore());
  setScreenKeepAwake(new FakeKeepAwake());
  // jsdom draws nothing and plays nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // From 640 × 480 the 3:4 frame keeps 480 × 3 / 4 = 360 columns, so shots come out 360 × 480, or
  // 360 × 360 as a square.
  media = installScriptedCameras([{ label: 'y4m', width: 640, height: 480, torch: true }, { label: 'front', width: 48, height: 64 }]);
});
afterEach(() => {
  setCameraDevice(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets the real shot run, but hands it to the page only on `release`. */
function holdShots() {
  // Taken before the spy goes in; read inside the replacement, the prototype would give the spy
  // again and it would call itself.
  const takePhoto = CameraViewModel.prototype.toTakePhoto;
  const taken: Promise<CameraShot>[] = [];
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // A `function`, not an arrow, so that `this` is the page's model and the original runs on it.
  vi.spyOn(CameraViewModel.prototype, 'toTakePhoto').mockImplementation(function heldShot(this: CameraViewModel) {
    const shot = takePhoto.call(this);
    taken.push(shot);
    return shot.then(async (done) => {
      await held;
      return done;
    });
  });
  // `shot` is a function because `taken` is still empty here; it gives undefined until the shutter
  // has been pressed.
  return { shot: () => taken[0], release };
}

describe('the camera page', () => {
  it('cuts the preview to the centred square, with the frame icon following', async () => {
    await openCamera();
    const preview = () => document.querySelector<HTMLElement>('[data-widget="CameraPreview"]')!;
    expect([preview().dataset.frame, preview().style.clipPath, button(0).dataset.icon]).toEqual(['portrait', 'inset(0px 0 0px 0)', 'images/camera_34scale.svg']);
    fireEvent.click(button(0));
    await eventually(() => expect(preview().dataset.frame).toBe('square'));
    expect([preview().style.clipPath, button(0).dataset.icon]).toEqual(['inset(62.5px 0 62.5px 0)', 'images/camera_11_scale.svg']);
  });

  it('shows the lit flash icon while the first camera’s torch is on, and the plain one on the second camera', async () => {
    await openCamera();
    fireEvent.click(button(1));
    await eventually(() => expect(button(1).dataset.icon).toBe('images/camera_flash_close.svg'));
    expect(media.opened[0].torch).toBe(true);
    fireEvent.click(button(2));
    await eventually(() => expect(media.opened[0].readyState).toBe('ended'));
    // Switching has put the torch out and this tap flips the flag again, but with the second
    // camera in use both icon sets name the same flash file; the dim tint is what sets the button
    // apart.
    fireEvent.click(button(1));
    await eventually(() => expect(button(1).dataset.icon).toBe('images/camera_flash_open.svg'));
    expect(button(1).querySelector('[data-tint]')?.getAttribute('data-tint')).toBe('rgba(255, 255, 255, 0.302)');
  });

  it('appends the shot to the caller’s list and opens the edit page over it', async () => {
    const { navigator, list } = await openCamera({ noteTitle: '周末' });
    fireEvent.click(button(0));
    await shootIntoEditPage();
    expect(navigator.routes).toHaveLength(3);
    expect(list.map((photo) => [photo.finalPhotoWidth, photo.finalPhotoHeight, photo.filterIndex, photo.originFilePath === photo.longPhotoScaleCropPath])).toEqual([[360, 360, 0, true]]);
    expect(document.querySelector<HTMLElement>('[data-page="PhotoTest2"] [data-widget="FileImage"]')?.dataset.file).toBe(list[0].originFilePath);
  });

  it('goes on from its edit page to the publish page over the route the note flow returns to', async () => {
    const { navigator } = await openCamera({ petId: 3, routeName: '/petDynamic' }, ['/petDynamic', '/albumIndex']);
    await shootIntoEditPage();
    fireEvent.click(screen.getByText('下一步'));
    await settlePages();
    // The album, camera and edit routes are gone; the publish page lies directly on the route
    // named by `routeName`.
    expect(navigator.routes.map((route) => route.settings.name ?? '')).toEqual(['/', '/petDynamic', '/photoPublish']);
  });

  it('hands the file to the caller in single-photo mode and stays', async () => {
    const taken: string[] = [];
    const { navigator, list } = await openCamera({ useOnePhoto: 1, takePhoto: (path) => taken.push(path) });
    fireEvent.click(shutter());
    await eventually(() => expect(taken).toHaveLength(1));
    expect([list.length, navigator.routes.length]).toEqual([0, 2]);
  });

  it.each([
    ['the edit mode', {}],
    ['single-photo mode', { useOnePhoto: 1 }],
  ])('in %s, back right after the shutter hands the shot to nobody', async (_mode, props) => {
    const shots = vi.spyOn(CameraViewModel.prototype, 'toTakePhoto');
    const taken: string[] = [];
    const { navigator, list } = await openCamera({ ...props, takePhoto: (path) => taken.push(path) });
    fireEvent.click(shutter());
    await act(async () => void navigator.pop());
    // The shutter calls `toTakePhoto` synchronously, so the result exists by now; awaiting it also
    // proves that the shot succeeded and was dropped because the page had gone.
    const shot = await shots.mock.results[0].value;
    // As long as the page would have taken to read the shot's size.
    await getImgProp(shot.path);
    await settlePages();
    expect([document.querySelector('[data-page="PhotoTest2"]'), navigator.routes.length, list.length, taken]).toEqual([null, 1, 0, []]);
  });

  it.each([
    ['the edit mode', {}],
    ['single-photo mode', { useOnePhoto: 1 }],
  ])('in %s, a shot that lands while the page slides out after back hands the shot to nobody', async (_mode, props) => {
    const shots = holdShots();
    const taken: string[] = [];
    const { navigator, list } = await openCamera({ ...props, takePhoto: (path) => taken.push(path) });
    fireEvent.click(shutter());
    await vi.waitFor(() => expect(shots.shot()).toBeDefined());
    const shot = await shots.shot();
    // Must come before the pop: it keeps the popped page mounted, so the model is not yet disposed
    // and the route alone tells the page that it was left.
    holdExitSlides();
    await act(async () => void navigator.pop());
    shots.release();
    // As long as the page would have taken to read the shot's size.
    await getImgProp(shot.path);
    await settlePages();
    // Guards the setup: were the page already unmounted, the disposed model would stop the shot
    // and the route check would go untested.
    expect(document.querySelector('[data-page="CameraIndexPage"]')).not.toBeNull();
    expect([document.querySelector('[data-page="PhotoTest2"]'), navigator.routes.length, list.length, taken]).toEqual([null, 1, 0, []]);
  });

  it.each([
    ['told while the page stays', false, ['拍照失败']],
    ['not told once the page was left', true, []],
  ])('a shot that fails is %s', async (_when, leave, expected) => {
    const toasts: string[] = [];
    vi.spyOn(Helper, 'showToast').mockImplementation(async (text) => void toasts.push(text));
    let fail!: () => void;
    // `fail` is assigned when the page calls this mock, so it can be called only after the shutter
    // was clicked.
    vi.spyOn(CameraViewModel.prototype, 'toTakePhoto').mockImplementation(
      () => new Promise<CameraShot>((_resolve, reject) => (fail = () => reject(new Error('the camera is closed')))),
    );
    const { navigator } = await openCamera();
    fireEvent.click(shutter());
    if (leave) await act(async () => void navigator.pop());
    await act(async () => fail());
    await settlePages();
    expect(toasts).toEqual(expected);
  });
});
