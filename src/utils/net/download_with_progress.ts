import { fetchPackage } from '../../platform/installer/fetch_package';

const CONNECT_TIMEOUT_MS = 15_000;

/** Called for every piece received; `total` is -1 when the server names no length. */
export type DownloadProgress = (received: number, total: number) => void;

/**
 * Whether `url` is a web address of another origin than the app's. A relative address, or one of the
 * app's own origin, reaches the files a phone's web view serves there (the app's private files, under
 * "/_capacitor_file_/"); any other scheme names a local file or another app.
 */
function isForeignWebAddress(url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  return (address.protocol === 'https:' || address.protocol === 'http:') && address.origin !== globalThis.location?.origin;
}

/** The bytes at `url`, read as they arrive; fails for an address `isForeignWebAddress` refuses, on a reply other than 2xx or a broken body. */
export async function downloadWithProgress(url: string, onProgress: DownloadProgress): Promise<Uint8Array> {
  if (!isForeignWebAddress(url)) throw new Error(`not a download address: ${url.slice(0, 200)}`);
  const reply = await fetchPackage({ url, headers: {}, connectTimeoutMs: CONNECT_TIMEOUT_MS });
  if (reply.status < 200 || reply.status >= 300) throw new Error(`download answered ${reply.status}`);
  const pieces: Uint8Array[] = [];
  let received = 0;
  for await (const piece of reply.body) {
    pieces.push(piece);
    received += piece.length;
    onProgress(received, reply.contentLength);
  }
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}
