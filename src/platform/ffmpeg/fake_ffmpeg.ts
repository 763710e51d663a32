import { setFFmpeg } from './index';
import { writeStoredFile } from './output_file';
import type { FFmpegJob, FFmpegLayer, FFmpegLogReceiver, MediaInfo } from './types';

/**
 * FFmpeg for tests: records every command, answers a scripted probe and return codes, and on
 * success writes a small output file into the active file store, as the real layer moves its output there.
 */
export class FakeFFmpeg implements FFmpegLayer {
  /** The argument arrays, as given. */
  readonly runs: string[][] = [];
  readonly jobs: FFmpegJob[] = [];
  readonly probed: string[] = [];
  logReceiver: FFmpegLogReceiver | null = null;
  private answer: MediaInfo | null = null;
  private readonly outcomes: Array<number | Error> = [];
  private holding = false;
  private outlivingCancel = false;
  private readonly held: Array<{ release: () => void; stop: (error: Error) => void }> = [];

  /** What every later probe answers (none at first). */
  probeAnswer(info: MediaInfo | null): void {
    this.answer = info;
  }

  /** The next run's return code, or an error for a run that cannot start; later runs answer 0. */
  nextRunCode(outcome: number | Error): void {
    this.outcomes.push(outcome);
  }

  /**
   * Keeps every later run going until `releaseRun`, or until `cancel` stops it; `outlivingCancel`
   * plays FFmpeg that cannot be stopped.
   */
  holdRuns(outlivingCancel = false): void {
    this.holding = true;
    this.outlivingCancel = outlivingCancel;
  }

  /** Ends the oldest held run (its outcome as scripted). */
  releaseRun(): void {
    this.held.shift()?.release();
  }

  get heldRuns(): number {
    return this.held.length;
  }

  setLogReceiver(receiver: FFmpegLogReceiver | null): void {
    this.logReceiver = receiver;
  }

  /** Stops the held runs: they reject, as a stopped FFmpeg's command does. */
  cancel(): void {
    if (this.outlivingCancel) return;
    for (const run of this.held.splice(0)) run.stop(new Error('FFmpeg was stopped'));
  }

  async probe(path: string): Promise<MediaInfo | null> {
    this.probed.push(path);
    return this.answer;
  }

  async run(job: FFmpegJob): Promise<number> {
    this.runs.push([...job.args]);
    this.jobs.push(job);
    const outcome = this.outcomes.shift() ?? 0;
    if (this.holding) await new Promise<void>((release, stop) => this.held.push({ release, stop }));
    if (outcome instanceof Error) throw outcome;
    if (outcome === 0) await writeStoredFile(job.output, new TextEncoder().encode(`ffmpeg ${job.args.join(' ')}`));
    return outcome;
  }
}

/** Replaces the FFmpeg layer with a new fake until `restoreFFmpeg`. */
export function installFakeFFmpeg(): FakeFFmpeg {
  const fake = new FakeFFmpeg();
  setFFmpeg(fake);
  return fake;
}

export function restoreFFmpeg(): void {
  setFFmpeg(null);
}
