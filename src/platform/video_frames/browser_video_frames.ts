import { imageCodec } from '../image';
import { blobAddress, drawVideoFrame, openVideoAddress, type OpenedVideo, type VideoAddress } from './draw_video_frame';
import { localVideoAddress } from './local_video';
import { SAVED_FRAME_QUALITY, writeFrameFile } from './frame_files';
import type { FrameFormat, VideoFrames } from './types';

const OPEN_TIMEOUT_MS = 10000;
const SEEK_TIMEOUT_MS = 5000;
// The cover picker asks for six frames of one file in a row: the file stays open that long.
const IDLE_CLOSE_MS = 3000;

interface OpenVideo extends OpenedVideo {
  readonly path: string;
}

/** Frames drawn by a hidden `<video>` onto a canvas, encoded by the image layer; one grab at a time. */
export class BrowserVideoFrames implements VideoFrames {
  private queue: Promise<unknown> = Promise.resolve();
  private current: OpenVideo | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly address: (path: string) => Promise<VideoAddress>;

  /** `read`, when given, hands over a video's bytes; else each video is played by its local address. */
  constructor(read?: (path: string) => Promise<Blob>) {
    this.address = read ? async (path) => blobAddress(await read(path)) : localVideoAddress;
  }

  frame(videoPath: string, atMs: number, format: FrameFormat, quality: number): Promise<Uint8Array> {
    const run = this.queue.then(() => this.grab(videoPath, atMs, format, quality));
    this.queue = run.catch(() => undefined);
    return run;
  }

  async saveFrame(videoPath: string, atMs: number, folder: string): Promise<string> {
    return writeFrameFile(videoPath, folder, await this.frame(videoPath, atMs, 'jpeg', SAVED_FRAME_QUALITY));
  }

  private async grab(videoPath: string, atMs: number, format: FrameFormat, quality: number): Promise<Uint8Array> {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    try {
      const { video } = await this.opened(videoPath);
      const image = await drawVideoFrame(video, atMs / 1000, SEEK_TIMEOUT_MS);
      return await (await imageCodec()).encode(image, format, quality);
    } finally {
      this.idleTimer = setTimeout(() => this.close(), IDLE_CLOSE_MS);
    }
  }

  private async opened(path: string): Promise<OpenVideo> {
    if (this.current?.path === path) return this.current;
    this.close();
    this.current = { path, ...(await openVideoAddress(await this.address(path), OPEN_TIMEOUT_MS)) };
    return this.current;
  }

  private close(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
    this.current?.close();
    this.current = null;
  }
}
