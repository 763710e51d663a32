import { BrowserMicrophone } from './browser_microphone';
import { END_MESSAGE, STOP_MESSAGE } from './pcm_worklet_protocol';
import { MicrophoneError, type PcmChunks } from './types';

vi.mock('./pcm_worklet.ts?worker&url', () => ({ default: '/assets/pcm_worklet.js' }));

// A stand-in of the page's audio: what a test needs to see is whether the microphone is let go.

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class FakeTrack {
  stopped = false;
  stop(): void {
    this.stopped = true;
  }
}

const env = {
  tracks: [] as FakeTrack[],
  contexts: [] as FakeAudioContext[],
  nodes: [] as FakeWorkletNode[],
  media: null as Deferred<MediaStream> | null,
  resume: null as Deferred<void> | null,
  /** What the worklet posts when asked to stop. */
  lastChunk: Uint8Array.of(9, 9),
};

class FakeAudioContext {
  state: AudioContextState = 'suspended';
  readonly destination = {};
  readonly audioWorklet = { addModule: vi.fn(async () => {}) };
  constructor() {
    env.contexts.push(this);
  }
  resume(): Promise<void> {
    return (env.resume?.promise ?? Promise.resolve()).then(() => {
      if (this.state !== 'closed') this.state = 'running';
    });
  }
  async close(): Promise<void> {
    this.state = 'closed';
  }
  createMediaStreamSource() {
    return { connect: vi.fn() };
  }
}

class FakeWorkletNode {
  readonly posted: unknown[] = [];
  disconnected = false;
  readonly port = {
    onmessage: null as ((event: { data: unknown }) => void) | null,
    closed: false,
    close(): void {
      this.closed = true;
    },
    postMessage: (message: unknown) => {
      this.posted.push(message);
      if (message === STOP_MESSAGE) {
        setTimeout(() => {
          this.deliver(env.lastChunk);
          this.deliver(END_MESSAGE);
        }, 5);
      }
    },
  };
  constructor() {
    env.nodes.push(this);
  }
  deliver(data: unknown): void {
    this.port.onmessage?.({ data });
  }
  connect(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
}

function newStream(): MediaStream {
  const track = new FakeTrack();
  env.tracks.push(track);
  return { getTracks: () => [track] } as unknown as MediaStream;
}

async function all(chunks: PcmChunks): Promise<number[][]> {
  const out: number[][] = [];
  for await (const chunk of chunks) out.push(Array.from(chunk));
  return out;
}

// The worklet's port too: one left open with its handler holds the recording's node and queue.
const released = () =>
  env.tracks.every((t) => t.stopped) &&
  env.contexts.every((c) => c.state === 'closed') &&
  env.nodes.every((n) => n.port.closed && n.port.onmessage === null);

beforeEach(() => {
  Object.assign(env, { tracks: [], contexts: [], nodes: [], media: null, resume: null });
  vi.stubGlobal('AudioContext', FakeAudioContext);
  vi.stubGlobal('AudioWorkletNode', FakeWorkletNode);
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: vi.fn(() => env.media?.promise ?? Promise.resolve(newStream())) },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the browser microphone', () => {
  it('records what the worklet posts, delivers its last chunk on stop, then lets the microphone go', async () => {
    const mic = new BrowserMicrophone();
    const chunks = await mic.start();
    expect(env.contexts[0].state).toBe('running');
    env.nodes[0].deliver(Uint8Array.of(1, 2));
    env.nodes[0].deliver(Uint8Array.of(3, 4));
    const read = all(chunks);
    await mic.stop();
    expect(await read).toEqual([[1, 2], [3, 4], [9, 9]]);
    expect(env.nodes[0].disconnected).toBe(true);
    expect(released()).toBe(true);
  });

  it('lets go even when the worklet never answers the stop', async () => {
    const mic = new BrowserMicrophone();
    const chunks = await mic.start();
    env.nodes[0].port.postMessage = () => {};
    await mic.stop();
    expect(await all(chunks)).toEqual([]);
    expect(released()).toBe(true);
  });

  it.each([
    { stage: 'the permission prompt', hold: () => (env.media = deferred()), finish: () => env.media?.resolve(newStream()) },
    { stage: 'the context resuming', hold: () => (env.resume = deferred()), finish: () => env.resume?.resolve() },
  ])('stopped during $stage: the start answers no chunks and nothing stays open', async ({ hold, finish }) => {
    hold();
    const mic = new BrowserMicrophone();
    const starting = mic.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    await mic.stop();
    expect(await all(await starting)).toEqual([]);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(env.tracks).toHaveLength(1);
    expect(released()).toBe(true);
    expect(env.nodes).toHaveLength(0);
  });

  it.each([
    { error: 'NotAllowedError', kind: 'denied' },
    { error: 'NotFoundError', kind: 'unavailable' },
    { error: 'NotReadableError', kind: 'unavailable' },
  ])('fails with $kind when getUserMedia fails with $error', async ({ error, kind }) => {
    env.media = deferred();
    env.media.reject(new DOMException('no', error));
    const failure = await new BrowserMicrophone().start().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(MicrophoneError);
    expect((failure as MicrophoneError).kind).toBe(kind);
  });

  it('lets the stream go when the worklet cannot be loaded', async () => {
    vi.stubGlobal(
      'AudioContext',
      class extends FakeAudioContext {
        override readonly audioWorklet = { addModule: vi.fn(async () => Promise.reject(new Error('load failed'))) };
      },
    );
    const failure = await new BrowserMicrophone().start().catch((e: unknown) => e);
    expect((failure as MicrophoneError).kind).toBe('unavailable');
    expect(released()).toBe(true);
  });

  it('stops the previous recording when started again', async () => {
    const mic = new BrowserMicrophone();
    const first = await mic.start();
    await mic.start();
    expect(await all(first)).toEqual([[9, 9]]);
    expect(env.tracks[0].stopped).toBe(true);
    expect(env.contexts[0].state).toBe('closed');
    expect(env.contexts[1].state).toBe('running');
    await mic.stop();
  });
});
