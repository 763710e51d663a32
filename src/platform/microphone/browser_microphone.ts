import { ChunkQueue } from './chunk_queue';
import { END_MESSAGE, PCM_WORKLET_NAME, STOP_MESSAGE } from './pcm_worklet_protocol';
import { MicrophoneError, type Microphone, type MicrophoneErrorKind, type PcmChunks } from './types';

// How long a stop waits for the worklet's last chunk before it lets go anyway.
const FLUSH_TIMEOUT_MS = 1000;

interface Recording {
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  queue: ChunkQueue;
  ended: Promise<void>;
}

/** One start in progress; `cancelled` settles when a stop comes first. */
interface Opening {
  cancelled: Promise<typeof CANCELLED>;
  cancel: () => void;
}

const CANCELLED = Symbol('cancelled');

function errorKind(e: unknown): MicrophoneErrorKind {
  const name = typeof e === 'object' && e !== null && 'name' in e ? e.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'unavailable';
}

function release(stream: MediaStream | null, context: AudioContext | null): void {
  stream?.getTracks().forEach((track) => track.stop());
  if (context && context.state !== 'closed') void context.close().catch(() => {});
}

function endedChunks(): PcmChunks {
  const queue = new ChunkQueue();
  queue.end();
  return queue;
}

// The worklet is its own bundle, fetched when the first recording starts.
async function workletUrl(): Promise<string> {
  return (await import('./pcm_worklet.ts?worker&url')).default;
}

/**
 * The browser's microphone: getUserMedia into an AudioContext (resumed at start, since a context
 * made outside a gesture begins suspended) whose worklet mixes, resamples and encodes on the audio
 * thread. A stop ends the tracks and closes the context, so the browser's recording mark goes out.
 */
export class BrowserMicrophone implements Microphone {
  private recording: Recording | null = null;
  private opening: Opening | null = null;

  async start(): Promise<PcmChunks> {
    await this.stop();
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia || typeof AudioContext === 'undefined' || typeof AudioWorkletNode === 'undefined') {
      throw new MicrophoneError('unavailable');
    }
    let cancel: () => void = () => {};
    const cancelled = new Promise<typeof CANCELLED>((resolve) => (cancel = () => resolve(CANCELLED)));
    const opening: Opening = { cancelled, cancel };
    this.opening = opening;
    // Each step gives way to a stop; what was already acquired is then let go.
    const step = <T>(work: Promise<T>): Promise<T | typeof CANCELLED> => Promise.race([work, cancelled]);
    let stream: MediaStream | null = null;
    let context: AudioContext | null = null;
    try {
      const asked = media.getUserMedia({ audio: true }).catch((e: unknown) => Promise.reject(new MicrophoneError(errorKind(e), { cause: e })));
      const granted = await step(asked);
      if (granted === CANCELLED) {
        // The prompt may still be answered: a stream that comes late is ended at once.
        asked.then((late) => release(late, null), () => {});
        return endedChunks();
      }
      stream = granted;
      context = new AudioContext();
      const audio = context;
      const opened = await step(Promise.all([audio.resume(), workletUrl().then((url) => audio.audioWorklet.addModule(url))]));
      if (opened === CANCELLED) {
        release(stream, context);
        return endedChunks();
      }
      this.recording = this.connect(stream, context);
      return this.recording.queue;
    } catch (e) {
      release(stream, context);
      throw e instanceof MicrophoneError ? e : new MicrophoneError('unavailable', { cause: e });
    } finally {
      if (this.opening === opening) this.opening = null;
    }
  }

  async stop(): Promise<void> {
    this.opening?.cancel();
    this.opening = null;
    const recording = this.recording;
    this.recording = null;
    if (!recording) return;
    recording.node.port.postMessage(STOP_MESSAGE);
    await Promise.race([recording.ended, new Promise((resolve) => setTimeout(resolve, FLUSH_TIMEOUT_MS))]);
    // An open port with a handler is never collected: it would hold this recording's node and queue for the page's life.
    recording.node.port.onmessage = null;
    recording.node.port.close();
    recording.node.disconnect();
    release(recording.stream, recording.context);
    recording.queue.end();
  }

  private connect(stream: MediaStream, context: AudioContext): Recording {
    const queue = new ChunkQueue();
    const node = new AudioWorkletNode(context, PCM_WORKLET_NAME, { numberOfInputs: 1, numberOfOutputs: 1 });
    let markEnd: () => void = () => {};
    const ended = new Promise<void>((resolve) => (markEnd = resolve));
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data instanceof Uint8Array) queue.push(event.data);
      else if (event.data === END_MESSAGE) markEnd();
    };
    context.createMediaStreamSource(stream).connect(node);
    // The graph only pulls nodes that lead to its output; the worklet writes silence there.
    node.connect(context.destination);
    return { stream, context, node, queue, ended };
  }
}
