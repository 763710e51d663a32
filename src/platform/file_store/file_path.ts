import type { FileRoot, FileStore } from './types';

const ROOTS: readonly FileRoot[] = ['documents', 'support', 'temporary'];

/** A file of the store: its root and its path under it. */
export interface FileLocation {
  readonly root: FileRoot;
  readonly path: string;
}

/** The text form of a file, as records keep it: the root's path + "/" + the path under it. */
export async function filePathText(store: FileStore, root: FileRoot, path: string): Promise<string> {
  return `${await store.rootPath(root)}/${path}`;
}

/**
 * The root and inner path of a file's text form. A text outside every root, or one that climbs
 * out of its root with "..", is no file of the store.
 */
export async function locateFile(store: FileStore, text: string): Promise<FileLocation> {
  return (await locateFiles(store, text))[0];
}

/**
 * Every root and inner path the text form may name, in root order: roots can share one folder
 * (on Android the documents and support roots both lie in the app's files folder).
 */
export async function locateFiles(store: FileStore, text: string): Promise<FileLocation[]> {
  const files: FileLocation[] = [];
  for (const root of ROOTS) {
    const prefix = `${await store.rootPath(root)}/`;
    if (!text.startsWith(prefix)) continue;
    const path = text.slice(prefix.length);
    if (path === '' || path.split('/').some((part) => part === '..' || part === '')) break;
    files.push({ root, path });
  }
  if (files.length === 0) throw new Error(`not a file of the app's store: ${text}`);
  return files;
}
