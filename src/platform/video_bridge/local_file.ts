import { Filesystem } from '@capacitor/filesystem';
import { bytesOfBase64 } from '../../models/codec/base64';

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  m4v: 'video/mp4',
};

/** The media type of a file: by its name's extension, else what the file says of itself. */
export function mediaTypeOf(name: string, blob: Blob): string {
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? (blob.type || 'application/octet-stream');
}

/** The bytes of a local file: an object, data or web address (a picked file), or a path of the app's files. */
export async function readLocalFile(path: string): Promise<Blob> {
  if (/^(blob|data|https?):/i.test(path)) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`the file could not be read (${response.status})`);
    return response.blob();
  }
  const { data } = await Filesystem.readFile({ path });
  return typeof data === 'string' ? new Blob([bytesOfBase64(data)]) : data;
}
