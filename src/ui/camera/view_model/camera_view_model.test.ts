/*
 * Exercises `CameraViewModel` without the page: scripted cameras record the tracks they open and
 * the settings applied to them, and the tests compare that record with the model's own state.
 * `started` installs the cameras and resolves once the model has opened the first one; `afterEach`
 * disposes of whatever model the test left in the shared variable. Buttons are pressed through
 * `isOnClickTurn`, app state arrives over the event bus, and shots are decoded back from their
 * files to check their pixels. The effects of an event or a disposal are polled for, because the
 * tests have no promise for them.
 */
import { EventBusFactory } from '../../../common/event_bus';
import { AppLifecycleStateEvent, PhotoEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import { setCameraDevice } from '../../../platform/camera';
import { installScriptedCameras, type ScriptedCameraSetup, type ScriptedMediaDevices } from '../../../platform/camera/scripted_cameras';
import { setFileStore } from '../../../platform/file_store';
import { FakeFileStore } from '../../../platform/file_store/fake_file_store';
import { decodeImageFile } from '../../../platform/image';
import { setScreenKeepAwake } from '../../../platform/keep_awake';
import { FakeKeepAwake } from '../../../platform/keep_awake/fake_keep_awake';
import { CameraViewModel, FLASH_BUTTON, FRAME_BUTTON, SWITCH_BUTTON } from './camera_view_model';

const RED: readonly [number, number, number, number] = [255, 0, 0, 255];
const BLUE: readonly [number, number, number, number] = [0, 0, 255, 255];
// The end-to-end camera: 640 × 480, red above blue, whatever is asked.
const Y4M: ScriptedCameraSetup = { label: 'y4m', width: 640, height: 480, pixel: (_x, y) => (y < 240 ? RED : BLUE) };
/**
 * The range promises zoom up to 2, yet the camera refuses anything above 1.8, so a level can pass
 * the model's limits and still fail.
 */
const REAR: ScriptedCameraSetup = { label: 'rear', width: 64, height: 48, torch: true, zoom: { min: 1, max: 2 }, refuseZoomAbove: 1.8 };
/**
 * It has a torch of its own, so a dark light on the second camera is the model's doing and not the
 * hardware's.
 */
const FRONT: ScriptedCameraSetup = { label: 'front', width: 48, height: 64, torch: true };

let media: ScriptedMediaDevices;
let screen: FakeKeepAwake;
let model: CameraViewModel;

async function started(cameras: ScriptedCameraSetup[]): Promise<CameraViewModel> {
  media = installScriptedCameras(cameras);
  // A width of 375 makes the 3:4 frame 500 high and the square's top 62.5.
  model = new CameraViewModel(375);
  await model.start();
  return model;
}

/**
 * Four bytes make a pixel, of which red, green and blue are returned. At width 360, point (180,
 * 10) starts at byte (10 × 360 + 180) × 4 = 15120.
 */
const pixel = (image: { width: number; data: Uint8Array }, x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 3)];
/**
 * JPEG is lossy, hence the tolerance of 40 per channel. The loop runs over the three measured
 * channels, so the alpha in `expected` is not compared.
 */
const near = (actual: number[], expected: readonly number[]) => actual.every((value, i) => Math.abs(value - expected[i]) < 40);

beforeEach(() => {
  setFileStore(new FakeFileStore());
  screen = new FakeKeepAwake();
  setScreenKeepAwake(screen);
});
afterEach(() => {
  // Also runs after tests that have disposed of the model themselves, so `dispose` has to bear a
  // second call.
  model.dispose();
  GlobalStore.videoPageController = null;
  setCameraDevice(null);
});

describe('the camera page model', () => {
  it('opens the first camera on the 3:4 frame with the screen kept awake, and lets it sleep and stops the stream at the end', async () => {
    await started([REAR, FRONT]);
    expect([model.controller?.camera.label, model.frame, model.frameHeight, model.minZoom, model.maxZoom]).toEqual(['rear', 'portrait', 500, 1, 2]);
    expect(screen.awake).toBe(true);

    model.dispose();
    await vi.waitFor(() => expect(media.opened[0].readyState).toBe('ended'));
    expect(screen.calls).toEqual(['awake', 'asleep']);
  });

  it.each([
    ['over the video tab, which holds the lock, leaves the screen on for its videos', { page: 0 }, true],
    ['over another tab lets the screen sleep', { page: 2 }, false],
    ['outside the main page lets the screen sleep', null, false],
  ])('closing %s', async (_case, mainPage, awakeAfter) => {
    // Tab 0 is the video tab and null stands for no main page; disposing of the model must leave
    // the screen awake in the first case alone.
    GlobalStore.videoPageController = mainPage;
    // The video tab's own lock, taken while the tab is shown.
    if (mainPage?.page === 0) await screen.keepAwake();
    await started([REAR]);
    expect(screen.awake).toBe(true);

    model.dispose();
    await vi.waitFor(() => expect(media.opened[0].readyState).toBe('ended'));
    expect(screen.awake).toBe(awakeAfter);
  });

  it.each<[string, number[], string, number, number, boolean]>([
    ['the 3:4 frame', [], 'portrait', 360, 480, false],
    ['the square, one sixth of the width down', [FRAME_BUTTON], 'square', 360, 360, true],
    ['3:4 again after a second tap', [FRAME_BUTTON, FRAME_BUTTON], 'portrait', 360, 480, false],
  ])('shoots %s as the preview showed it, red above blue', async (_case, taps, frame, width, height, flag) => {
    await started([Y4M]);
    for (const tap of taps) await model.isOnClickTurn(tap);
    // In preview pixels the square starts at 375 / 6 = 62.5; in the 360-wide shot that is row 60.
    expect([model.frame, model.frameTop, model.iconStates[FRAME_BUTTON]]).toEqual([frame, frame === 'square' ? 62.5 : 0, flag]);

    const shot = await model.toTakePhoto();
    expect(shot.path).toMatch(/\/documents\/camera_\d+\.jpg$/);
    const image = await decodeImageFile(shot.path);
    expect([image.width, image.height, shot.width, shot.height]).toEqual([width, height, width, height]);
    // Row 10 of the square is row 70 of the capture and its row 350 is 410, so both probes stay
    // clear of the colour change at 240.
    expect(near(pixel(image, width / 2, 10), RED)).toBe(true);
    expect(near(pixel(image, width / 2, height - 10), BLUE)).toBe(true);
  });

  it('cuts a shot to the frame shown at the shutter, though the frame is tapped while the shot is made', async () => {
    await started([Y4M]);
    // Not awaited, so the tap lands while the shot is under way; the frame must be read before the
    // shot first yields.
    const shooting = model.toTakePhoto();
    await model.isOnClickTurn(FRAME_BUTTON);
    const shot = await shooting;
    expect([model.frame, shot.width, shot.height]).toEqual(['square', 360, 480]);
  });

  it('gives two shots of one second two files', async () => {
    await started([Y4M]);
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // The elements are awaited one after the other, and with the clock frozen the names cannot
    // differ by time alone.
    const [a, b] = [await model.toTakePhoto(), await model.toTakePhoto()];
    // The `afterEach` above restores no spies, so the frozen clock is let go here.
    vi.restoreAllMocks();
    expect(a.path).not.toBe(b.path);
  });

  it('switches to the second camera and back, stopping the stream it leaves', async () => {
    await started([REAR, FRONT]);
    await model.isOnClickTurn(SWITCH_BUTTON);
    // `opened` gains one track per opening, so the list shows both the order and that the stream
    // left behind was ended.
    expect([model.controller?.camera.label, model.usesSecondCamera, media.opened.map((track) => track.readyState)]).toEqual(['front', true, ['ended', 'live']]);
    await model.isOnClickTurn(SWITCH_BUTTON);
    expect([model.controller?.camera.label, media.opened.map((track) => track.readyState)]).toEqual(['rear', ['ended', 'ended', 'live']]);
  });

  it('two quick taps on switch go to the second camera and back again', async () => {
    await started([REAR, FRONT]);
    // The second tap arrives before the first switch is finished. Three tracks show that neither
    // tap was dropped: first camera, second, first again.
    await Promise.all([model.isOnClickTurn(SWITCH_BUTTON), model.isOnClickTurn(SWITCH_BUTTON)]);
    expect([model.controller?.camera.label, media.opened.map((track) => track.readyState)]).toEqual(['rear', ['ended', 'ended', 'live']]);
  });

  it('a second camera that fails to open leaves the preview empty, and the next switch opens the first again', async () => {
    await started([REAR, FRONT]);
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      // Matches the second camera by its device id. The throw comes before `open`, so the failed
      // attempt adds no track and the list ends with two.
      if (JSON.stringify(constraints).includes('camera-1')) throw new DOMException('camera in use', 'NotReadableError');
      return open(constraints);
    };
    await model.isOnClickTurn(SWITCH_BUTTON);
    expect(model.controller).toBeNull();
    await model.isOnClickTurn(SWITCH_BUTTON);
    expect([model.controller?.camera.label, model.controller?.closed, media.opened.map((track) => track.readyState)]).toEqual(['rear', false, ['ended', 'live']]);
  });

  describe('back in front', () => {
    const resume = () => EventBusFactory.getInstance().fire(new AppLifecycleStateEvent({ state: 'resumed' }));

    it.each<[string, number[], string]>([
      ['the first camera', [], 'rear'],
      ['the second camera', [SWITCH_BUTTON], 'front'],
    ])('opens %s again when another app took it meanwhile, and it shoots', async (_case, taps, label) => {
      await started([REAR, FRONT]);
      for (const tap of taps) await model.isOnClickTurn(tap);
      const lost = media.opened.length - 1;
      // The system ends the stream of a camera another app takes.
      media.opened[lost].readyState = 'ended';
      resume();
      // The track can be recorded before the model has finished with it, hence the further wait
      // for `initializeFuture`.
      await vi.waitFor(() => expect(media.opened).toHaveLength(lost + 2));
      await model.initializeFuture;
      expect([model.controller?.camera.label, media.opened[lost + 1].setup.label, media.opened[lost + 1].readyState]).toEqual([label, label, 'live']);
      await expect(model.toTakePhoto()).resolves.toMatchObject({ path: expect.stringMatching(/camera_\d+\.jpg$/) });
    });

    it('keeps a camera whose stream still runs', async () => {
      await started([REAR]);
      resume();
      // Only proves that nothing happens: the bus has delivered the return by the next task.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A later loss then opens the camera once: the first return, its stream running, opened none.
      media.opened[0].readyState = 'ended';
      resume();
      await vi.waitFor(() => expect(media.opened).toHaveLength(2));
      await model.initializeFuture;
      expect(media.opened.map((track) => track.readyState)).toEqual(['ended', 'live']);
    });
  });

  it('does nothing on a switch with one camera', async () => {
    await started([REAR]);
    await model.isOnClickTurn(SWITCH_BUTTON);
    expect([media.opened.length, media.opened[0].readyState]).toEqual([1, 'live']);
  });

  describe('the torch', () => {
    it('goes on and off with the flash button on the first camera only', async () => {
      await started([REAR, FRONT]);
      await model.isOnClickTurn(FLASH_BUTTON);
      expect([model.isTorchOn, model.iconStates[FLASH_BUTTON], media.opened[0].torch]).toEqual([true, true, true]);
      await model.isOnClickTurn(FLASH_BUTTON);
      expect([model.isTorchOn, media.opened[0].torch]).toEqual([false, false]);

      await model.isOnClickTurn(SWITCH_BUTTON);
      await model.isOnClickTurn(FLASH_BUTTON);
      // The flag flips, the second camera's light stays off.
      expect([model.iconStates[FLASH_BUTTON], model.isTorchOn, media.opened[1].torch]).toEqual([true, false, false]);
    });

    it('shows the light as it is when the camera refuses it, and lights on the next tap', async () => {
      await started([REAR, FRONT]);
      // Rejects one call; the next tap reaches the real `setTorch`.
      vi.spyOn(model.controller!, 'setTorch').mockRejectedValueOnce(new DOMException('torch refused', 'NotReadableError'));
      await model.isOnClickTurn(FLASH_BUTTON);
      expect([model.isTorchOn, model.iconStates[FLASH_BUTTON], media.opened[0].torch]).toEqual([false, false, false]);

      await model.isOnClickTurn(FLASH_BUTTON);
      expect([model.isTorchOn, model.iconStates[FLASH_BUTTON], media.opened[0].torch]).toEqual([true, true, true]);
    });

    it.each<[string, (model: CameraViewModel) => Promise<unknown>, boolean]>([
      ['the app is paused', async () => EventBusFactory.getInstance().fire(new PhotoEvent({ code: 0 })), true],
      ['a photo is taken', (m) => m.toTakePhoto(), true],
      ['the camera is switched', (m) => m.isOnClickTurn(SWITCH_BUTTON), true],
      ['the page ends', async (m) => m.dispose(), false],
    ])('goes off when %s', async (_case, trigger, pageStays) => {
      await started([REAR, FRONT]);
      await model.isOnClickTurn(FLASH_BUTTON);
      expect(media.opened[0].torch).toBe(true);

      await trigger(model);
      // Polled, because a fired event can return before the light is out. After disposal the flags
      // are not checked, as no page is left to show them.
      await vi.waitFor(() => {
        expect(media.opened[0].torch).toBe(false);
        // The flash icon shows the light as it is.
        if (pageStays) expect([model.isTorchOn, model.iconStates[FLASH_BUTTON]]).toEqual([false, false]);
      });
    });
  });

  describe('pinch zoom', () => {
    const pinch = async (fingers: number, scale: number) => {
      // The count is set before the gesture starts; `handleScaleUpdate` then scales from the level
      // held at that start.
      model.pointerCount = fingers;
      model.handleScaleStart();
      await model.handleScaleUpdate(scale);
      return model.currentScale;
    };
    const appliedZoom = () => media.opened[0].applied.filter((set) => set.zoom !== undefined).map((set) => set.zoom);

    it('holds a pinch of 2.5 at the maximum 2, and starts the next pinch there', async () => {
      // The refusal is lifted so that level 2 goes through. The pinches give 1 × 2.5 = 2.5, held
      // at 2, then 2 × 0.75 = 1.5, then 1.5 × 0.1 = 0.15, raised to 1.
      await started([{ ...REAR, refuseZoomAbove: undefined }]);
      expect(await pinch(2, 2.5)).toBe(2);
      expect(await pinch(2, 0.75)).toBe(1.5);
      expect(await pinch(2, 0.1)).toBe(1);
      expect(appliedZoom()).toEqual([2, 1.5, 1]);
    });

    it.each([1, 3])('does nothing with %i fingers', async (fingers) => {
      await started([REAR]);
      expect(await pinch(fingers, 2)).toBe(1);
      expect(appliedZoom()).toEqual([]);
    });

    it('keeps a refused level as the start of the next pinch', async () => {
      await started([REAR]);
      // 1.9 lies within the range but above 1.8, so the camera stays at 1 while the model keeps
      // 1.9; the next pinch gives 1.9 × 1 / 1.9 = 1. Refused levels are not recorded, which leaves
      // a single entry.
      expect(await pinch(2, 1.9)).toBe(1.9);
      expect(model.controller?.zoom).toBe(1);
      expect(await pinch(2, 1 / 1.9)).toBeCloseTo(1);
      expect(appliedZoom()).toEqual([1]);
    });
  });

  it('sets focus and exposure at the tapped point of the preview', async () => {
    await started([REAR]);
    await model.onViewFinderTap(75, 400, 375, 500);
    // The point is a fraction of the preview: 75 / 375 = 0.2 and 400 / 500 = 0.8.
    expect(media.opened[0].applied.at(-1)?.pointsOfInterest).toEqual([{ x: 0.2, y: 0.8 }]);
  });
});
