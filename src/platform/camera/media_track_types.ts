// The image-capture members of media tracks that the DOM library does not declare yet.

export interface RangeCapability {
  readonly min: number;
  readonly max: number;
  readonly step?: number;
}

export interface CameraTrackCapabilities {
  readonly torch?: boolean;
  readonly zoom?: RangeCapability;
  readonly focusMode?: readonly string[];
  readonly exposureMode?: readonly string[];
}

export interface CameraConstraintSet {
  torch?: boolean;
  zoom?: number;
  pointsOfInterest?: { x: number; y: number }[];
  focusMode?: string;
  exposureMode?: string;
}

/** The part of a video track the camera layer uses. */
export interface CameraTrack {
  readonly readyState: MediaStreamTrackState;
  getCapabilities?(): CameraTrackCapabilities;
  applyConstraints(constraints: { advanced: CameraConstraintSet[] }): Promise<void>;
  stop(): void;
}

/** The part of `navigator.mediaDevices` the camera layer uses. */
export interface CameraMediaDevices {
  enumerateDevices(): Promise<Pick<MediaDeviceInfo, 'deviceId' | 'kind' | 'label'>[]>;
  getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream>;
  getSupportedConstraints(): MediaTrackSupportedConstraints & { pointsOfInterest?: boolean };
}
