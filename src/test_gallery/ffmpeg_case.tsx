/*
 * Runs a video command on a clip and exposes the results for a test to read. A tap copies the clip
 * into the file store, probes it, runs the command to its end and reads the finished file back as
 * base64. FFmpegUtil's event streams are shared, so each run resets them before listening and
 * closes them when done.
 */
import { useState } from 'react';
import { fileStore, filePathText, locateFile } from '../platform/file_store';
import { FFmpegUtil } from '../utils/ffmpeg_util';

type Action = 'scale' | 'compress';

/**
 * `finish` is the path announced at the end, and `output` is the base64 text of the file found
 * there.
 */
interface Outcome {
  probe: string;
  progress: number[];
  finish: string;
  output: string;
}

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes every byte as an argument, and engines limit how many a call may take, so the
  // bytes go in slices of 32768. For 70000 bytes the slices are 32768, 32768 and 4464; subarray
  // stops at the end by itself.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Copies a stand-in clip into the app's files, as the picker's library does, and answers its path. */
async function storedClip(clip: string): Promise<string> {
  // Encoding the name keeps it one path segment, even if it holds a slash or a space.
  const response = await fetch(new URL(`static/video/pick/${encodeURIComponent(clip)}`, __DEV_SERVER_ROOT__));
  if (!response.ok) throw new Error(`clip ${clip}: ${response.status}`);
  const store = fileStore();
  const path = `ffmpeg_case/${clip}`;
  await store.writeBytes('temporary', path, new Uint8Array(await response.arrayBuffer()));
  return filePathText(store, 'temporary', path);
}

/** Runs one command to its end: the progress heard, then the announced path. */
function runToEnd(action: Action, path: string): Promise<{ progress: number[]; finish: string }> {
  FFmpegUtil.resetController();
  const progress: number[] = [];
  return new Promise((resolve, reject) => {
    // Both listeners are attached before the command starts, so no early event is missed.
    FFmpegUtil.onCompressProgress.listen((p) => progress.push(p));
    FFmpegUtil.onCompressFinish.listen((finish) => resolve({ progress, finish }));
    const started = action === 'scale' ? FFmpegUtil.scaleVideo(path, 720) : FFmpegUtil.compressVideo(path, 1500, 720);
    // The command's own promise is used only for its failure; success waits for the finish event,
    // which brings the path.
    started.catch(reject);
  });
}

/** The real FFmpeg layer on a stand-in clip: probe, then the scale or compress command, started by a tap. */
export default function FFmpegCase({ clip, action }: { clip: string; action: Action }) {
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [error, setError] = useState<string | null>(null);

  const run = async () => {
    try {
      const path = await storedClip(clip);
      const probe = JSON.stringify(await FFmpegUtil.probe(path));
      const { progress, finish } = await runToEnd(action, path);
      const store = fileStore();
      // The announced path is text, so it is split back into a storage root and an inner path
      // before reading.
      const { root, path: inner } = await locateFile(store, finish);
      const output = base64Of(await store.readBytes(root, inner));
      setOutcome({ probe, progress, finish, output });
    } catch (failure) {
      setError(String(failure));
    } finally {
      // Runs after success and failure alike, once the output has been read.
      FFmpegUtil.close();
    }
  };

  return (
    <div style={{ padding: 16 }}>
      <button type="button" data-testid="ffmpeg-run" onClick={() => void run()}>
        {action} {clip}
      </button>
      {error && <p data-testid="ffmpeg-error">{error}</p>}
      {outcome && (
        <dl data-testid="ffmpeg-outcome" data-probe={outcome.probe} data-progress={JSON.stringify(outcome.progress)} data-finish={outcome.finish}>
          <dt>probe</dt>
          <dd>{outcome.probe}</dd>
          <dt>finish</dt>
          <dd>{outcome.finish}</dd>
          <dd hidden data-testid="ffmpeg-output">
            {outcome.output}
          </dd>
        </dl>
      )}
    </div>
  );
}
