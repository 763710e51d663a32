import { fileStore, filePathText, removeOwnFile } from '../file_store';
import { freeFilePath } from '../file_store/free_file_name';

/** The JPEG quality of a still written to a file. */
export const SAVED_FRAME_QUALITY = 90;

/**
 * The file name of a still of the video: its base name with ".jpg", as one path segment (no
 * separators, no ".."); "cover.jpg" when nothing of the name is left.
 */
export function frameFileName(videoPath: string): string {
  const base = videoPath.split(/[/\\]/).filter((part) => part !== '').at(-1) ?? '';
  const stem = base.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]/g, '_');
  return `${/^_*$/.test(stem) ? 'cover' : stem}.jpg`;
}

/** Writes a still of the video under support/<folder> with a name no file holds; answers its text form. */
export async function writeFrameFile(videoPath: string, folder: string, bytes: Uint8Array): Promise<string> {
  const store = fileStore();
  const path = await freeFilePath('support', folder, frameFileName(videoPath));
  await store.writeBytes('support', path, bytes);
  return filePathText(store, 'support', path);
}

/**
 * Deletes a still written by `writeFrameFile` (a ".jpg" under support/<folder>); any other file is
 * left alone. False when nothing was deleted.
 */
export function removeFrameFile(path: string, folder: string): Promise<boolean> {
  return removeOwnFile(fileStore(), path, (file) => file.root === 'support' && file.path.startsWith(`${folder}/`) && file.path.endsWith('.jpg'));
}
