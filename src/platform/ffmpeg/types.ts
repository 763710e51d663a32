/** One stream of a media file as FFprobe reports it ("video", "audio", …). */
export interface MediaStreamInfo {
  readonly type: string;
  readonly codec: string | null;
  readonly width: number | null;
  readonly height: number | null;
}

/** A media file's duration in seconds and its streams, in file order. */
export interface MediaInfo {
  readonly duration: number | null;
  readonly streams: readonly MediaStreamInfo[];
}

/**
 * One FFmpeg command. `args` names the input and the output by their paths (the file layer's text
 * form); the layer hands FFmpeg its own fixed names for them and moves the output into the file store.
 */
export interface FFmpegJob {
  readonly args: readonly string[];
  readonly input: string;
  readonly output: string;
}

export type FFmpegLogReceiver = (line: string) => void;

/** The app's one FFmpeg: commands and probes run one at a time, in the order asked. */
export interface FFmpegLayer {
  /** Runs the command; answers FFmpeg's return code (0 for success). Rejects when FFmpeg cannot start. */
  run(job: FFmpegJob): Promise<number>;
  /** The file's media information; null when FFprobe cannot read it. */
  probe(path: string): Promise<MediaInfo | null>;
  /** Where FFmpeg's log lines go; none drops them. */
  setLogReceiver(receiver: FFmpegLogReceiver | null): void;
  /** Stops the command or probe in progress, which then rejects; the calls waiting after it still run. */
  cancel(): void;
}
