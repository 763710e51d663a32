import { imageCodec } from '../image';
import { drawVideoFrame, openVideoElement } from '../video_frames/draw_video_frame';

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

async function posterOf(video: HTMLVideoElement): Promise<Uint8Array | null> {
  try {
    const image = await drawVideoFrame(video, POSTER_AT_SECONDS, PROBE_TIMEOUT_MS);
    return await (await imageCodec()).encode(image, 'jpeg', 90);
  } catch {
    return null;
  }
}

/** Reads a video through a video element of its own; rejects for a file the browser cannot read. */
export const probeVideoElement: VideoProbe = async (file) => {
  const { video, close } = await openVideoElement(file, PROBE_TIMEOUT_MS);
  try {
    const poster = await posterOf(video);
    return { width: video.videoWidth, height: video.videoHeight, duration: Number.isFinite(video.duration) ? video.duration : 0, poster };
  } finally {
    close();
  }
};
