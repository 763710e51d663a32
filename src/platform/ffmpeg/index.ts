import type { FFmpegLayer } from './types';
import { WasmFFmpeg } from './wasm_ffmpeg';

export type { FFmpegJob, FFmpegLayer, FFmpegLogReceiver, MediaInfo, MediaStreamInfo } from './types';

let active: FFmpegLayer | null = null;

/** The app's FFmpeg; the wasm build loads only at its first command or probe. */
export function ffmpeg(): FFmpegLayer {
  active ??= new WasmFFmpeg();
  return active;
}

/** Puts a native adapter (or a test fake) in place of the default; none restores it. */
export function setFFmpeg(next: FFmpegLayer | null): void {
  active = next;
}
