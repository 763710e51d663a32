/*
 * Runs the native camera preview as a camera session: open starts the plugin, capture returns
 * base64 that is decoded, measured and stored, and release stops the plugin. The plugin is
 * addressed through static calls, so there is one preview at a time, and the SessionSlot ends the
 * old session before the next start.
 */
import { CameraPreview } from '@capacitor-community/camera-preview';
import { bytesOfBase64 } from '../../models/codec/base64';
import { fileStore, filePathText, type FileRoot } from '../file_store';
import { imageCodec } from '../image';
import { SessionSlot } from './session_slot';
import { TorchCameraSession } from './torch_camera_session';
import type { CameraDescription, CameraDevice, CameraSession, CapturedPicture, OpenCameraOptions, ZoomRange } from './types';

/**
 * The ids here are handed to the plugin as its position.
 */
const REAR_CAMERA: CameraDescription = { id: 'rear', label: '后置摄像头' };
const CAMERAS: readonly CameraDescription[] = [
  REAR_CAMERA,
  { id: 'front', label: '前置摄像头' },
];

// The plugin offers neither zoom levels nor a point of interest.
const NO_ZOOM: ZoomRange = { min: 1, max: 1 };

class PreviewCameraSession extends TorchCameraSession implements CameraSession {
  /**
   * There is no media stream to watch, so pictureLost is false for these sessions.
   */
  readonly stream = null;
  readonly zoomRange = NO_ZOOM;
  readonly zoom = 1;

  constructor(
    readonly camera: CameraDescription,
    readonly hasTorch: boolean,
  ) {
    super();
  }

  protected async switchTorch(on: boolean): Promise<void> {
    await CameraPreview.setFlashMode({ flashMode: on ? 'torch' : 'off' });
  }

  /**
   * Does nothing, so that a page can call it on either kind of session.
   */
  async setZoom(): Promise<void> {}

  async setPointOfInterest(): Promise<void> {}

  async takePicture(root: FileRoot, path: string): Promise<CapturedPicture> {
    const { value } = await this.shoot(() => CameraPreview.capture({ quality: 100 }));
    // Drops a data URL head if there is one: 'data:image/jpeg;base64,AAAA' becomes 'AAAA', and
    // bare base64 stays as it is.
    const bytes = bytesOfBase64(value.replace(/^data:[^,]*,/, ''));
    // Only the encoded picture is taken from the plugin's answer, so the size is read from the
    // bytes.
    const size = await (await imageCodec()).size(bytes);
    const store = fileStore();
    await store.writeBytes(root, path, bytes);
    return { ...size, path: await filePathText(store, root, path) };
  }

  protected async release(): Promise<void> {
    await CameraPreview.stop();
  }
}

/** The phone's cameras through the camera-preview plugin, which draws the preview behind the page. */
export class PreviewCameraDevice implements CameraDevice {
  private readonly slot = new SessionSlot();

  async listCameras(): Promise<CameraDescription[]> {
    // A copy, so that a caller's changes don't reach the shared list.
    return [...CAMERAS];
  }

  openRear(options: OpenCameraOptions = {}): Promise<CameraSession> {
    return this.open(REAR_CAMERA, options);
  }

  open(camera: CameraDescription, options: OpenCameraOptions = {}): Promise<CameraSession> {
    return this.slot.replace(async () => {
      // The plugin gets whole pixels, 12.5 becoming 13; without a rectangle the four fields are
      // left out.
      const rect = options.previewRect;
      await CameraPreview.start({
        position: camera.id,
        ...(rect ? { x: Math.round(rect.x), y: Math.round(rect.y), width: Math.round(rect.width), height: Math.round(rect.height) } : {}),
        toBack: true,
        disableAudio: true,
        lockAndroidOrientation: true,
        enableHighResolution: true,
      });
      // Asked once the camera has started. A failed query counts as no torch and doesn't fail the
      // open.
      const hasTorch = await CameraPreview.getSupportedFlashModes().then(
        ({ result }) => result.includes('torch'),
        () => false,
      );
      return new PreviewCameraSession(camera, hasTorch);
    });
  }
}
