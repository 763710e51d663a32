import { imageCodec } from '../image';

/** What a video file tells of itself: its displayed size, its length and a still of its start. */
export interface VideoFacts {
  readonly width: number;
  readonly height: number;
  /** Seconds. */
  readonly duration: number;
  /** JPEG; null when no frame could be drawn. */
  readonly poster: Uint8Array | null;
}

export type VideoProbe = (file: Blob) => Promise<VideoFacts>;

// A file the browser cannot play answers nothing; the probe must not wait for ever.
const PROBE_TIMEOUT_MS = 10000;
const POSTER_AT_SECONDS = 0.1;

function once(video: HTMLVideoElement, event: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`video gave no ${event}`)), PROBE_TIMEOUT_MS);
    video.addEventListener(event, () => (clearTimeout(timer), resolve()), { once: true });
    video.addEventListener('error', () => (clearTimeout(timer), reject(new Error('unreadable video'))), { once: true });
  });
}

async function posterOf(video: HTMLVideoElement): Promise<Uint8Array | null> {
  try {
    const seeked = once(video, 'seeked');
    video.currentTime = Math.min(POSTER_AT_SECONDS, video.duration || 0);
    await seeked;
    const canvas = new OffscreenCanvas(video.videoWidth, video.videoHeight);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
    return await (await imageCodec()).encode({ width: pixels.width, height: pixels.height, data: new Uint8Array(pixels.data.buffer) }, 'jpeg', 90);
  } catch {
    return null;
  }
}

/** Reads a video through a video element of its own; rejects for a file the browser cannot read. */
export const probeVideoElement: VideoProbe = async (file) => {
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.preload = 'auto';
  try {
    const loaded = once(video, 'loadeddata');
    video.src = url;
    await loaded;
    const poster = await posterOf(video);
    return { width: video.videoWidth, height: video.videoHeight, duration: Number.isFinite(video.duration) ? video.duration : 0, poster };
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
};
