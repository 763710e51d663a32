import { canvas2d } from '../canvas_2d';
import type { RgbaImage } from '../image';
import { withTimeout } from '../with_timeout';

/** Takes the current frame of a live stream at its full size. */
export interface FrameGrabber {
  grab(stream: MediaStream): Promise<RgbaImage>;
  /** Lets go of what the grabs held. */
  release(): void;
}

// A stream that shows no frame by then is broken; a shot must not wait for ever.
const FIRST_FRAME_TIMEOUT_MS = 5000;

/** The element's first picture; the wait's listener goes with `signal`. */
function firstFrame(video: HTMLVideoElement, signal: AbortSignal): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve) => video.addEventListener('loadeddata', () => resolve(), { once: true, signal }));
}

/** Grabs by drawing a video element of its own (at the stream's resolution, not the page's preview size). */
export function grabVideoFrame(): FrameGrabber {
  let video: HTMLVideoElement | null = null;
  return {
    async grab(stream) {
      if (!video) {
        video = document.createElement('video');
        video.muted = true;
        video.playsInline = true;
      }
      const element = video;
      if (element.srcObject !== stream) element.srcObject = stream;
      // The play waits for a picture too: a camera the system holds (a call, another app) gives none.
      // A shot given up leaves no listener on the element, which the next shots reuse.
      const waited = new AbortController();
      try {
        await withTimeout(
          element.play().then(() => firstFrame(element, waited.signal)),
          FIRST_FRAME_TIMEOUT_MS,
          () => new Error('the camera shows no picture'),
        );
      } finally {
        waited.abort();
      }
      const { context } = canvas2d(element.videoWidth, element.videoHeight);
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(element, 0, 0);
      const pixels = context.getImageData(0, 0, element.videoWidth, element.videoHeight);
      return { width: pixels.width, height: pixels.height, data: new Uint8Array(pixels.data.buffer) };
    },
    release() {
      if (!video) return;
      video.pause();
      video.srcObject = null;
      video = null;
    },
  };
}
