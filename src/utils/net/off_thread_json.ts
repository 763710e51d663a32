import { JsonSyntaxError, decodeJson, type JsonValue } from '../../models/json/json_codec';
import { JsonAssembly } from '../../models/json/json_batches';
import { LoggerUtil } from '../logger_util';
import type { DecodeAnswer, DecodeRequest } from './json_decode_worker';

/**
 * From this length on a JSON text is decoded in a worker: on a slow phone the page's thread spends
 * some 20 ms on 256 KB of it, and a day of a collar's fixes is megabytes.
 */
export const OFF_THREAD_CHARS = 256 * 1024;

interface Decoding {
  readonly text: string;
  readonly assembly: JsonAssembly;
  readonly resolve: (value: JsonValue) => void;
  readonly reject: (error: unknown) => void;
}

/** The worker; null where none can run (then texts are decoded here), undefined until the first large text. */
let worker: Worker | null | undefined;
let lastId = 0;
const decodings = new Map<number, Decoding>();

function decodeHere({ text, resolve, reject }: Decoding): void {
  try {
    resolve(decodeJson(text));
  } catch (e) {
    reject(e);
  }
}

function answered(answer: DecodeAnswer): void {
  const decoding = decodings.get(answer.id);
  if (!decoding) return;
  if ('batch' in answer) {
    decoding.assembly.add(answer.batch);
    return;
  }
  decodings.delete(answer.id);
  if ('error' in answer) decoding.reject(new JsonSyntaxError(answer.error));
  else decoding.resolve(decoding.assembly.value);
}

/** A worker that could not load or broke: the texts it held, and every later one, are decoded here. */
function giveUp(failed: Worker, cause: unknown): void {
  LoggerUtil.logger.debug('the JSON worker failed; decoding on the page', cause);
  failed.terminate();
  worker = null;
  const held = [...decodings.values()];
  decodings.clear();
  held.forEach(decodeHere);
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const started = new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' });
    started.onmessage = (event: MessageEvent<DecodeAnswer>) => answered(event.data);
    started.onerror = (event) => {
      event.preventDefault();
      giveUp(started, event.message);
    };
    started.onmessageerror = (event) => giveUp(started, event);
    return started;
  } catch (e) {
    LoggerUtil.logger.debug('no JSON worker', e);
    return null;
  }
}

/**
 * Decodes a large JSON text as `decodeJson` does, in a worker where one can run: the values come
 * back in batches, each put together in a task of its own, so the page keeps drawing and taking taps.
 * A text that is no JSON fails with `JsonSyntaxError`.
 */
export function decodeJsonOffThread(text: string): Promise<JsonValue> {
  if (worker === undefined) worker = startWorker();
  const running = worker;
  return new Promise<JsonValue>((resolve, reject) => {
    const decoding: Decoding = { text, assembly: new JsonAssembly(), resolve, reject };
    if (!running) {
      decodeHere(decoding);
      return;
    }
    const id = ++lastId;
    decodings.set(id, decoding);
    running.postMessage({ id, text } satisfies DecodeRequest);
  });
}
