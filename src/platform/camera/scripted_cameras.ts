import type { RgbaImage } from '../image';
import { rgbaOf } from '../image/image_test_support';
import { BrowserCameraDevice } from './browser_camera_device';
import { setCameraDevice } from './index';
import type { CameraConstraintSet, CameraMediaDevices, CameraTrack, CameraTrackCapabilities } from './media_track_types';
import type { FrameGrabber } from './video_frame_grabber';

/** A camera as a test scripts it: what it delivers whatever is asked, and what it can do. */
export interface ScriptedCameraSetup {
  readonly label: string;
  readonly width: number;
  readonly height: number;
  readonly torch?: boolean;
  readonly zoom?: { min: number; max: number };
  /** Zoom levels above this are refused, as a camera may. */
  readonly refuseZoomAbove?: number;
  /** The picture's pixel at (x, y); mid grey when not given. */
  readonly pixel?: (x: number, y: number) => readonly [number, number, number, number];
}

/** A live track of a scripted camera; `applied` logs every constraint set it took. */
export class ScriptedTrack implements CameraTrack {
  readyState: MediaStreamTrackState = 'live';
  readonly applied: CameraConstraintSet[] = [];
  readonly kind = 'video';

  constructor(readonly setup: ScriptedCameraSetup) {}

  getCapabilities(): CameraTrackCapabilities {
    return { ...(this.setup.torch ? { torch: true } : {}), ...(this.setup.zoom ? { zoom: this.setup.zoom } : {}) };
  }

  async applyConstraints(constraints: { advanced: CameraConstraintSet[] }): Promise<void> {
    const [set] = constraints.advanced;
    const limit = this.setup.refuseZoomAbove;
    if (limit !== undefined && set.zoom !== undefined && set.zoom > limit) throw new DOMException('zoom refused', 'OverconstrainedError');
    this.applied.push(set);
  }

  /** The torch as last set on the track. */
  get torch(): boolean {
    return this.applied.filter((set) => set.torch !== undefined).at(-1)?.torch ?? false;
  }

  stop(): void {
    this.readyState = 'ended';
  }
}

function frameOf(setup: ScriptedCameraSetup): RgbaImage {
  return rgbaOf(setup.width, setup.height, setup.pixel ?? (() => [128, 128, 128, 255]));
}

/** The media devices of a test: the scripted cameras, and every track they opened. */
export class ScriptedMediaDevices implements CameraMediaDevices {
  readonly opened: ScriptedTrack[] = [];
  readonly requests: MediaStreamConstraints[] = [];

  constructor(readonly cameras: readonly ScriptedCameraSetup[]) {}

  async enumerateDevices() {
    return this.cameras.map((camera, index) => ({ deviceId: `camera-${index}`, kind: 'videoinput' as const, label: camera.label }));
  }

  async getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> {
    this.requests.push(constraints);
    const video = typeof constraints.video === 'object' ? constraints.video : {};
    const asked = typeof video.deviceId === 'object' && !Array.isArray(video.deviceId) ? video.deviceId.exact : undefined;
    const index = asked === undefined ? 0 : Number(String(asked).replace('camera-', ''));
    const setup = this.cameras[index];
    if (!setup) throw new DOMException('no such camera', 'NotFoundError');
    const track = new ScriptedTrack(setup);
    this.opened.push(track);
    // Only the members the camera layer reads: a stream of this one track.
    return { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  }

  getSupportedConstraints() {
    return { pointsOfInterest: true };
  }
}

/** Frames straight from the scripted camera behind the stream's track. */
function scriptedGrabber(): FrameGrabber {
  return {
    async grab(stream) {
      const track = stream.getVideoTracks()[0] as unknown as ScriptedTrack;
      if (track.readyState === 'ended') throw new Error('the track has ended');
      return frameOf(track.setup);
    },
    release() {},
  };
}

/** Puts the browser camera over scripted cameras in place of the device's; answers their media devices. */
export function installScriptedCameras(cameras: readonly ScriptedCameraSetup[]): ScriptedMediaDevices {
  const media = new ScriptedMediaDevices(cameras);
  setCameraDevice(new BrowserCameraDevice(media, scriptedGrabber));
  return media;
}
