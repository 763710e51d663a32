/** A store's answer to a PUT: its status and body text. */
export interface PutReply {
  readonly status: number;
  readonly ok: boolean;
  readonly text: string;
}

/** A PUT that reached no answer (no network, refused by the browser). */
export class PutFailed extends Error {
  override name = 'PutFailed';
}

/** How long an upload may go without a progress report or an answer before it is given up. */
export const PUT_STALL_MS = 60_000;

/**
 * PUTs the blob, telling `onSent` the bytes gone out so far each time the browser reports upload
 * progress. A fetch cannot report the bytes sent, so this goes through XMLHttpRequest.
 */
export async function putWithProgress(url: string, headers: Readonly<Record<string, string>>, blob: Blob, onSent: (bytes: number) => void): Promise<PutReply> {
  // A Blob made by another realm (a test runner's fetch) fails `instanceof` and would go out as its
  // name, so such a one goes as its bytes.
  const body = blob instanceof Blob ? blob : await (blob as Blob).arrayBuffer();
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    // A store that stops answering would otherwise keep the upload, and the page waiting on it, open for ever.
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => request.abort(), PUT_STALL_MS);
    };
    request.open('PUT', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.upload.onprogress = (event) => {
      watch();
      onSent(Math.min(event.loaded, blob.size));
    };
    request.onload = () => {
      clearTimeout(stall);
      resolve({ status: request.status, ok: request.status >= 200 && request.status < 300, text: request.responseText });
    };
    request.onerror = () => {
      clearTimeout(stall);
      reject(new PutFailed('the upload reached no answer'));
    };
    request.onabort = request.onerror;
    request.ontimeout = request.onerror;
    request.send(body);
    watch();
  });
}
