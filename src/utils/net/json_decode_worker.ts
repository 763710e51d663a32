// The worker that decodes large JSON replies away from the page's thread (see off_thread_json.ts).
import { decodeJson } from '../../models/json/json_codec';
import { batchesOf, type JsonBatch } from '../../models/json/json_batches';

export interface DecodeRequest {
  readonly id: number;
  readonly text: string;
}

/** The batches of a decoded text, one message each, then `done`; or the decoder's error message. */
export type DecodeAnswer = { readonly id: number; readonly batch: JsonBatch } | { readonly id: number; readonly done: true } | { readonly id: number; readonly error: string };

export interface WorkerScope {
  onmessage: ((event: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(answer: DecodeAnswer): void;
}

/** Answers the decode requests that come to `scope`. */
export function serveDecoding(scope: WorkerScope): void {
  scope.onmessage = ({ data: { id, text } }) => {
    let value;
    try {
      value = decodeJson(text);
    } catch (e) {
      scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) });
      return;
    }
    for (const batch of batchesOf(value)) scope.postMessage({ id, batch });
    scope.postMessage({ id, done: true });
  };
}

// In the worker `self` is its scope (a worker has no window); the tests hand it their own.
if (typeof window === 'undefined' && typeof self !== 'undefined') serveDecoding(self as unknown as WorkerScope);
