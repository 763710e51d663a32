import type { FFmpegWorker } from './ffmpeg_worker';
import { mediaInfoFromJson } from './media_info';
import { readFileBytes } from '../file_store';
import { writeStoredFile } from './output_file';
import type { FFmpegJob, FFmpegLayer, FFmpegLogReceiver, MediaInfo } from './types';
import { wasmSimdSupported } from './wasm_simd';

// Fixed names inside FFmpeg: no character of a file's own name ever reaches its arguments.
const INPUT_DIR = '/in';
const INPUT_NAME = 'in';
const INPUT_FILE = `${INPUT_DIR}/${INPUT_NAME}`;
const OUTPUT_STEM = '/out';
const PROBE_FILE = '/probe.json';
// FFmpeg picks the output's container by its extension.
const OUTPUT_EXTENSIONS = new Set(['mp4', 'mov', 'm4v']);

function innerOutputOf(output: string): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(output)?.[1]?.toLowerCase() ?? '';
  return `${OUTPUT_STEM}.${OUTPUT_EXTENSIONS.has(extension) ? extension : 'mp4'}`;
}

async function readBlob(path: string): Promise<Blob> {
  return new Blob([(await readFileBytes(path)) as Uint8Array<ArrayBuffer>]);
}

const loadDefaultWorker = async (): Promise<FFmpegWorker> => {
  // The core is built for WebAssembly SIMD: where there is none its 32 MB would be fetched and compiled only to fail.
  if (!wasmSimdSupported()) throw new Error('this web view runs no WebAssembly SIMD');
  return (await import('./wasm_loader')).loadWasmWorker();
};

/**
 * FFmpeg on ffmpeg.wasm. The library and its 32 MB core load at the first command or probe; every
 * call waits for the one before it, since the instance runs one command at a time.
 */
export class WasmFFmpeg implements FFmpegLayer {
  private worker: Promise<FFmpegWorker> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  // Calls asked and not yet ended.
  private calls = 0;
  private receiver: FFmpegLogReceiver | null = null;

  constructor(private readonly loadWorker: () => Promise<FFmpegWorker> = loadDefaultWorker) {}

  setLogReceiver(receiver: FFmpegLogReceiver | null): void {
    this.receiver = receiver;
  }

  run(job: FFmpegJob): Promise<number> {
    return this.serially((worker) => this.runOn(worker, job));
  }

  async probe(path: string): Promise<MediaInfo | null> {
    try {
      return await this.serially((worker) => this.probeOn(worker, path));
    } catch {
      return null;
    }
  }

  cancel(): void {
    // With no call in progress the loaded core is kept for the next one.
    if (this.calls === 0 || this.worker === null) return;
    const stopping = this.worker;
    this.worker = null;
    void stopping.then(
      (worker) => worker.terminate(),
      () => undefined,
    );
  }

  private connect(): Promise<FFmpegWorker> {
    this.worker ??= this.loadWorker().then(
      (worker) => {
        worker.onLog((line) => this.receiver?.(line));
        return worker;
      },
      (error: unknown) => {
        // A later call may try again (a lost connection while the core downloaded).
        this.worker = null;
        throw error;
      },
    );
    return this.worker;
  }

  private serially<T>(task: (worker: FFmpegWorker) => Promise<T>): Promise<T> {
    this.calls += 1;
    const next = this.queue
      .then(() => this.connect())
      .then(task)
      .finally(() => {
        this.calls -= 1;
      });
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * FFmpeg's or FFprobe's return code. A call that rejects leaves the instance broken (a trapped
   * core stays trapped), so it is stopped and the next call loads a new one.
   */
  private async command(worker: FFmpegWorker, call: () => Promise<number>): Promise<number> {
    try {
      return await call();
    } catch (error) {
      this.worker = null;
      worker.terminate();
      throw error;
    }
  }

  private async runOn(worker: FFmpegWorker, job: FFmpegJob): Promise<number> {
    const output = innerOutputOf(job.output);
    const args = job.args.map((arg) => (arg === job.input ? INPUT_FILE : arg === job.output ? output : arg));
    return this.withInput(worker, job.input, [output], async () => {
      const code = await this.command(worker, () => worker.exec(args));
      // The output leaves FFmpeg's memory for the file store.
      if (code === 0) await writeStoredFile(job.output, await worker.readFile(output));
      return code;
    });
  }

  private probeOn(worker: FFmpegWorker, path: string): Promise<MediaInfo | null> {
    return this.withInput(worker, path, [PROBE_FILE], async () => {
      // FFprobe answers -1 here even when it wrote its report, so the report itself decides.
      await this.command(worker, () => worker.ffprobe(['-v', 'error', '-show_format', '-show_streams', '-of', 'json', '-o', PROBE_FILE, INPUT_FILE]));
      return mediaInfoFromJson(new TextDecoder().decode(await worker.readFile(PROBE_FILE)));
    });
  }

  /** Runs the task with the file mounted as the input, then clears the input and the named leftovers. */
  private async withInput<T>(worker: FFmpegWorker, path: string, leftovers: readonly string[], task: () => Promise<T>): Promise<T> {
    await worker.mountBlob(INPUT_DIR, INPUT_NAME, await readBlob(path));
    try {
      return await task();
    } finally {
      await worker.unmount(INPUT_DIR).catch(() => undefined);
      for (const file of leftovers) await worker.deleteFile(file).catch(() => undefined);
    }
  }
}
