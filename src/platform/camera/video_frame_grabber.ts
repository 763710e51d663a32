import type { RgbaImage } from '../image';

/** Takes the current frame of a live stream at its full size. */
export interface FrameGrabber {
  grab(stream: MediaStream): Promise<RgbaImage>;
  /** Lets go of what the grabs held. */
  release(): void;
}

// A stream that shows no frame by then is broken; a shot must not wait for ever.
const FIRST_FRAME_TIMEOUT_MS = 5000;

function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      video.removeEventListener('loadeddata', ready);
      reject(new Error('the camera shows no picture'));
    }, FIRST_FRAME_TIMEOUT_MS);
    const ready = () => {
      clearTimeout(timer);
      resolve();
    };
    video.addEventListener('loadeddata', ready, { once: true });
  });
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
      if (video.srcObject !== stream) video.srcObject = stream;
      await video.play();
      await firstFrame(video);
      const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(video, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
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
