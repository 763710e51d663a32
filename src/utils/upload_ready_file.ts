import { filePathText, fileStore, readFileBytes, removeOwnFile } from '../platform/file_store';
import { compressImage } from '../platform/image';
import { freeFilePath } from '../platform/file_store/free_file_name';
import { logFailure } from './logger_util';

/** Photos above this many bytes (500 KB) are recompressed before they are uploaded. */
const MAX_UNCOMPRESSED_BYTES = 500 * 1024;
/** The quality and scale (percent of each edge) of the recompression. */
const UPLOAD_QUALITY = 70;
const UPLOAD_SCALE_PERCENT = 70;

/**
 * The cache folders of the copies made only to be uploaded: recompressed photos, note photos and
 * cut avatars. The system clears the cache only when storage runs low.
 */
export const UPLOAD_COPY_FOLDERS = { photo: 'photo_upload', note: 'note_upload', cut: 'head_cut' } as const;
export type UploadCopyFolder = (typeof UPLOAD_COPY_FOLDERS)[keyof typeof UPLOAD_COPY_FOLDERS];

/** The file to upload for `path`: the file itself up to 500 KB, else a recompressed JPEG copy. */
export async function uploadReadyFile(path: string, quality = UPLOAD_QUALITY, scalePercent = UPLOAD_SCALE_PERCENT): Promise<string> {
  const bytes = await readFileBytes(path);
  if (bytes.length <= MAX_UNCOMPRESSED_BYTES) return path;
  const compressed = await compressImage(bytes, quality, scalePercent);
  const target = await freeFilePath('temporary', UPLOAD_COPY_FOLDERS.photo, `${Date.now()}.jpg`);
  const store = fileStore();
  await store.writeBytes('temporary', target, compressed);
  return filePathText(store, 'temporary', target);
}

/**
 * Deletes `path` when it is a copy in the cache folder `folder`; any other file, such as the photo
 * a copy was made of, stays. A copy that cannot be deleted is logged: the next start empties it.
 */
export async function removeUploadCopy(path: string, folder: UploadCopyFolder): Promise<void> {
  await removeOwnFile(fileStore(), path, (file) => file.root === 'temporary' && file.path.startsWith(`${folder}/`)).catch(
    logFailure('upload copy not deleted'),
  );
}

/** Deletes the copies among the files of an upload once it has settled; see `removeUploadCopy`. */
export async function removeUploadCopies(files: readonly { filePath: string | null }[], folder: UploadCopyFolder): Promise<void> {
  await Promise.all(files.map((file) => removeUploadCopy(file.filePath ?? '', folder)));
}
