import { ImageCaches } from '../cache_config';
import { LoggerUtil } from '../logger_util';
import { deadline } from '../../platform/with_timeout';
import { isForeignWebAddress, webViewAddress } from '../../platform/file_store/web_view_address';

/**
 * How long a picture's download may take, its bytes included: an address that stops answering would
 * hold the save or share waiting for it for good.
 */
export const PICTURE_DOWNLOAD_MS = 30_000;

/**
 * The bytes at `address`, read wherever it leads: for the app's own addresses (a bundled asset) and
 * those `cachedImageBytes` lets through. Fails on a reply other than 2xx and once the download took
 * `PICTURE_DOWNLOAD_MS`.
 */
export async function downloadPicture(address: string): Promise<ArrayBuffer> {
  const limit = deadline(PICTURE_DOWNLOAD_MS, `picture ${address} not in after ${PICTURE_DOWNLOAD_MS} ms`);
  try {
    const response = await fetch(address, { signal: limit.signal });
    if (!response.ok) throw new Error(`picture ${address} answered ${response.status}`);
    return await response.arrayBuffer();
  } finally {
    limit.end();
  }
}

/**
 * The bytes of a picture at a web address or a local file path of the device: for the app's own
 * files only. An address from outside goes through `cachedImageBytes`.
 */
export async function readImageBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await downloadPicture(webViewAddress(path)));
}

/**
 * A shown picture's bytes, its address from outside (the server, other users): from the image
 * cache's own copy when it keeps one, else from its address. An address other than a web address
 * of another origin is refused before anything is read: it could name the phone's own files.
 */
export async function cachedImageBytes(url: string): Promise<ArrayBuffer> {
  if (!isForeignWebAddress(url)) throw new Error(`not a picture address: ${url.slice(0, 200)}`);
  const shown = ImageCaches.lookup(url);
  if (shown?.startsWith('blob:')) {
    try {
      return await downloadPicture(shown);
    } catch (e) {
      // The cache let its copy go in the meantime.
      LoggerUtil.logger.debug('cached image gone, downloading it', e);
    }
  }
  return downloadPicture(url);
}
