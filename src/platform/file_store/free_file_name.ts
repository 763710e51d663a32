import { fileStore, filePathText, joinPath, type FileRoot, type FileStore } from '.';

// Names handed out in this run, per store, so two writes that start before either lands still differ.
const handedOutByStore = new WeakMap<FileStore, Set<string>>();

function handedOutOf(store: FileStore): Set<string> {
  let names = handedOutByStore.get(store);
  if (!names) {
    names = new Set();
    handedOutByStore.set(store, names);
  }
  return names;
}

function candidate(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? `${name}_${n}` : `${name.slice(0, dot)}_${n}${name.slice(dot)}`;
}

/**
 * A path under `root` for a new file called `name` in `folder` that no file holds and no other
 * caller was given: the name itself, else "_1", "_2", … before its extension. Clock-made names of
 * one second (or millisecond) would otherwise overwrite each other.
 */
export async function freeFilePath(root: FileRoot, folder: string, name: string): Promise<string> {
  const store = fileStore();
  const handedOut = handedOutOf(store);
  for (let n = 0; ; n += 1) {
    const path = joinPath(folder, candidate(name, n));
    const key = `${root}:${path}`;
    if (handedOut.has(key)) continue;
    const taken = await store.exists(root, path);
    // Another caller may have taken it while the store answered.
    if (taken || handedOut.has(key)) continue;
    handedOut.add(key);
    return path;
  }
}

/** Writes the bytes to a free path for `name` in the documents root and answers the file's text form. */
export async function writeFreeDocument(name: string, bytes: Uint8Array): Promise<string> {
  const path = await freeFilePath('documents', '', name);
  const store = fileStore();
  await store.writeBytes('documents', path, bytes);
  return filePathText(store, 'documents', path);
}
