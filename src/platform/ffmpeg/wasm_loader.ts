import { FFFSType, FFmpeg } from '@ffmpeg/ffmpeg';
// The core and its WebAssembly are files of the app; left out, `load` would fetch them from a CDN.
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import type { FFmpegWorker } from './ffmpeg_worker';

/** Starts ffmpeg.wasm (single thread) in its module worker. */
export async function loadWasmWorker(): Promise<FFmpegWorker> {
  const ffmpeg = new FFmpeg();
  await ffmpeg.load({ coreURL, wasmURL });
  return {
    exec: (args) => ffmpeg.exec([...args]),
    ffprobe: (args) => ffmpeg.ffprobe([...args]),
    async mountBlob(dir, name, blob) {
      // A folder left by an earlier failed unmount is reused.
      await ffmpeg.createDir(dir).catch(() => undefined);
      await ffmpeg.mount(FFFSType.WORKERFS, { blobs: [{ name, data: blob }] }, dir);
    },
    async unmount(dir) {
      await ffmpeg.unmount(dir);
      await ffmpeg.deleteDir(dir).catch(() => undefined);
    },
    async readFile(path) {
      const data = await ffmpeg.readFile(path);
      return typeof data === 'string' ? new TextEncoder().encode(data) : data;
    },
    async deleteFile(path) {
      await ffmpeg.deleteFile(path);
    },
    onLog: (receiver) => ffmpeg.on('log', ({ message }) => receiver(message)),
    terminate: () => ffmpeg.terminate(),
  };
}
