import { locateFiles, type FileLocation } from './file_path';
import type { FileStore } from './types';

/**
 * Deletes the file named by its text form when `owned` accepts where it lies, so a caller deletes
 * only the kind of file it made itself; of roots sharing a folder, the one `owned` accepts is
 * the one it lies in. False when nothing was deleted.
 */
export async function removeOwnFile(store: FileStore, text: string, owned: (file: FileLocation) => boolean): Promise<boolean> {
  const files = await locateFiles(store, text).catch((): FileLocation[] => []);
  const file = files.find(owned);
  if (file === undefined || !(await store.exists(file.root, file.path))) return false;
  await store.remove(file.root, file.path);
  return true;
}
