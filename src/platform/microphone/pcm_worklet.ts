// The recording worklet: runs on the audio thread, encodes what the microphone delivers and posts
// it to the page in chunks of about 100 ms. Bundled on its own (loaded by address), so it names
// the worklet scope's globals itself.
import { PcmEncoder } from './pcm_convert';
import { END_MESSAGE, PCM_WORKLET_NAME, STOP_MESSAGE } from './pcm_worklet_protocol';

declare const sampleRate: number;
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;

const CHUNK_BYTES = 3200;

class PcmRecorder extends AudioWorkletProcessor {
  private readonly encoder = new PcmEncoder(sampleRate);
  private pending: Uint8Array[] = [];
  private pendingBytes = 0;
  private stopped = false;

  constructor() {
    super();
    // After a stop the rest goes out, then the end mark; nothing is recorded after it.
    this.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data !== STOP_MESSAGE || this.stopped) return;
      this.stopped = true;
      this.collect(this.encoder.flush());
      this.post();
      this.port.postMessage(END_MESSAGE);
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    const channels = inputs[0] ?? [];
    this.collect(this.encoder.push(channels));
    if (this.pendingBytes >= CHUNK_BYTES) this.post();
    return true;
  }

  private collect(bytes: Uint8Array): void {
    if (bytes.length === 0) return;
    this.pending.push(bytes);
    this.pendingBytes += bytes.length;
  }

  private post(): void {
    if (this.pendingBytes === 0) return;
    const chunk = new Uint8Array(this.pendingBytes);
    let at = 0;
    for (const part of this.pending) {
      chunk.set(part, at);
      at += part.length;
    }
    this.pending = [];
    this.pendingBytes = 0;
    this.port.postMessage(chunk, [chunk.buffer]);
  }
}

registerProcessor(PCM_WORKLET_NAME, PcmRecorder);
