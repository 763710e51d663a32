import { filePathText, fileStore } from '../platform/file_store';
import { compressImage, readFileBytes } from '../platform/image';
import { freeFilePath } from '../platform/file_store/free_file_name';

/** Photos above this many bytes (500 KB) are recompressed before they are uploaded. */
const MAX_UNCOMPRESSED_BYTES = 500 * 1024;
/** The quality and scale (percent of each edge) of the recompression. */
const UPLOAD_QUALITY = 70;
const UPLOAD_SCALE_PERCENT = 70;

const RECOMPRESSED_FOLDER = 'photo_upload';

/** The file to upload for `path`: the file itself up to 500 KB, else a recompressed JPEG copy. */
export async function uploadReadyFile(path: string, quality = UPLOAD_QUALITY, scalePercent = UPLOAD_SCALE_PERCENT): Promise<string> {
  const bytes = await readFileBytes(path);
  if (bytes.length <= MAX_UNCOMPRESSED_BYTES) return path;
  const compressed = await compressImage(bytes, quality, scalePercent);
  const target = await freeFilePath('temporary', RECOMPRESSED_FOLDER, `${Date.now()}.jpg`);
  const store = fileStore();
  await store.writeBytes('temporary', target, compressed);
  return filePathText(store, 'temporary', target);
}
