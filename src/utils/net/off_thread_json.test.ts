// @vitest-environment node
import type { WorkerScope } from './json_decode_worker';

/**
 * The worker run in this thread: each message is a structured copy handed over in a task of its own, as
 * between threads. `loads` false: its script never loads. Answers the texts sent to it.
 */
function fakeWorkers(serveDecoding: (scope: WorkerScope) => void, { loads = true } = {}) {
  // Each text is noted as it is posted, before the fake answers or fails, so a text that ends up
  // decoded on the page still counts as sent.
  const texts: unknown[] = [];
  class FakeWorker {
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
    onmessageerror = null;
    /**
     * `onmessage` is looked up when the timer fires, because the page sets it only after the
     * constructor returns. One timer per answer keeps the batches in order, ahead of `done`.
     */
    private readonly scope: WorkerScope = { onmessage: null, postMessage: (answer) => setTimeout(() => this.onmessage?.({ data: structuredClone(answer) })) };

    constructor(url: URL) {
      expect(url.pathname).toMatch(/\/json_decode_worker\.ts$/);
      if (loads) serveDecoding(this.scope);
    }

    postMessage(message: { id: number; text: string }): void {
      texts.push(message.text);
      // Copied at once, as a real `postMessage` does, so the worker never shares an object with
      // the sender.
      const copy = structuredClone(message);
      if (loads) setTimeout(() => this.scope.onmessage?.({ data: copy } as MessageEvent));
      else setTimeout(() => this.onerror?.({ message: 'the script did not load', preventDefault: () => {} }));
    }

    terminate(): void {}
  }
  vi.stubGlobal('Worker', FakeWorker);
  return texts;
}

/** The decoder as a page starts it, with no worker yet; `worker` stands in for the browser's, null for none. */
async function decoder(worker: { loads: boolean } | null) {
  // The decoder keeps its worker in a module variable, so without fresh modules the first case's
  // worker would serve the others too. The codec is imported after the reset as well: `instanceof`
  // needs the very `JsonSyntaxError` class that the decoder throws.
  vi.resetModules();
  const codec = await import('../../models/json/json_codec');
  const sent = worker ? fakeWorkers((await import('./json_decode_worker')).serveDecoding, worker) : [];
  const { shapeOf } = await import('../../models/json/json_codec_test_support');
  return { decode: (await import('./off_thread_json')).decodeJsonOffThread, codec, shapeOf, sent };
}

/**
 * Values a plain `JSON.parse` blurs: 30 beside 30.0, an integer beyond 2^53, number-like keys out
 * of order, a `__proto__` key. `JSON.stringify` cannot write 1.0, so it is patched in: record 7
 * holds `"at":[1.0,7]`.
 */
const TEXTS = [
  '{"a":30,"b":30.0,"c":-1.5e3,"d":12345678901234567890,"e":-0,"f":[0.1,{"g":1E2}]}',
  '{"z":1,"a":"宠物","2":"two","1":"one","__proto__":2.50,"e":"🐶"}',
  JSON.stringify({ status: 'success', datas: Array.from({ length: 3000 }, (_, i) => ({ id: i, lat: '39.9', at: [i] })) }).replaceAll('"at":[', '"at":[1.0,'),
];
const BROKEN = ['{"a":', '[1,]', '{"datas":[' + '{"id":1},'.repeat(3000) + '{"id":}]}'];

/**
 * Answers null for a promise that resolves, so a broken text that decodes after all fails the
 * `instanceof` check.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(() => null, (e: unknown) => e);
}

const WORKERS: [string, { loads: boolean } | null][] = [
  ['in a worker', { loads: true }],
  ['here when the worker cannot load', { loads: false }],
  ['here where no worker can run', null],
];

afterEach(() => vi.unstubAllGlobals());

describe('decoding a large reply off the page', () => {
  it.each(WORKERS)('gives the values decodeJson gives, %s', async (_name, worker) => {
    const { decode, codec, shapeOf, sent } = await decoder(worker);
    const decoded = await Promise.all(TEXTS.map((text) => decode(text)));
    expect(decoded.map(shapeOf)).toEqual(TEXTS.map((text) => shapeOf(codec.decodeJson(text))));
    expect(sent).toEqual(worker ? TEXTS : []);
  });

  it.each(WORKERS)('fails a broken text with the syntax error decodeJson raises, %s', async (_name, worker) => {
    const { decode, codec } = await decoder(worker);
    // One text at a time: where the worker cannot load, the first is handed back by `giveUp` and
    // the second finds no worker at all.
    for (const text of BROKEN) {
      const error = await failureOf(decode(text));
      expect(error).toBeInstanceOf(codec.JsonSyntaxError);
      // Called inside `then`, so that what `decodeJson` throws becomes a rejection `failureOf` can
      // catch.
      expect((error as Error).message).toBe((await failureOf(Promise.resolve().then(() => codec.decodeJson(text))) as Error).message);
    }
  });
});
