import { Capacitor } from '@capacitor/core';
import { thumbnailBytes } from '../../platform/image';
import { dataUrlOf } from '../../models/codec/base64';
import { ImageCaches } from '../cache_config';
import { LoggerUtil } from '../logger_util';

const URL_SCHEME = /^(https?|blob|data):/i;

/** The bytes of a picture at a web address or a local file path of the device. */
export async function readImageBytes(path: string): Promise<Uint8Array> {
  // Local files are served to the web view under its own address.
  const address = URL_SCHEME.test(path) ? path : Capacitor.convertFileSrc(path);
  const response = await fetch(address);
  if (!response.ok) throw new Error(`picture ${path} answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

async function download(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`image ${response.status}: ${url}`);
  return response.arrayBuffer();
}

/** A shown picture's bytes: from the image cache's own copy when it keeps one, else from its address. */
export async function cachedImageBytes(url: string): Promise<ArrayBuffer> {
  const shown = ImageCaches.lookup(url);
  if (shown?.startsWith('blob:')) {
    try {
      return await download(shown);
    } catch (e) {
      // The cache let its copy go in the meantime.
      LoggerUtil.logger.debug('cached image gone, downloading it', e);
    }
  }
  return download(url);
}

/** The path itself when the picture fits the share thumbnail's budget, else a data address of the compressed JPEG. */
export async function thumbnailAddress(path: string): Promise<string> {
  const bytes = await readImageBytes(path);
  const compressed = await thumbnailBytes(bytes);
  return compressed === bytes ? path : dataUrlOf(compressed, 'image/jpeg');
}
