import { canvas2d } from '../canvas_2d';
import type { RgbaImage } from '../image';

// Whether this engine calls back for the pictures of a hidden, paused element. Chromium does, and a loaded one
// may fire "loadeddata" or "seeked" before the picture it brings has reached the element: drawn then, the element
// still shows its last one. An engine that never called back (older WebKit, for an element off the page) is not
// waited on: its event is all there is.
let picturesCallBack = false;

/**
 * Waits for one event of the element and, where the engine calls back for pictures, for the picture it
 * brings. An error event or silence past `timeoutMs` rejects.
 */
function pictureAfter(video: HTMLVideoElement, event: string, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    let eventCame = false;
    let pictureCame = false;
    const finish = (outcome: () => void) => {
      clearTimeout(timer);
      video.removeEventListener(event, onEvent);
      video.removeEventListener('error', onError);
      outcome();
    };
    const arrived = () => {
      if (eventCame && (pictureCame || !picturesCallBack)) finish(resolve);
    };
    const onEvent = () => {
      eventCame = true;
      arrived();
    };
    const onError = () => finish(() => reject(new Error('unreadable video')));
    // A file the browser cannot play answers nothing; no caller may wait for ever.
    const timer = setTimeout(() => finish(() => reject(new Error(`video gave no ${event}`))), timeoutMs);
    // Left to call back after the event too: a picture that comes late still tells how this engine behaves.
    video.requestVideoFrameCallback(() => {
      picturesCallBack = true;
      pictureCame = true;
      arrived();
    });
    video.addEventListener(event, onEvent);
    video.addEventListener('error', onError);
  });
}

/** Seeks a loaded element to `seconds` (held inside the video) and answers that picture at full size. */
export async function drawVideoFrame(video: HTMLVideoElement, seconds: number, timeoutMs: number): Promise<RgbaImage> {
  const end = Number.isFinite(video.duration) ? video.duration : seconds;
  const at = Math.max(0, Math.min(seconds, end));
  // The element shows that picture already; a seek to where it stands brings no new one to wait for.
  if (at !== video.currentTime || video.seeking) {
    const seeked = pictureAfter(video, 'seeked', timeoutMs);
    video.currentTime = at;
    await seeked;
  }
  const { videoWidth: width, videoHeight: height } = video;
  if (width === 0 || height === 0) throw new Error('the video has no picture');
  const { context } = canvas2d(width, height);
  if (!context) throw new Error('no canvas to draw the frame on');
  context.drawImage(video, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  return { width, height, data: new Uint8Array(pixels.data.buffer) };
}

/** A muted, hidden element showing the file, once its first picture has come. */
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
    const loaded = pictureAfter(video, 'loadeddata', timeoutMs);
    video.src = url;
    await loaded;
    return { video, close };
  } catch (error) {
    close();
    throw error;
  }
}
