import { ffmpeg, type MediaInfo } from '../platform/ffmpeg';
import { fileStore, filePathText, removeOwnFile } from '../platform/file_store';
import { StreamController, type Stream } from '../platform/video_bridge/stream_controller';
import { logFailure } from './logger_util';
import { freeFilePath } from '../platform/file_store/free_file_name';
import { OUTPUT_NAME, OUTPUT_PREFIXES } from './ffmpeg_output_name';

const TICK_MS = 1000;
/** The assumed length in seconds when FFprobe gives none. */
const DEFAULT_DURATION = 30;
// Containers that hold an H.264 stream as FFmpeg writes it; any other input gets an MP4 output.
const KEPT_EXTENSION = /\.(mp4|mov|m4v)$/i;

const ignoreLine = (): void => {};

/** The text after the last path separator. */
function baseNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/** The output's name: the prefix and the input's own name, one segment, with an extension FFmpeg can write H.264 into. */
function outputNameOf(prefix: string, inputPath: string): string {
  const name = baseNameOf(inputPath);
  return prefix + (KEPT_EXTENSION.test(name) ? name : `${name.replace(/\.[^.]*$/, '')}.mp4`);
}

/** A support-root path for the output that no file holds, so a draft's earlier output is never replaced. */
async function outputPathOf(prefix: string, inputPath: string): Promise<string> {
  const path = await freeFilePath('support', '', outputNameOf(prefix, inputPath));
  return filePathText(fileStore(), 'support', path);
}

function durationOf(info: MediaInfo | null): number {
  const duration = info?.duration;
  return duration != null && Number.isFinite(duration) && duration > 0 ? duration : DEFAULT_DURATION;
}

/**
 * Re-encodes a picked video before its upload, one command at a time: an estimated progress every
 * second, then the path to upload (the output, or the input when FFmpeg failed).
 */
export class FFmpegUtil {
  private static progressController: StreamController<number> | null = null;
  private static finishController: StreamController<string> | null = null;
  private static progressTimer: ReturnType<typeof setInterval> | null = null;
  private static progressValue = 0;
  // Changes with every command and every close: a run that outlives its page reports to nobody.
  private static runToken = 0;

  private constructor() {}

  private static progress(): StreamController<number> {
    FFmpegUtil.progressController ??= StreamController.singleSubscription<number>();
    return FFmpegUtil.progressController;
  }

  private static finish(): StreamController<string> {
    FFmpegUtil.finishController ??= StreamController.singleSubscription<string>();
    return FFmpegUtil.finishController;
  }

  /** The running command's progress, 0 … 1; its controller takes one listener in its lifetime. */
  static get onCompressProgress(): Stream<number> {
    return FFmpegUtil.progress().stream.asBroadcastStream();
  }

  /** The path to upload once the command has ended; its controller takes one listener in its lifetime. */
  static get onCompressFinish(): Stream<string> {
    return FFmpegUtil.finish().stream.asBroadcastStream();
  }

  /** Opens new controllers in place of closed ones. */
  static resetController(): void {
    if (FFmpegUtil.progressController?.isClosed) FFmpegUtil.progressController = StreamController.singleSubscription();
    if (FFmpegUtil.finishController?.isClosed) FFmpegUtil.finishController = StreamController.singleSubscription();
  }

  /**
   * Closes the open controllers and stops the ticker; a command still running is stopped, so the
   * next page's commands do not wait behind it, and reports nothing more.
   */
  static close(): void {
    FFmpegUtil.runToken += 1;
    FFmpegUtil.stopTimer();
    ffmpeg().cancel();
    for (const controller of [FFmpegUtil.progressController, FFmpegUtil.finishController]) {
      if (controller && !controller.isClosed) void controller.close();
    }
  }

  /** Ask FFprobe for the file's media information; null when it cannot be read. */
  static async probe(path: string): Promise<MediaInfo | null> {
    try {
      return await ffmpeg().probe(path);
    } catch {
      return null;
    }
  }

  /** Lowers bitrate (kbit/s) and width; returns once FFmpeg has started. */
  static async compressVideo(inputPath: string, bitrateK: number, width: number): Promise<void> {
    const output = await outputPathOf(OUTPUT_PREFIXES[0], inputPath);
    const command = ['-i', inputPath, '-c:v', 'h264', '-b:v', `${bitrateK}k`, '-vf', `scale=${width}:-2`, '-y', output];
    await FFmpegUtil.commandExecute(command, inputPath, output);
  }

  /** Re-scales to the width with the rotation cleared, copying the audio; returns once FFmpeg has started. */
  static async scaleVideo(inputPath: string, width: number): Promise<void> {
    const output = await outputPathOf(OUTPUT_PREFIXES[1], inputPath);
    const command = ['-i', inputPath, '-c:v', 'h264', '-metadata:s:v', 'rotate=0', '-vf', `scale=${width}:-2`, '-c:a', 'copy', '-y', output];
    await FFmpegUtil.commandExecute(command, inputPath, output);
  }

  /** Runs one command (each path one argument of its own) with the estimated progress. */
  static async commandExecute(command: readonly string[], inputPath: string, outputPath: string): Promise<void> {
    FFmpegUtil.stopTimer();
    const token = ++FFmpegUtil.runToken;
    const step = 1 / durationOf(await FFmpegUtil.probe(inputPath));
    if (token !== FFmpegUtil.runToken) return;
    FFmpegUtil.progressValue = 0;
    FFmpegUtil.progressTimer = setInterval(() => FFmpegUtil.tick(step), TICK_MS);
    const layer = ffmpeg();
    layer.setLogReceiver(ignoreLine);
    void layer
      .run({ args: command, input: inputPath, output: outputPath })
      .then(
        (code) => code === 0,
        () => false,
      )
      .then((succeeded) => {
        if (token !== FFmpegUtil.runToken) {
          // Nobody hears of the output of a run that outlived its page, so nobody else would delete it.
          if (succeeded) FFmpegUtil.removeOutput(outputPath).catch(logFailure('output left behind'));
          return;
        }
        FFmpegUtil.stopTimer();
        if (FFmpegUtil.progressValue < 1) FFmpegUtil.progress().addUnlessClosed(1);
        // A failed command uploads the file as it was picked.
        FFmpegUtil.finish().addUnlessClosed(succeeded ? outputPath : inputPath);
      });
  }

  /**
   * Deletes a command's output (a file of the support root named as the commands name theirs);
   * anything else, such as the picked file a failed command answers, is left alone. False when
   * nothing was deleted.
   */
  static removeOutput(path: string): Promise<boolean> {
    return removeOwnFile(fileStore(), path, (file) => file.root === 'support' && OUTPUT_NAME.test(file.path));
  }

  private static tick(step: number): void {
    FFmpegUtil.progressValue += step;
    if (FFmpegUtil.progressValue > 1) {
      FFmpegUtil.progressValue = 1.0;
      FFmpegUtil.stopTimer();
    }
    FFmpegUtil.progress().addUnlessClosed(FFmpegUtil.progressValue);
  }

  private static stopTimer(): void {
    if (FFmpegUtil.progressTimer === null) return;
    clearInterval(FFmpegUtil.progressTimer);
    FFmpegUtil.progressTimer = null;
  }
}
