import { isForeignWebAddress } from '../../platform/file_store/web_view_address';
import { fetchPackage } from '../../platform/installer/fetch_package';

const CONNECT_TIMEOUT_MS = 15_000;

/** Called for every piece received; `total` is -1 when the server names no length. */
export type DownloadProgress = (received: number, total: number) => void;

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
