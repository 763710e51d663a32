import { BaseViewModel } from '../../../common/base/base_view_model';
import { AppLifecycleStateEvent, PhotoEvent } from '../../../common/events';
import { screenWidth } from '../../../common/screen';
import { tabUnderPage, VideoPlayAction } from '../../../common/video_play_action';
import { cameraDevice, pictureLost, type CameraDescription, type CameraSession, type PreviewRect } from '../../../platform/camera';
import { fileStore, type FileRoot } from '../../../platform/file_store';
import { cropRgba, decodeImageFile, imageCodec } from '../../../platform/image';
import { screenKeepAwake } from '../../../platform/keep_awake';
import { LoggerUtil, logFailure } from '../../../utils/logger_util';
import { freeFilePath, writeFreeDocument } from '../../../platform/file_store/free_file_name';
import { visibleFrameRect, type CameraFrame } from '../util/frame_crop';

/** The 3:4 frame, the square frame and a 4:3 frame (not offered). */
export type FrameKey = 1 | 2 | 3;

/** The title bar's buttons, by index. */
export const FRAME_BUTTON = 0;
export const FLASH_BUTTON = 1;
export const SWITCH_BUTTON = 2;

const CAPTURE_ROOT: FileRoot = 'temporary';
const SHOT_QUALITY = 90;

/** A finished photo: its file in the documents root and its pixel size. */
export interface CameraShot {
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

/** The app's own camera: the open camera, the frame, torch, zoom and the shot. */
export class CameraViewModel extends BaseViewModel {
  cameras: CameraDescription[] = [];
  controller: CameraSession | null = null;
  /** The opening of `controller`; the preview waits for it. */
  initializeFuture: Promise<void> | null = null;
  pointerCount = 0;
  baseScale = 1;
  currentScale = 1;
  minZoom = 1;
  maxZoom = 1;
  readonly frameHeights: Readonly<Record<FrameKey, number>>;
  frameHeight: number;
  /** Frame, flash and switch buttons: whether each shows its second icon. */
  iconStates: [boolean, boolean, boolean] = [false, false, false];
  isTorchOn = false;
  private previewRect: PreviewRect | undefined;
  private started = false;
  // Camera opens run one after another: a switch tapped twice must not leave two streams.
  private opening: Promise<void> = Promise.resolve();
  // The camera last asked for, open or not: a switch goes to the other one even while that one
  // is still opening, or after it failed to open.
  private asked: CameraDescription | null = null;

  constructor(width = screenWidth()) {
    super();
    this.frameHeights = { 1: (width * 4) / 3, 2: width, 3: (width * 3) / 4 };
    this.frameHeight = this.frameHeights[1];
  }

  get frame(): CameraFrame {
    return this.frameHeight === this.frameHeights[1] ? 'portrait' : 'square';
  }

  /** Where the visible frame starts below the top of the 3:4 area. */
  get frameTop(): number {
    return this.frame === 'portrait' ? 0 : (this.frameHeights[1] - this.frameHeights[2]) / 2;
  }

  get usesSecondCamera(): boolean {
    return this.controller !== null && this.cameras.length > 1 && this.controller.camera.id === this.cameras[1].id;
  }

  /** The page's start: the screen stays on, the torch goes off when the app leaves, the first camera opens. */
  async start(previewRect?: PreviewRect): Promise<void> {
    // A view mounted twice (React's development check) starts the camera once.
    if (this.started) return;
    this.started = true;
    screenKeepAwake().keepAwake().catch(logFailure('screen not kept awake'));
    this.initEvent();
    await this.init(previewRect);
  }

  initEvent(): void {
    this.addEvent(PhotoEvent, () => void this.switchFlashOff().catch(logFailure('torch not turned off')));
    this.addEvent(AppLifecycleStateEvent, ({ state }) => {
      if (state === 'resumed') void this.reopenLostCamera();
    });
  }

  /** Back in front after another app took the camera: the same camera opens again, so the preview is not left black. */
  private async reopenLostCamera(): Promise<void> {
    const controller = this.controller;
    // A switch on its way opens a camera of its own.
    if (!controller || !pictureLost(controller) || this.asked?.id !== controller.camera.id) return;
    this.setTorchState(false);
    await this.initializeController(controller.camera);
  }

  async init(previewRect?: PreviewRect): Promise<void> {
    this.previewRect = previewRect;
    const device = await cameraDevice();
    this.cameras = await device.listCameras();
    if (this.disposed || this.cameras.length === 0) return;
    await this.initializeController(this.cameras[0]);
  }

  /** Opens `camera` in place of the current one and reads its zoom limits. */
  initializeController(camera: CameraDescription): Promise<void> {
    this.asked = camera;
    const run = this.opening.then(async () => {
      if (this.disposed) return;
      try {
        const session = await (await cameraDevice()).open(camera, { previewRect: this.previewRect });
        // The page may have closed while the camera was opening; a live stream keeps the camera on.
        if (this.disposed) {
          await session.close();
          return;
        }
        this.controller = session;
        this.minZoom = session.zoomRange.min;
        this.maxZoom = session.zoomRange.max;
        this.baseScale = this.currentScale = session.zoom;
        new VideoPlayAction().leaveVideoPageNotice('camera');
        this.notifyListeners();
      } catch (error) {
        LoggerUtil.logger.debug(`Camera error ${error instanceof Error ? `${error.name}, ${error.message}` : String(error)}`);
        // The open closed the camera before it: the preview goes empty rather than show a stopped stream.
        if (this.controller?.closed) {
          this.controller = null;
          this.notifyListeners();
        }
      }
    });
    this.opening = run;
    this.initializeFuture = run;
    return run;
  }

  /** A tap on title button `index`: its icon flips, then the frame, the torch or the camera changes. */
  async isOnClickTurn(index: number): Promise<void> {
    this.iconStates[index] = !this.iconStates[index];
    this.notifyListeners();
    if (index === FRAME_BUTTON) {
      this.frameHeight = this.frame === 'portrait' ? this.frameHeights[2] : this.frameHeights[1];
      this.notifyListeners();
    } else if (index === FLASH_BUTTON) {
      if (!this.controller || this.usesSecondCamera) return;
      await (this.isTorchOn ? this.switchFlashOff() : this.switchFlash());
    } else if (index === SWITCH_BUTTON) {
      await this.onCameraSwitch();
    }
  }

  async onCameraSwitch(): Promise<void> {
    if (this.cameras.length < 2) return;
    const next = this.asked?.id === this.cameras[1].id ? this.cameras[0] : this.cameras[1];
    // Opening the other camera stops this one's stream, and its light with it.
    this.setTorchState(false);
    await this.initializeController(next);
  }

  switchFlash(): Promise<void> {
    return this.setTorch(true);
  }

  switchFlashOff(): Promise<void> {
    return this.setTorch(false);
  }

  // A light the camera refuses is no crash: the flash icon shows the light as it is.
  private async setTorch(on: boolean): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await controller.setTorch(on).catch(logFailure('torch refused'));
    this.setTorchState(controller.torchOn);
  }

  /** A finger on the preview: the count decides whether a pinch zooms. */
  pointerDown(): void {
    this.pointerCount += 1;
  }

  pointerUp(): void {
    this.pointerCount = Math.max(0, this.pointerCount - 1);
  }

  handleScaleStart(): void {
    this.baseScale = this.currentScale;
  }

  /** A pinch of `scale`, only while exactly two fingers are on the preview. */
  async handleScaleUpdate(scale: number): Promise<void> {
    if (this.pointerCount !== 2 || !this.controller) return;
    this.currentScale = Math.min(this.maxZoom, Math.max(this.minZoom, this.baseScale * scale));
    // A level the camera refuses stays the requested one: the next pinch starts from it.
    await this.controller.setZoom(this.currentScale).catch(logFailure('zoom refused'));
  }

  /** Exposure and focus on the tapped point of the preview. */
  async onViewFinderTap(x: number, y: number, width: number, height: number): Promise<void> {
    if (!this.controller || width <= 0 || height <= 0) return;
    await this.controller.setPointOfInterest(x / width, y / height).catch(logFailure('focus point refused'));
  }

  /** Takes the picture and cuts it to the visible frame: a JPEG in the documents root. */
  async toTakePhoto(): Promise<CameraShot> {
    const controller = this.controller;
    if (!controller) throw new Error('the camera is not open');
    // The frame of the shutter's moment: a frame tap while the shot is made changes the next one.
    const frame = this.frame;
    const capture = await freeFilePath(CAPTURE_ROOT, 'camera', `CAP_${Date.now()}.jpg`);
    // The camera layer turns the torch off with the shot.
    const picture = await controller.takePicture(CAPTURE_ROOT, capture).finally(() => this.setTorchState(controller.torchOn));
    try {
      // Decoded upright, so the rectangle is the one the preview showed, whatever the file's turn.
      const image = await decodeImageFile(picture.path);
      const cut = cropRgba(image, visibleFrameRect(frame, image.width, image.height));
      const bytes = await (await imageCodec()).encode(cut, 'jpeg', SHOT_QUALITY);
      const path = await writeFreeDocument(`camera_${Date.now()}.jpg`, bytes);
      return { path, width: cut.width, height: cut.height };
    } finally {
      fileStore().remove(CAPTURE_ROOT, capture).catch(logFailure('camera capture not removed'));
    }
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    const controller = this.controller;
    this.controller = null;
    // Closing turns the torch off and stops the stream's tracks.
    controller?.close().catch(logFailure('camera not closed'));
    // Over the video tab the lock is the tab's: its videos play on behind the camera.
    if (tabUnderPage() !== 'video') screenKeepAwake().allowSleep().catch(logFailure('screen sleep not allowed'));
  }

  private setTorchState(on: boolean): void {
    this.isTorchOn = on;
    this.iconStates[FLASH_BUTTON] = on;
    this.notifyListeners();
  }
}
