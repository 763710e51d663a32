import type { PackageReply, PackageRequest } from './types';

async function* chunksOf(body: ReadableStream<Uint8Array> | null): AsyncIterable<Uint8Array> {
  if (!body) return;
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    reader.releaseLock();
  }
}

function lengthOf(header: string | null): number {
  if (header === null || !/^\d+$/.test(header.trim())) return -1;
  return Number(header);
}

/** A GET through fetch whose body is read as it arrives; the time-out covers the wait for the head. */
export async function fetchPackage(request: PackageRequest): Promise<PackageReply> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.connectTimeoutMs);
  let response: Response;
  try {
    response = await fetch(request.url, { headers: { ...request.headers }, signal: abort.signal, cache: 'no-store' });
  } finally {
    clearTimeout(timer);
  }
  return { status: response.status, contentLength: lengthOf(response.headers.get('content-length')), body: chunksOf(response.body) };
}
