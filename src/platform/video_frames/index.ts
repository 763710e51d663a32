import { BrowserVideoFrames } from './browser_video_frames';
import type { VideoFrames } from './types';

export type { FrameFormat, VideoFrames } from './types';

let active: VideoFrames | null = null;

/** The app's frame grabber: a `<video>` drawn onto a canvas. */
export function videoFrames(): VideoFrames {
  active ??= new BrowserVideoFrames();
  return active;
}

/** Puts a native adapter (or a test fake) in place of the default; null restores the default. */
export function setVideoFrames(next: VideoFrames | null): void {
  active = next;
}
