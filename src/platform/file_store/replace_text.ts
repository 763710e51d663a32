import type { FileRoot, FileStore } from './types';

/**
 * Replaces the file's text whole or not at all: the text goes to a temporary file beside it, which
 * is then renamed over it. A write that fails, even halfway, leaves the file as it was and no
 * temporary file behind. Each call writes a temporary file of its own, so saves of one file that
 * overlap each rename a whole text.
 */
export async function replaceText(store: FileStore, root: FileRoot, path: string, text: string): Promise<void> {
  const temporary = `${path}.${crypto.randomUUID()}.part`;
  try {
    await store.writeText(root, temporary, text);
    await store.rename(root, temporary, path);
  } catch (error) {
    await store.remove(root, temporary).catch(() => undefined);
    throw error;
  }
}
