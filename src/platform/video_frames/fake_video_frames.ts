import { imageCodec } from '../image';
import { SAVED_FRAME_QUALITY, writeFrameFile } from './frame_files';
import type { FrameFormat, VideoFrames } from './types';

export interface FrameCall {
  readonly videoPath: string;
  readonly atMs: number;
  readonly format: FrameFormat;
  readonly quality: number;
}

export interface SaveCall {
  readonly videoPath: string;
  readonly atMs: number;
  readonly folder: string;
}

/**
 * Frames for tests: a 2 × 2 picture per request (its red level tells the time, atMs / 100 mod 256),
 * encoded by the image layer. Records every call and how many ran at once; failures are scripted.
 */
export class FakeVideoFrames implements VideoFrames {
  readonly frameCalls: FrameCall[] = [];
  readonly saveCalls: SaveCall[] = [];
  /** The most requests that were under way at the same time. */
  maxInFlight = 0;
  private inFlight = 0;
  private nextFailure: Error | null = null;
  private readonly failingPaths = new Set<string>();
  private readonly failingTimes = new Set<number>();

  /** The next frame or save rejects with `error`. */
  failNext(error = new Error('no frame could be drawn')): void {
    this.nextFailure = error;
  }

  /** Every request on that video rejects. */
  failPath(videoPath: string): void {
    this.failingPaths.add(videoPath);
  }

  /** Every request at that time rejects. */
  failAt(atMs: number): void {
    this.failingTimes.add(atMs);
  }

  async frame(videoPath: string, atMs: number, format: FrameFormat, quality: number): Promise<Uint8Array> {
    this.frameCalls.push({ videoPath, atMs, format, quality });
    return this.still(videoPath, atMs, format, quality);
  }

  async saveFrame(videoPath: string, atMs: number, folder: string): Promise<string> {
    this.saveCalls.push({ videoPath, atMs, folder });
    return writeFrameFile(videoPath, folder, await this.still(videoPath, atMs, 'jpeg', SAVED_FRAME_QUALITY));
  }

  private async still(videoPath: string, atMs: number, format: FrameFormat, quality: number): Promise<Uint8Array> {
    this.inFlight += 1;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      const failure = this.nextFailure;
      this.nextFailure = null;
      if (failure) throw failure;
      if (this.failingPaths.has(videoPath) || this.failingTimes.has(atMs)) throw new Error('no frame could be drawn');
      const red = Math.floor(atMs / 100) % 256;
      const data = new Uint8Array(16).map((_, i) => [red, 0, 0, 255][i % 4]);
      return await (await imageCodec()).encode({ width: 2, height: 2, data }, format, quality);
    } finally {
      this.inFlight -= 1;
    }
  }
}
