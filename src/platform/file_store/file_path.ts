import type { FileRoot, FileStore } from './types';

const ROOTS: readonly FileRoot[] = ['documents', 'support', 'temporary'];
// iOS moves the app's folders into a container of a new id at an update: a text kept by an earlier
// version names the old container, whose files now lie in the new one.
const CONTAINER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The text under the root's present path when it names the root in an earlier container; else the text as it is. */
function inPresentContainer(text: string, rootPath: string): string {
  const root = rootPath.split('/');
  const parts = text.split('/');
  if (parts.length <= root.length) return text;
  let moved = false;
  for (let i = 0; i < root.length; i += 1) {
    if (parts[i] === root[i]) continue;
    if (moved || !CONTAINER_ID.test(parts[i]) || !CONTAINER_ID.test(root[i])) return text;
    moved = true;
  }
  return moved ? [...root, ...parts.slice(root.length)].join('/') : text;
}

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
 * (on Android the documents and support roots both lie in the app's files folder). A text kept
 * before an update that moved the app's container names the same file in the present one.
 */
export async function locateFiles(store: FileStore, text: string): Promise<FileLocation[]> {
  const files: FileLocation[] = [];
  for (const root of ROOTS) {
    const rootPath = await store.rootPath(root);
    const located = inPresentContainer(text, rootPath);
    if (!located.startsWith(`${rootPath}/`)) continue;
    const path = located.slice(rootPath.length + 1);
    if (path === '' || path.split('/').some((part) => part === '..' || part === '')) break;
    files.push({ root, path });
  }
  if (files.length === 0) throw new Error(`not a file of the app's store: ${text}`);
  return files;
}
