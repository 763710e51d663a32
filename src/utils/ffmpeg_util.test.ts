// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeFFmpeg, restoreFFmpeg, type FakeFFmpeg } from '../platform/ffmpeg/fake_ffmpeg';
import type { MediaInfo } from '../platform/ffmpeg';
import { FakeFileStore } from '../platform/file_store/fake_file_store';
import { setFileStore } from '../platform/file_store';
import { StreamStateError } from '../platform/video_bridge/stream_controller';
import { FFmpegUtil } from './ffmpeg_util';

const CLIP = '/fake/documents/clip.mp4';
const info = (duration: number | null): MediaInfo => ({ duration, streams: [{ type: 'video', codec: 'vp9', width: 1200, height: 2134 }] });

let fake: FakeFFmpeg;
let store: FakeFileStore;

/** Listens to both streams as the publish page does, once per controller. */
function listen(): { progress: number[]; finish: string[] } {
  const heard = { progress: [] as number[], finish: [] as string[] };
  FFmpegUtil.onCompressProgress.listen((p) => heard.progress.push(p));
  FFmpegUtil.onCompressFinish.listen((path) => heard.finish.push(path));
  return heard;
}

async function heldRunStarted(): Promise<void> {
  await vi.waitFor(() => expect(fake.heldRuns).toBe(1));
}

beforeEach(() => {
  vi.useFakeTimers();
  store = new FakeFileStore();
  setFileStore(store);
  fake = installFakeFFmpeg();
  FFmpegUtil.resetController();
});

afterEach(() => {
  FFmpegUtil.close();
  restoreFFmpeg();
  vi.useRealTimers();
});

describe('FFmpegUtil commands', () => {
  it.each([
    ['compress', () => FFmpegUtil.compressVideo(CLIP, 3688, 720), ['-i', CLIP, '-c:v', 'h264', '-b:v', '3688k', '-vf', 'scale=720:-2', '-y', '/fake/support/zip_clip.mp4']],
    [
      'scale',
      () => FFmpegUtil.scaleVideo(CLIP, 1080),
      ['-i', CLIP, '-c:v', 'h264', '-metadata:s:v', 'rotate=0', '-vf', 'scale=1080:-2', '-c:a', 'copy', '-y', '/fake/support/scale_clip.mp4'],
    ],
  ])('%s hands FFmpeg its argument array and announces the output', async (_name, start, args) => {
    fake.probeAnswer(info(5));
    const heard = listen();
    await start();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.runs).toEqual([args]);
    expect(fake.probed).toEqual([CLIP]);
    expect(fake.logReceiver).toBeTypeOf('function');
    const output = args[args.length - 1];
    expect(heard.finish).toEqual([output]);
    expect(Object.keys(store.files())).toContain(output.replace('/fake/', ''));
  });

  it.each([
    ['clip.mp4', 'zip', 'zip_clip.mp4'],
    ['clip.mp4', 'scale', 'scale_clip.mp4'],
    ['clip.webm', 'zip', 'zip_clip.mp4'],
    ['clip.MOV', 'zip', 'zip_clip.MOV'],
    ['clip.m4v', 'scale', 'scale_clip.m4v'],
    [`it's "my" pet clip.webm`, 'zip', `zip_it's "my" pet clip.mp4`],
    ['x\\..\\turned.webm', 'scale', 'scale_turned.mp4'],
  ])('%s gives the %s output %s in the support root, input and output one argument each', async (name, kind, expected) => {
    const input = `/fake/documents/${name}`;
    const heard = listen();
    await (kind === 'zip' ? FFmpegUtil.compressVideo(input, 3000, 720) : FFmpegUtil.scaleVideo(input, 720));
    await vi.advanceTimersByTimeAsync(0);
    const output = `/fake/support/${expected}`;
    expect(fake.runs[0][1]).toBe(input);
    expect(fake.runs[0].at(-1)).toBe(output);
    expect(heard.finish).toEqual([output]);
  });

  it('never replaces a file of the same name: a draft holding zip_clip.mp4 keeps its video', async () => {
    await store.writeText('support', 'zip_clip.mp4', 'the draft video');
    const heard = listen();
    await FFmpegUtil.compressVideo(CLIP, 3000, 720);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.finish).toEqual(['/fake/support/zip_clip_1.mp4']);
    expect(store.files()['support/zip_clip.mp4']).toBe('the draft video');
    expect(store.files()['support/zip_clip_1.mp4']).toMatch(/^ffmpeg -i/);
  });

  it.each([
    ['a compressed output', 'support/zip_clip.mp4', true],
    ['a scaled output', 'support/scale_clip_2.mp4', true],
    ['the picked file a failed command answers', 'documents/clip.mp4', false],
    ['a file in a folder of the support root', 'support/videocover/zip_clip.mp4', false],
    ['another file of the support root', 'support/clip.mp4', false],
  ])('removeOutput deletes only what a command wrote: %s', async (_name, file, deleted) => {
    const [root, ...rest] = file.split('/') as ['documents' | 'support', ...string[]];
    await store.writeText(root, rest.join('/'), 'bytes');
    expect(await FFmpegUtil.removeOutput(`/fake/${file}`)).toBe(deleted);
    expect(file in store.files()).toBe(!deleted);
  });

  it.each([
    ['deletes a compressed output', 'support', 'zip_clip.mp4', true],
    ['leaves the picked file', 'documents', 'clip.mp4', false],
  ])('removeOutput, with the support root in the documents folder as on Android, %s', async (_name, root, path, deleted) => {
    const shared = new FakeFileStore({ documents: 'files', support: 'files' });
    setFileStore(shared);
    await shared.writeText(root as 'documents' | 'support', path, 'bytes');
    expect(await FFmpegUtil.removeOutput(`/fake/files/${path}`)).toBe(deleted);
    expect(`${root}/${path}` in shared.files()).toBe(!deleted);
  });

  it.each([
    ['an exit code', 1],
    ['FFmpeg that cannot start', new Error('core failed to load')],
  ])('a failure (%s) announces the input, so the picked file is uploaded', async (_name, outcome) => {
    fake.nextRunCode(outcome);
    const heard = listen();
    await FFmpegUtil.compressVideo(CLIP, 3000, 720);
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.finish).toEqual([CLIP]);
    expect(heard.progress).toEqual([1]);
    expect(Object.keys(store.files())).toEqual([]);
  });
});

describe('FFmpegUtil progress estimate', () => {
  it('D = 2.5 s sends 0.4, 0.8, then 1.0 capped, and nothing more', async () => {
    fake.probeAnswer(info(2.5));
    fake.holdRuns();
    const heard = listen();
    await FFmpegUtil.compressVideo(CLIP, 3000, 720);
    await heldRunStarted();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(heard.progress).toEqual([0.4, 0.8, 1.0]);
    fake.releaseRun();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.progress).toEqual([0.4, 0.8, 1.0]);
    expect(heard.finish).toEqual(['/fake/support/zip_clip.mp4']);
  });

  it('D = 10 s stays below 1 after ten steps of 0.1 and caps at the eleventh tick', async () => {
    fake.probeAnswer(info(10));
    fake.holdRuns();
    const heard = listen();
    await FFmpegUtil.scaleVideo(CLIP, 720);
    await heldRunStarted();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(heard.progress).toHaveLength(10);
    expect(heard.progress[9]).toBeLessThan(1);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(heard.progress).toHaveLength(11);
    expect(heard.progress[10]).toBe(1);
  });

  it.each([
    ['no media information', null],
    ['no duration', info(null)],
    ['a duration of 0', info(0)],
  ])('%s assumes 30 s: one tick adds 1/30', async (_name, answer) => {
    fake.probeAnswer(answer);
    fake.holdRuns();
    const heard = listen();
    await FFmpegUtil.compressVideo(CLIP, 3000, 720);
    await heldRunStarted();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(heard.progress).toEqual([1 / 30]);
  });

  it('jumps to 1 when FFmpeg ends early, and the ticker stops', async () => {
    fake.probeAnswer(info(10));
    fake.holdRuns();
    const heard = listen();
    await FFmpegUtil.compressVideo(CLIP, 3000, 720);
    await heldRunStarted();
    await vi.advanceTimersByTimeAsync(2_000);
    fake.releaseRun();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(heard.progress).toEqual([0.1, 0.2, 1]);
  });
});

describe('FFmpegUtil streams', () => {
  it('a closed page hears nothing of a run that outlives it; reset opens streams for the next page', async () => {
    fake.probeAnswer(info(10));
    fake.holdRuns(true);
    const first = listen();
    await FFmpegUtil.compressVideo(CLIP, 3000, 720);
    await heldRunStarted();
    FFmpegUtil.close();
    FFmpegUtil.resetController();
    const second = listen();
    fake.releaseRun();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(first).toEqual({ progress: [], finish: [] });
    expect(second).toEqual({ progress: [], finish: [] });
    // Nobody heard of its output, so it is not left behind either.
    await vi.waitFor(() => expect(store.files()).toEqual({}));
  });

  it('closing the page stops the command still running: it ends, telling nobody and leaving no output', async () => {
    fake.probeAnswer(info(10));
    fake.holdRuns();
    const heard = listen();
    await FFmpegUtil.compressVideo(CLIP, 3000, 720);
    await heldRunStarted();
    FFmpegUtil.close();
    expect(fake.heldRuns).toBe(0);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(heard).toEqual({ progress: [], finish: [] });
    expect(store.files()).toEqual({});
  });

  it('each controller takes one listener in its lifetime', () => {
    FFmpegUtil.onCompressFinish.listen(() => {});
    expect(() => FFmpegUtil.onCompressFinish.listen(() => {})).toThrow(StreamStateError);
  });
});
