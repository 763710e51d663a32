import { locateFile, type FileLocation } from './file_path';
import type { FileStore } from './types';

/**
 * Deletes the file named by its text form when `owned` accepts where it lies, so a caller deletes
 * only the kind of file it made itself. False when nothing was deleted.
 */
export async function removeOwnFile(store: FileStore, text: string, owned: (file: FileLocation) => boolean): Promise<boolean> {
  const file = await locateFile(store, text).catch(() => null);
  if (file === null || !owned(file) || !(await store.exists(file.root, file.path))) return false;
  await store.remove(file.root, file.path);
  return true;
}
