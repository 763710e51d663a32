import { fileStore, filePathText } from '../file_store';
import { freeFilePath } from '../../utils/free_file_name';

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
