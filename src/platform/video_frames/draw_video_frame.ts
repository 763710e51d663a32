import { canvas2d } from '../canvas_2d';
import type { RgbaImage } from '../image';

/** Waits for one event of the element; an error event or silence past `timeoutMs` rejects. */
export function mediaEvent(video: HTMLVideoElement, event: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const done = (outcome: () => void) => () => {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      outcome();
    };
    const onEvent = done(resolve);
    const onError = done(() => reject(new Error('unreadable video')));
    // A file the browser cannot play answers nothing; no caller may wait for ever.
    const timer = setTimeout(done(() => reject(new Error(`video gave no ${event}`))), timeoutMs);
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

/** Seeks a loaded element to `seconds` (held inside the video) and answers that picture at full size. */
export async function drawVideoFrame(video: HTMLVideoElement, seconds: number, timeoutMs: number): Promise<RgbaImage> {
  const end = Number.isFinite(video.duration) ? video.duration : seconds;
  const seeked = mediaEvent(video, 'seeked', timeoutMs);
  video.currentTime = Math.max(0, Math.min(seconds, end));
  await seeked;
  const { videoWidth: width, videoHeight: height } = video;
  if (width === 0 || height === 0) throw new Error('the video has no picture');
  const { context } = canvas2d(width, height);
  if (!context) throw new Error('no canvas to draw the frame on');
  context.drawImage(video, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  return { width, height, data: new Uint8Array(pixels.data.buffer) };
}

/** A muted, hidden element showing the file, once its first picture has loaded. */
export interface OpenedVideo {
  readonly video: HTMLVideoElement;
  /** Lets go of the element and the file's address. */
  close(): void;
}

/** An address a `<video>` plays a video by, and how to let it go. */
export interface VideoAddress {
  readonly url: string;
  release(): void;
}

/** Opens the file in an element of its own; rejects (having let go of it) for a file the browser cannot read. */
export async function openVideoElement(file: Blob, timeoutMs: number): Promise<OpenedVideo> {
  return openVideoAddress(blobAddress(file), timeoutMs);
}

/** An object address of the blob, released by revoking it. */
export function blobAddress(blob: Blob): VideoAddress {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}

/** `openVideoElement` for a video at an address; closing it releases the address. */
export async function openVideoAddress({ url, release }: VideoAddress, timeoutMs: number): Promise<OpenedVideo> {
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  video.playsInline = true;
  const close = () => {
    video.removeAttribute('src');
    video.load();
    release();
  };
  try {
    const loaded = mediaEvent(video, 'loadeddata', timeoutMs);
    video.src = url;
    await loaded;
    return { video, close };
  } catch (error) {
    close();
    throw error;
  }
}
