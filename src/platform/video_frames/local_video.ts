import { fileStore, locateFile } from '../file_store';
import { mediaTypeOf, readLocalFile } from '../video_bridge/local_file';

/** A local video's bytes: a file of the app's store, else whatever the bridge's reader reaches (a picked file's address). */
export async function localVideoBlob(path: string): Promise<Blob> {
  const store = fileStore();
  const location = await locateFile(store, path).catch(() => null);
  if (location === null) return readLocalFile(path);
  const bytes = await store.readBytes(location.root, location.path);
  return new Blob([bytes.slice().buffer], { type: mediaTypeOf(location.path, new Blob()) });
}
