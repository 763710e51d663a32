/*
 * Drives the FFmpeg layer against a scripted worker and an in-memory file store, so no real core
 * is loaded. The layer is handed a loader that gives the scripted worker; a call then mounts the
 * input from the store, runs under fixed inner names, and either moves the output back or parses
 * the probe report. The worker keeps a log of commands and unmounts, which the tests read to check
 * order, cleanup and replacement of a broken core. Worker and store are made anew before each
 * test, because both collect state. The last groups cover the default loader's SIMD check and the
 * report parser alone.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeFileStore } from '../file_store/fake_file_store';
import { setFileStore } from '../file_store';
import type { FFmpegWorker } from './ffmpeg_worker';
import { mediaInfoFromJson } from './media_info';
import { WasmFFmpeg } from './wasm_ffmpeg';
import { loadWasmWorker } from './wasm_loader';

// The real loader would start ffmpeg.wasm in a worker; the layer's own default is what is tested here.
vi.mock('./wasm_loader', () => ({ loadWasmWorker: vi.fn() }));

/**
 * The audio stream has no width or height, so its parsed sizes must be null; the text "5.000000"
 * must become the number 5.
 */
const REPORT = JSON.stringify({
  streams: [
    { index: 0, codec_type: 'video', codec_name: 'vp9', width: 1280, height: 720 },
    { index: 1, codec_type: 'audio', codec_name: 'opus' },
  ],
  format: { filename: '/in/in', duration: '5.000000' },
});

/** ffmpeg.wasm's worker as far as the layer sees it: an in-memory file system and scripted commands. */
class ScriptedWorker implements FFmpegWorker {
  /**
   * Filled by `exec` and `ffprobe`, emptied by `deleteFile`: a size of 0 after a call shows that
   * the layer removed its output or report.
   */
  readonly files = new Map<string, Uint8Array>();
  /**
   * Commands and unmounts in the order they came; mounts are kept in `mounted`, and reads and
   * deletes are not recorded.
   */
  readonly calls: string[][] = [];
  readonly mounted: Array<{ dir: string; name: string; text: string }> = [];
  log: ((line: string) => void) | null = null;
  report: string | null = REPORT;
  execCode = 0;
  /**
   * Stays null until `exec` is being held, so a test can wait for it to know that the command is
   * in progress.
   */
  release: (() => void) | null = null;
  holdExec = false;
  /** What FFmpeg and FFprobe throw, as ffmpeg.wasm does when its core traps. */
  crash: Error | null = null;
  terminated = false;
  /**
   * Rejects the held `exec`; null when none was ever held, and `terminate` then just sets its
   * flag.
   */
  private stop: ((error: Error) => void) | null = null;

  async exec(args: readonly string[]): Promise<number> {
    this.calls.push(['ffmpeg', ...args]);
    this.log?.('frame=  10 fps=5.0');
    if (this.crash) throw this.crash;
    if (this.holdExec) {
      await new Promise<void>((resolve, reject) => {
        this.release = resolve;
        this.stop = reject;
      });
    }
    // The last argument is taken as the output path, so a job used here must name its output last.
    // A code other than 0 leaves no file.
    if (this.execCode === 0) this.files.set(args[args.length - 1], new TextEncoder().encode('h264 bytes'));
    return this.execCode;
  }

  async ffprobe(args: readonly string[]): Promise<number> {
    this.calls.push(['ffprobe', ...args]);
    if (this.crash) throw this.crash;
    if (this.report !== null) this.files.set(args[args.indexOf('-o') + 1], new TextEncoder().encode(this.report));
    // Returned even when the report was written, so a layer that trusted the code would lose a
    // good report.
    return -1;
  }

  async mountBlob(dir: string, name: string, blob: Blob): Promise<void> {
    // jsdom's Blob has no text(); its FileReader reads it.
    const text = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsText(blob);
    });
    this.mounted.push({ dir, name, text });
  }

  async unmount(dir: string): Promise<void> {
    this.calls.push(['unmount', dir]);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no file ${path}`);
    return bytes;
  }

  async deleteFile(path: string): Promise<void> {
    // A missing file rejects, which the layer has to tolerate when it clears the output of a
    // command that wrote none.
    if (!this.files.delete(path)) throw new Error(`no file ${path}`);
  }

  onLog(receiver: (line: string) => void): void {
    this.log = receiver;
  }

  terminate(): void {
    this.terminated = true;
    this.stop?.(new Error('called FFmpeg.terminate()'));
  }
}

/**
 * The quotes and the space would break a command put together as one text; here the path must
 * match one whole argument.
 */
const INPUT = `/fake/temporary/photo_library/it's "my" clip.webm`;
const OUTPUT = `/fake/support/zip_it's "my" clip.mp4`;
const JOB = { args: ['-i', INPUT, OUTPUT], input: INPUT, output: OUTPUT };

let store: FakeFileStore;
let worker: ScriptedWorker;

beforeEach(async () => {
  store = new FakeFileStore();
  setFileStore(store);
  // The same file as `INPUT`, given as root and inner path instead of the full text form.
  await store.writeText('temporary', `photo_library/it's "my" clip.webm`, 'webm bytes');
  worker = new ScriptedWorker();
});

describe('WasmFFmpeg', () => {
  it('probes by FFprobe JSON written to a file, read back although FFprobe answers -1', async () => {
    const layer = new WasmFFmpeg(async () => worker);
    expect(await layer.probe(INPUT)).toEqual({
      duration: 5,
      streams: [
        { type: 'video', codec: 'vp9', width: 1280, height: 720 },
        { type: 'audio', codec: 'opus', width: null, height: null },
      ],
    });
    expect(worker.mounted).toEqual([{ dir: '/in', name: 'in', text: 'webm bytes' }]);
    expect(worker.calls).toEqual([
      ['ffprobe', '-v', 'error', '-show_format', '-show_streams', '-of', 'json', '-o', '/probe.json', '/in/in'],
      ['unmount', '/in'],
    ]);
    expect(worker.files.size).toBe(0);
  });

  // The table is built before `beforeEach` has assigned `worker` and `store`, so each change sits
  // in a function that the test calls later.
  it.each([
    ['no report', async () => void (worker.report = null)],
    ['an unreadable file', async () => store.remove('temporary', `photo_library/it's "my" clip.webm`)],
  ])('answers no information for %s', async (_name, arrange) => {
    await arrange();
    expect(await new WasmFFmpeg(async () => worker).probe(INPUT)).toBeNull();
  });

  it('runs under fixed names inside and moves the output into the file store', async () => {
    const layer = new WasmFFmpeg(async () => worker);
    const lines: string[] = [];
    layer.setLogReceiver((line) => lines.push(line));
    const code = await layer.run({ args: ['-i', INPUT, '-c:v', 'h264', '-y', OUTPUT], input: INPUT, output: OUTPUT });
    expect(code).toBe(0);
    // Just the two arguments equal to the job's paths are swapped; the output keeps its mp4
    // extension, from which FFmpeg picks the container.
    expect(worker.calls[0]).toEqual(['ffmpeg', '-i', '/in/in', '-c:v', 'h264', '-y', '/out.mp4']);
    expect(store.files()[`support/zip_it's "my" clip.mp4`]).toBe('h264 bytes');
    expect(worker.files.size).toBe(0);
    expect(lines).toEqual(['frame=  10 fps=5.0']);
  });

  it('writes nothing when FFmpeg fails', async () => {
    worker.execCode = 1;
    const code = await new WasmFFmpeg(async () => worker).run({ args: ['-i', INPUT, OUTPUT], input: INPUT, output: OUTPUT });
    expect(code).toBe(1);
    expect(Object.keys(store.files())).toEqual([`temporary/photo_library/it's "my" clip.webm`]);
    // The input is unmounted after a failure too, since the cleanup runs in a `finally`.
    expect(worker.calls.at(-1)).toEqual(['unmount', '/in']);
    // A non-zero code is an ordinary answer; the core is dropped when a call rejects.
    expect(worker.terminated).toBe(false);
  });

  it.each([
    ['a command', (layer: WasmFFmpeg) => expect(layer.run(JOB)).rejects.toThrow('memory access out of bounds')],
    ['a probe', (layer: WasmFFmpeg) => expect(layer.probe(INPUT)).resolves.toBeNull()],
  ])('after %s crashes its core, the next calls run on a new one', async (_name, crashing) => {
    const crashed = new ScriptedWorker();
    crashed.crash = new Error('RuntimeError: memory access out of bounds');
    const load = vi.fn<() => Promise<FFmpegWorker>>().mockResolvedValueOnce(crashed).mockResolvedValue(worker);
    const layer = new WasmFFmpeg(load);
    await crashing(layer);
    expect(crashed.terminated).toBe(true);
    expect(await layer.run(JOB)).toBe(0);
    expect((await layer.probe(INPUT))?.duration).toBe(5);
    expect(store.files()[`support/zip_it's "my" clip.mp4`]).toBe('h264 bytes');
    // One load for the crashed core and one for its successor, which the later run and probe
    // share.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('cancel stops the command in progress, and the probe waiting behind it runs on a new core', async () => {
    const stuck = new ScriptedWorker();
    stuck.holdExec = true;
    const load = vi.fn<() => Promise<FFmpegWorker>>().mockResolvedValueOnce(stuck).mockResolvedValue(worker);
    const layer = new WasmFFmpeg(load);
    const run = layer.run(JOB);
    const probe = layer.probe(INPUT);
    // Cancelling earlier could find no worker yet, as the layer connects in a later microtask, and
    // `cancel` would then do nothing.
    await vi.waitFor(() => expect(stuck.release).not.toBeNull());
    layer.cancel();
    await expect(run).rejects.toThrow('terminate');
    // The probe asks for its worker when its turn comes, after `cancel` has cleared the old one,
    // so it gets the second load.
    expect((await probe)?.duration).toBe(5);
    expect(stuck.terminated).toBe(true);
    expect(Object.keys(store.files())).toEqual([`temporary/photo_library/it's "my" clip.webm`]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('cancel with no call in progress keeps the loaded core', async () => {
    const load = vi.fn(async () => worker);
    const layer = new WasmFFmpeg(load);
    await layer.probe(INPUT);
    // The finished probe has brought the count of open calls back to 0, so this returns before
    // touching the worker.
    layer.cancel();
    expect((await layer.probe(INPUT))?.duration).toBe(5);
    expect(worker.terminated).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads once, runs one command at a time, and loads again after a failed load', async () => {
    const load = vi.fn<() => Promise<FFmpegWorker>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(worker);
    const layer = new WasmFFmpeg(load);
    await expect(layer.run({ args: ['-i', INPUT, OUTPUT], input: INPUT, output: OUTPUT })).rejects.toThrow('offline');
    worker.holdExec = true;
    const first = layer.run({ args: ['-i', INPUT, OUTPUT], input: INPUT, output: OUTPUT });
    const probe = layer.probe(INPUT);
    await vi.waitFor(() => expect(worker.release).not.toBeNull());
    // The probe is already queued, yet no FFprobe call may appear while the command is held.
    expect(worker.calls.map((call) => call[0])).toEqual(['ffmpeg']);
    worker.release!();
    await first;
    expect((await probe)?.duration).toBe(5);
    // The first command's unmount comes before FFprobe starts: cleanup belongs to its turn, and
    // both calls mount at the same folder.
    expect(worker.calls.map((call) => call[0])).toEqual(['ffmpeg', 'unmount', 'ffprobe', 'unmount']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('WasmFFmpeg on its own loader', () => {
  // The mocked loader is shared by the tests here, so calls counted in one would spoil the check
  // in the next that it was not called.
  beforeEach(() => vi.mocked(loadWasmWorker).mockClear());

  it('loads the core where the web view runs WebAssembly SIMD', async () => {
    vi.mocked(loadWasmWorker).mockResolvedValue(worker);
    // The SIMD check is not mocked here, so the runtime running the tests must itself accept the
    // SIMD module.
    expect((await new WasmFFmpeg().probe(INPUT))?.duration).toBe(5);
  });

  it('fails at once, fetching no core, where it runs none (Chromium before 91, iOS before 16.4)', async () => {
    const validate = vi.spyOn(WebAssembly, 'validate').mockReturnValue(false);
    // Restores the real check even when the expectation below fails.
    onTestFinished(() => validate.mockRestore());
    await expect(new WasmFFmpeg().run(JOB)).rejects.toThrow('no WebAssembly SIMD');
    expect(loadWasmWorker).not.toHaveBeenCalled();
  });
});

describe('mediaInfoFromJson', () => {
  it.each([
    ['{"format":{"duration":"2.500000"},"streams":[]}', 2.5],
    ['{"format":{"duration":"N/A"},"streams":[{"codec_type":"video"}]}', null],
    ['{"format":{},"streams":[{"codec_type":"video"}]}', null],
  ])('%s gives duration %s', (json, duration) => {
    // Where null is expected, the information itself must exist: without it `?.` would give
    // undefined, which `toBe(null)` refuses.
    expect(mediaInfoFromJson(json)?.duration).toBe(duration);
  });

  // Two texts fail to parse, "{}" has neither duration nor streams, and "[1]" parses to an array,
  // which does not count as an object.
  it.each(['', '{}', 'not json', '[1]'])('%j is no information', (json) => {
    expect(mediaInfoFromJson(json)).toBeNull();
  });
});
