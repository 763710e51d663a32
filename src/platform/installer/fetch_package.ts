import type { PackageReply, PackageRequest } from './types';
import { deadline, withTimeout } from '../with_timeout';

/** How long the body may send nothing before the download counts as broken off. */
export const BODY_STALL_MS = 60_000;

async function* chunksOf(body: ReadableStream<Uint8Array> | null): AsyncIterable<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  let ended = false;
  try {
    for (;;) {
      // A server that stops sending but keeps the connection would hold the download for ever.
      const { done, value } = await withTimeout(reader.read(), BODY_STALL_MS, () => new Error('the download stalled'));
      if (done) {
        ended = true;
        return;
      }
      yield value;
    }
  } finally {
    // A body no longer read (stalled, or its reader stopped) is cancelled, so its download ends too.
    if (!ended) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

function lengthOf(header: string | null): number {
  if (header === null || !/^\d+$/.test(header.trim())) return -1;
  return Number(header);
}

/** A GET through fetch whose body is read as it arrives; the time-out covers the wait for the head, `BODY_STALL_MS` each wait for a piece. */
export async function fetchPackage(request: PackageRequest): Promise<PackageReply> {
  const connect = deadline(request.connectTimeoutMs);
  let response: Response;
  try {
    response = await fetch(request.url, { headers: { ...request.headers }, signal: connect.signal, cache: 'no-store' });
  } finally {
    connect.end();
  }
  return { status: response.status, contentLength: lengthOf(response.headers.get('content-length')), body: chunksOf(response.body) };
}
