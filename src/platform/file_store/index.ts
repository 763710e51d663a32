import { CapacitorFileStore } from './capacitor_file_store';
import { locateFile } from './file_path';
import type { FileStore } from './types';

export type { FileEntry, FileRoot, FileStore } from './types';
export { joinPath } from './types';
export { filePathText, locateFile, type FileLocation } from './file_path';
export { removeOwnFile } from './remove_own_file';
export { replaceText } from './replace_text';

let active: FileStore | null = null;

/** The app's file store; the plugin keeps files in IndexedDB in the browser. */
export function fileStore(): FileStore {
  active ??= new CapacitorFileStore();
  return active;
}

/** Puts a native adapter (or a test fake) in place of the default. */
export function setFileStore(store: FileStore): void {
  active = store;
}

/** The bytes of a file given in its text form (root path + "/" + path). */
export async function readFileBytes(path: string): Promise<Uint8Array> {
  const store = fileStore();
  const { root, path: inner } = await locateFile(store, path);
  return store.readBytes(root, inner);
}
