import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { childPath, SEPARATOR } from '../platform/file_store/child_path';
import { LoggerUtil } from '../utils/logger_util';

export { childPath };

/**
 * The platform's temporary directory (the app's cache folder), without a trailing separator. A
 * browser's file store has only its top-level roots, so a folder inside the cache root stands in.
 */
export async function temporaryDirectory(): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
  const cache = uri.replace(/\/+$/, '');
  return Capacitor.isNativePlatform() ? cache : `${cache}/tmp`;
}

async function exists(path: string): Promise<boolean> {
  try {
    await Filesystem.stat({ path });
    return true;
  } catch {
    return false;
  }
}

/** Creates the folder with any missing parents unless it is there. */
export async function ensureFolder(path: string): Promise<void> {
  if (await exists(path)) return;
  const parent = path.slice(0, path.lastIndexOf(SEPARATOR));
  // A top-level folder (a browser store's root) always exists and cannot be made.
  if (parent.lastIndexOf(SEPARATOR) > 0) await ensureFolder(parent);
  await Filesystem.mkdir({ path });
}

/** Deletes everything inside the folder and keeps the folder; a missing folder is no error. */
export async function emptyFolder(path: string): Promise<void> {
  let entries;
  try {
    entries = (await Filesystem.readdir({ path })).files;
  } catch {
    return;
  }
  await Promise.all(
    entries.map(async (entry) => {
      try {
        const target = childPath(path, entry.name);
        if (entry.type === 'directory') await Filesystem.rmdir({ path: target, recursive: true });
        else await Filesystem.deleteFile({ path: target });
      } catch (e) {
        LoggerUtil.logger.debug(`attachment "${entry.name}" not deleted`, e);
      }
    }),
  );
}
