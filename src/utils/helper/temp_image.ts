import { Filesystem } from '@capacitor/filesystem';
import { base64Of } from '../../models/codec/base64';
import { childPath } from '../../platform/file_store/child_path';
import { canvasBytes, newCanvas } from '../../platform/image';
import { cachedImageBytes } from '../share/image_bytes';

/** Any picture the browser can decode, drawn once and written out as PNG. */
async function pngOf(bytes: ArrayBuffer): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  const { canvas, context } = newCanvas(bitmap.width, bitmap.height);
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return canvasBytes(canvas, 'image/png');
}

/** Where temporary attachments go: the system service's folder of this run. */
export interface AttachTempFolder {
  createAttachTempDirectory(): Promise<string>;
}

/**
 * Writes the picture at `url` (the image cache's copy when it has one) as the PNG file `name` in
 * the temporary attachment folder and answers its path. `name` must be a plain file name.
 */
export async function saveTmpImage(system: AttachTempFolder, url: string, name: string): Promise<string> {
  const png = await pngOf(await cachedImageBytes(url));
  const path = childPath(await system.createAttachTempDirectory(), name);
  await Filesystem.writeFile({ path, data: base64Of(png) });
  return path;
}
