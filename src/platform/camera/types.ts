import type { FileRoot } from '../file_store';
import type { ImageSize } from '../image';

/** One photo taken: an address the app can read its bytes from (object, data or file address). */
export interface TakenPhoto {
  readonly path: string;
}

/** The phone's camera: one photo at a time, no album choice. */
export interface CameraPicker {
  /** Opens the rear camera; answers the photo, or null when the user cancels or it cannot be taken. */
  takePhoto(): Promise<TakenPhoto | null>;
  /** The photo of a capture that Android answered only after ending the app's run that asked; handed out once. */
  restoredPhoto(): TakenPhoto | null;
}

/** One camera of the device, as the platform lists it. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

/** Where a camera drawn by the system (not by the page) shows its preview, in logical pixels. */
export interface PreviewRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ZoomRange {
  readonly min: number;
  readonly max: number;
}

/** A picture taken into a file of the file layer: its text form and its sizes. */
export interface CapturedPicture extends ImageSize {
  readonly path: string;
}

/** One open camera. Only one is open at a time: opening another closes this one. */
export interface CameraSession {
  readonly camera: CameraDescription;
  /** The live preview for a video element; null where the system draws the preview itself. */
  readonly stream: MediaStream | null;
  readonly hasTorch: boolean;
  readonly torchOn: boolean;
  /** 1–1 on a camera without zoom. */
  readonly zoomRange: ZoomRange;
  readonly zoom: number;
  readonly closed: boolean;
  /** Steady light on or off; nothing on a camera without one. The torch goes off by itself on a shot, when the app goes to the background and on close. */
  setTorch(on: boolean): Promise<void>;
  /** Sets the zoom level, held within `zoomRange`; rejects when the camera refuses it. */
  setZoom(level: number): Promise<void>;
  /** Exposure and focus on a point of the preview, both coordinates 0–1 from its top left. */
  setPointOfInterest(x: number, y: number): Promise<void>;
  /** A full-size JPEG of the current frame, written as `path` under `root`. */
  takePicture(root: FileRoot, path: string): Promise<CapturedPicture>;
  /** Torch off, every track of its stream stopped; a second close does nothing. */
  close(): Promise<void>;
}

export interface OpenCameraOptions {
  /** For cameras whose preview the system draws; the browser's preview is the page's video element. */
  readonly previewRect?: PreviewRect;
}

/** The device's cameras for the app's own camera page: opened at 1920 × 1080 ideal, without audio. */
export interface CameraDevice {
  /** The cameras in the platform's order. */
  listCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, options?: OpenCameraOptions): Promise<CameraSession>;
  /** The rear camera, as a code scanner wants it: without audio, at a modest size that decodes quickly. */
  openRear(options?: OpenCameraOptions): Promise<CameraSession>;
}
