import { ChunkQueue } from './chunk_queue';
import { MicrophoneError, type Microphone, type MicrophoneErrorKind, type PcmChunks } from './types';

/**
 * A microphone that records the PCM a test gives it: `start` answers chunks that yield `pcm` and
 * end once `stop` is called. `failWith` makes starts fail; `openGate` holds starts open until it
 * resolves (a slow device); a stop meanwhile makes that start answer no chunks at all.
 */
export class FakeMicrophone implements Microphone {
  starts = 0;
  stops = 0;
  failWith: MicrophoneErrorKind | null = null;
  openGate: Promise<void> | null = null;
  private recording: ChunkQueue | null = null;
  private stopRequested = false;

  constructor(public pcm: Uint8Array[] = []) {}

  /** True from a successful start until its stop. */
  get isOpen(): boolean {
    return this.recording !== null;
  }

  async start(): Promise<PcmChunks> {
    this.starts += 1;
    this.recording?.end();
    this.recording = null;
    this.stopRequested = false;
    if (this.openGate) await this.openGate;
    if (this.failWith) throw new MicrophoneError(this.failWith);
    const queue = new ChunkQueue();
    if (this.stopRequested) {
      queue.end();
      return queue;
    }
    for (const chunk of this.pcm) queue.push(chunk);
    this.recording = queue;
    return queue;
  }

  async stop(): Promise<void> {
    this.stops += 1;
    this.stopRequested = true;
    this.recording?.end();
    this.recording = null;
  }
}
