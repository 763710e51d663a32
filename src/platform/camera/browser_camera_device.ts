/*
 * Opens a camera with getUserMedia and wraps its stream in a session that sets torch, zoom and
 * focus through track constraints and takes pictures by grabbing a frame of the stream. Each open
 * goes through one SessionSlot, which ends the previous session before the next stream is asked
 * for. A session owns its stream and grabber from construction until release; before that,
 * openWith has to stop the stream itself when something fails. What the track can do is read once,
 * in the constructor, and later calls rely on that.
 */
import type { FileRoot } from '../file_store';
import { writeImageFile } from '../image';
import type { CameraMediaDevices, CameraTrack, CameraTrackCapabilities } from './media_track_types';
import { SessionSlot } from './session_slot';
import { TorchCameraSession } from './torch_camera_session';
import type { CameraDescription, CameraDevice, CameraSession, CapturedPicture, ZoomRange } from './types';
import { grabVideoFrame, type FrameGrabber } from './video_frame_grabber';

/**
 * Also a marker: setZoom compares by identity, so a camera without zoom must get this very object,
 * not an equal copy.
 */
const NO_ZOOM: ZoomRange = { min: 1, max: 1 };
/**
 * No id is known for it; openRear finds the camera by the way it faces. Passed to open, the empty
 * id leaves the choice to the browser.
 */
const REAR_CAMERA: CameraDescription = { id: '', label: '后置摄像头' };

function clamp(value: number, range: ZoomRange): number {
  return Math.min(range.max, Math.max(range.min, value));
}

/**
 * Throws on a stream without video, which makes openWith stop that stream.
 */
function trackOf(stream: MediaStream): CameraTrack {
  const track = stream.getVideoTracks()[0] as unknown as CameraTrack | undefined;
  if (!track) throw new Error('camera stream without video');
  return track;
}

class BrowserCameraSession extends TorchCameraSession implements CameraSession {
  readonly hasTorch: boolean;
  readonly zoomRange: ZoomRange;
  zoom = 1;
  private readonly capabilities: CameraTrackCapabilities;

  constructor(
    readonly camera: CameraDescription,
    readonly stream: MediaStream,
    private readonly track: CameraTrack,
    private readonly supported: ReturnType<CameraMediaDevices['getSupportedConstraints']>,
    private readonly grabber: FrameGrabber,
  ) {
    super();
    // A browser may lack getCapabilities; the empty object then means no torch and no zoom.
    this.capabilities = this.track.getCapabilities?.() ?? {};
    this.hasTorch = this.capabilities.torch === true;
    const zoom = this.capabilities.zoom;
    this.zoomRange = zoom && zoom.max > zoom.min ? { min: zoom.min, max: zoom.max } : NO_ZOOM;
    // Level 1 held within the range: 0.5 to 3 starts at 1, 2 to 5 starts at 2.
    this.zoom = clamp(1, this.zoomRange);
  }

  protected async switchTorch(on: boolean): Promise<void> {
    await this.track.applyConstraints({ advanced: [{ torch: on }] });
  }

  async setZoom(level: number): Promise<void> {
    if (this.zoomRange === NO_ZOOM || this.closed) return;
    const zoom = clamp(level, this.zoomRange);
    await this.track.applyConstraints({ advanced: [{ zoom }] });
    // Stored only once the track has accepted it, so after a refusal the old level still stands.
    this.zoom = zoom;
  }

  async setPointOfInterest(x: number, y: number): Promise<void> {
    if (!this.supported.pointsOfInterest || this.closed) return;
    const point = { x: Math.min(1, Math.max(0, x)), y: Math.min(1, Math.max(0, y)) };
    // A mode the track doesn't list becomes undefined, which counts as not asked for.
    const singleShot = (modes?: readonly string[]) => (modes?.includes('single-shot') ? 'single-shot' : undefined);
    await this.track.applyConstraints({
      advanced: [{ pointsOfInterest: [point], focusMode: singleShot(this.capabilities.focusMode), exposureMode: singleShot(this.capabilities.exposureMode) }],
    });
  }

  async takePicture(root: FileRoot, path: string): Promise<CapturedPicture> {
    const frame = await this.shoot(() => this.grabber.grab(this.stream));
    const file = await writeImageFile(frame, 'jpeg', root, path);
    // The file is written from this frame, so shown and stored size are the same.
    const { width, height } = frame;
    return { path: file, width, height, storedWidth: width, storedHeight: height, orientation: 1 };
  }

  protected release(): void {
    this.grabber.release();
    // Stops every track, since one left running would keep the camera on.
    for (const track of this.stream.getTracks()) track.stop();
  }
}

/** Cameras through `getUserMedia`; torch and zoom where the track's capabilities offer them. */
export class BrowserCameraDevice implements CameraDevice {
  // A camera left open keeps its light on: the old stream stops before the new one starts.
  private readonly slot = new SessionSlot();

  constructor(
    private readonly media: CameraMediaDevices = navigator.mediaDevices,
    private readonly grabber: () => FrameGrabber = grabVideoFrame,
  ) {}

  async listCameras(): Promise<CameraDescription[]> {
    let inputs = await this.videoInputs();
    // Before the camera was allowed the browser hides the ids; asking once reveals them.
    if (inputs.some((input) => input.deviceId === '')) {
      const probe = await this.media.getUserMedia({ video: true, audio: false });
      // The probe belongs to no session, so nothing else would ever stop it.
      for (const track of probe.getTracks()) track.stop();
      inputs = await this.videoInputs();
    }
    // Unnamed cameras are counted from 1 by their place in the list.
    return inputs.map((input, index) => ({ id: input.deviceId, label: input.label || `摄像头 ${index + 1}` }));
  }

  open(camera: CameraDescription): Promise<CameraSession> {
    // An exact id fails rather than opening another camera, while the ideal size lets a 640 × 480
    // camera open too.
    return this.openWith(camera, { ...(camera.id ? { deviceId: { exact: camera.id } } : {}), width: { ideal: 1920 }, height: { ideal: 1080 } });
  }

  openRear(): Promise<CameraSession> {
    // Facing is only a wish, so a device without a rear camera still opens the one it has.
    return this.openWith(REAR_CAMERA, { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } });
  }

  private openWith(camera: CameraDescription, video: MediaTrackConstraints): Promise<CameraSession> {
    // The request must stay inside this callback, or the new stream would start while the old one
    // still runs.
    return this.slot.replace(async () => {
      const stream = await this.media.getUserMedia({ audio: false, video });
      try {
        return new BrowserCameraSession(camera, stream, trackOf(stream), this.media.getSupportedConstraints(), this.grabber());
      } catch (error) {
        // No session owns the stream yet, so it is stopped here before the error goes on.
        for (const track of stream.getTracks()) track.stop();
        throw error;
      }
    });
  }

  private async videoInputs() {
    return (await this.media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
  }
}
