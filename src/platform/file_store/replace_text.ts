import type { FileRoot, FileStore } from './types';

/**
 * Replaces the file's text whole or not at all: the text goes to a temporary file beside it, which
 * is then renamed over it. A write that fails, even halfway, leaves the file as it was and no
 * temporary file behind.
 */
export async function replaceText(store: FileStore, root: FileRoot, path: string, text: string): Promise<void> {
  const temporary = `${path}.part`;
  try {
    await store.writeText(root, temporary, text);
    await store.rename(root, temporary, path);
  } catch (error) {
    await store.remove(root, temporary).catch(() => undefined);
    throw error;
  }
}
