import { fileStore, filePathText } from '../platform/file_store';

/** Copies a stand-in clip of static/video/pick/ into the app's files, as the picker's library does; answers its path. */
export async function storedClip(clip: string, folder: string): Promise<string> {
  const response = await fetch(new URL(`static/video/pick/${encodeURIComponent(clip)}`, __DEV_SERVER_ROOT__));
  if (!response.ok) throw new Error(`clip ${clip}: ${response.status}`);
  const store = fileStore();
  const path = `${folder}/${clip}`;
  await store.writeBytes('temporary', path, new Uint8Array(await response.arrayBuffer()));
  return filePathText(store, 'temporary', path);
}
