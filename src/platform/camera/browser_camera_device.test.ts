/*
 * Drives the browser camera through the same cameraDevice entry the app uses, with scripted media
 * devices in place of real ones and a fake file store for the pictures. Most tests go through
 * openFirst, act on the session, then check both what the session says and what the scripted track
 * logged. The two are compared because a session could report a torch or zoom level that never
 * reached its track. The installed device, the file store and the page's visibility are shared
 * state, so they are set or put back around each test.
 */
import { FakeFileStore } from '../file_store/fake_file_store';
import { setFileStore } from '../file_store';
import { decodeImageFile } from '../image';
import { cameraDevice, setCameraDevice, type CameraSession } from '.';
import { installScriptedCameras, type ScriptedCameraSetup } from './scripted_cameras';

/**
 * The range ends at 2 but levels above 1.8 are refused, so 1.9 passes the session's own limits and
 * still fails at the track.
 */
const REAR: ScriptedCameraSetup = { label: 'back camera', width: 640, height: 480, torch: true, zoom: { min: 1, max: 2 }, refuseZoomAbove: 1.8 };
/**
 * Names neither torch nor zoom, so its track reports empty capabilities.
 */
const FRONT: ScriptedCameraSetup = { label: 'front camera', width: 64, height: 48 };
// Red above blue, as the end-to-end camera shows it.
const RED_OVER_BLUE: ScriptedCameraSetup = { label: 'y4m', width: 640, height: 480, pixel: (_x, y) => (y < 240 ? [255, 0, 0, 255] : [0, 0, 255, 255]) };

/**
 * The own property hides the getter that document inherits. It must be configurable, or the
 * cleanup after each test could not delete it.
 */
function hidePage(): void {
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The scripted cameras have to be installed before cameraDevice is asked. The returned track is
 * the scripted one behind the session's stream, with its log of applied constraints.
 */
async function openFirst(cameras: ScriptedCameraSetup[]) {
  const media = installScriptedCameras(cameras);
  const device = await cameraDevice();
  const session = await device.open((await device.listCameras())[0]);
  return { media, device, session, track: media.opened[0] };
}

let store: FakeFileStore;
beforeEach(() => {
  store = new FakeFileStore();
  setFileStore(store);
});
afterEach(() => {
  setCameraDevice(null);
  // With the own property gone, the inherited visibilityState shows through again.
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('the browser camera', () => {
  it('opens the listed camera at 1920 × 1080 ideal, without audio', async () => {
    const { media, device } = await openFirst([REAR, FRONT]);
    expect(await device.listCameras()).toEqual([
      { id: 'camera-0', label: 'back camera' },
      { id: 'camera-1', label: 'front camera' },
    ]);
    // The scripted ids are never empty, so listing needs no probe stream and the first request is
    // the one made by open.
    expect(media.requests[0]).toEqual({ audio: false, video: { deviceId: { exact: 'camera-0' }, width: { ideal: 1920 }, height: { ideal: 1080 } } });
  });

  it.each<[string, (session: CameraSession) => Promise<unknown>]>([
    ['the app goes to the background', async () => hidePage()],
    ['a picture is taken', (session) => session.takePicture('temporary', 'shot.jpg')],
    ['the camera is closed', (session) => session.close()],
  ])('turns the torch off when %s', async (_case, trigger) => {
    const { session, track } = await openFirst([REAR]);
    await session.setTorch(true);
    expect([session.torchOn, track.torch]).toEqual([true, true]);

    await trigger(session);
    // Hiding the page gives the test no promise for the switch-off, so the track is polled until
    // it follows.
    await vi.waitFor(() => expect(track.torch).toBe(false));
    expect(session.torchOn).toBe(false);
  });

  it('reads zoom 1–1 and no torch on a camera without them, and changes nothing there', async () => {
    const { session, track } = await openFirst([FRONT]);
    expect([session.zoomRange, session.hasTorch]).toEqual([{ min: 1, max: 1 }, false]);
    await session.setZoom(2.5);
    await session.setTorch(true);
    // An empty log shows that no constraint was even tried on the track.
    expect([session.zoom, session.torchOn, track.applied]).toEqual([1, false, []]);
  });

  it('holds the zoom within the camera\'s limits and keeps its level when the camera refuses one', async () => {
    // The refusal is lifted here because the upper limit of 2 lies above 1.8 and would be
    // rejected.
    const { session, track } = await openFirst([{ ...REAR, refuseZoomAbove: undefined }]);
    expect(session.zoomRange).toEqual({ min: 1, max: 2 });
    await session.setZoom(2.5);
    await session.setZoom(0.5);
    expect(track.applied.map((set) => set.zoom)).toEqual([2, 1]);

    const refusing = await openFirst([REAR]);
    await refusing.session.setZoom(1.5);
    // 1.9 lies within 1 to 2, so it goes to the track unchanged and the rejection reaches the
    // caller. The level is stored only after success, so 1.5 stays.
    await expect(refusing.session.setZoom(1.9)).rejects.toThrow('zoom refused');
    expect(refusing.session.zoom).toBe(1.5);
  });

  it('stops every track of the old stream on a switch, and of the last one on close', async () => {
    const { media, device } = await openFirst([REAR, FRONT]);
    const second = await device.open((await device.listCameras())[1]);
    expect(media.opened.map((track) => track.readyState)).toEqual(['ended', 'live']);
    expect(second.camera.label).toBe('front camera');

    await second.close();
    // A second close must pass quietly.
    await second.close();
    expect(media.opened.map((track) => track.readyState)).toEqual(['ended', 'ended']);
    await expect(second.takePicture('temporary', 'late.jpg')).rejects.toThrow('closed');
  });

  it('opens asked for at once one after another, leaving only the last camera on', async () => {
    const media = installScriptedCameras([REAR, FRONT]);
    const device = await cameraDevice();
    const [rear, front] = await device.listCameras();
    // None waits for the one before it, yet each open ends its predecessor: three tracks are
    // opened in order and only the third stays live.
    const sessions = await Promise.all([device.open(rear), device.open(front), device.open(rear)]);
    expect(media.opened.map((track) => track.readyState)).toEqual(['ended', 'ended', 'live']);
    expect(sessions.map((session) => session.closed)).toEqual([true, true, false]);
  });

  it('takes the full frame into a JPEG file with its size', async () => {
    const { session } = await openFirst([RED_OVER_BLUE]);
    const picture = await session.takePicture('temporary', 'camera/shot.jpg');
    expect(picture).toEqual({ path: '/fake/temporary/camera/shot.jpg', width: 640, height: 480, storedWidth: 640, storedHeight: 480, orientation: 1 });

    const image = await decodeImageFile(picture.path);
    // Four bytes a pixel: row y starts at y * 640, column 320 is the middle, and alpha is left
    // out.
    const pixel = (y: number) => [...image.data.subarray((y * 640 + 320) * 4, (y * 640 + 320) * 4 + 3)];
    expect([image.width, image.height]).toEqual([640, 480]);
    // Steps of 32 absorb the JPEG loss: 240 to 255 round to 8, and 0 to 15 round to 0.
    expect(pixel(100).map((v) => Math.round(v / 32))).toEqual([8, 0, 0]);
    expect(pixel(380).map((v) => Math.round(v / 32))).toEqual([0, 0, 8]);
  });

  it('points exposure and focus at a spot held inside the preview', async () => {
    const { session, track } = await openFirst([REAR]);
    // Only y lies outside 0 to 1, so it is held to 1 while x passes unchanged.
    await session.setPointOfInterest(0.25, 1.5);
    expect(track.applied.at(-1)?.pointsOfInterest).toEqual([{ x: 0.25, y: 1 }]);
  });
});
