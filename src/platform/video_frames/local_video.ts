import { Capacitor } from '@capacitor/core';
import { fileStore, locateFile } from '../file_store';
import { mediaTypeOf, readLocalFile } from '../video_bridge/local_file';
import { blobAddress, type VideoAddress } from './draw_video_frame';
import { isWebAddress, webViewAddress } from '../file_store/web_view_address';

/** A local video's bytes: a file of the app's store, else whatever the bridge's reader reaches (a picked file's address). */
export async function localVideoBlob(path: string): Promise<Blob> {
  const store = fileStore();
  const location = await locateFile(store, path).catch(() => null);
  if (location === null) return readLocalFile(path);
  const bytes = await store.readBytes(location.root, location.path);
  return new Blob([bytes.slice().buffer], { type: mediaTypeOf(location.path, new Blob()) });
}

/**
 * The address of a local video: on a phone the web view streams the file itself, since a long 4K
 * video read into memory would not fit; elsewhere an object address of its bytes.
 */
export async function localVideoAddress(path: string): Promise<VideoAddress> {
  if (Capacitor.isNativePlatform() && !isWebAddress(path)) return { url: webViewAddress(path), release: () => {} };
  return blobAddress(await localVideoBlob(path));
}
