import { fileStore, locateFile } from '../file_store';

/** Writes a command's output to the file store at the path (its text form) the command was given. */
export async function writeStoredFile(path: string, bytes: Uint8Array): Promise<void> {
  const store = fileStore();
  const { root, path: inner } = await locateFile(store, path);
  await store.writeBytes(root, inner, bytes);
}
