import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { base64Of, bytesOfBase64 } from '../../models/codec/base64';
import type { FileEntry, FileRoot, FileStore } from './types';
import { joinPath } from './types';

// On the web the plugin keeps its files in IndexedDB; on a phone in the app's own folders.
const DIRECTORIES: Record<FileRoot, Directory> = {
  documents: Directory.Data,
  support: Directory.Library,
  temporary: Directory.Cache,
};

/**
 * Bytes as the plugin takes them: on a phone only as base64 text; in the browser a blob, which it keeps
 * as it is, where base64 would hold the page's thread for a second or more each way for a large video.
 */
function pluginData(bytes: Uint8Array): string | Blob {
  return Capacitor.isNativePlatform() ? base64Of(bytes) : new Blob([bytes.slice()]);
}

/** The file store over the Capacitor filesystem plugin. */
export class CapacitorFileStore implements FileStore {
  private persistenceAsked = false;

  async rootPath(root: FileRoot): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[root], path: '' });
    return uri.replace(/\/+$/, '');
  }

  async exists(root: FileRoot, path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: DIRECTORIES[root], path });
      return true;
    } catch {
      return false;
    }
  }

  async makeDir(root: FileRoot, path: string): Promise<void> {
    if (await this.exists(root, path)) return;
    this.askPersistence();
    try {
      await Filesystem.mkdir({ directory: DIRECTORIES[root], path, recursive: true });
    } catch (error) {
      // The plugin refuses a folder that exists: another caller may have made it since the check.
      if (!(await this.isFolder(root, path))) throw error;
    }
  }

  private async isFolder(root: FileRoot, path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ directory: DIRECTORIES[root], path })).type === 'directory';
    } catch {
      return false;
    }
  }

  async list(root: FileRoot, path: string): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({ directory: DIRECTORIES[root], path });
    return files.map((file) => ({ name: file.name, path: joinPath(path, file.name), isDirectory: file.type === 'directory' }));
  }

  async writeText(root: FileRoot, path: string, text: string): Promise<void> {
    this.askPersistence();
    await this.whole(root, path, () => Filesystem.writeFile({ directory: DIRECTORIES[root], path, data: text, encoding: Encoding.UTF8, recursive: true }));
  }

  async readText(root: FileRoot, path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ directory: DIRECTORIES[root], path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async readBytes(root: FileRoot, path: string): Promise<Uint8Array> {
    // Without an encoding the plugin answers base64 text (a blob for a blob written in the browser).
    const { data } = await Filesystem.readFile({ directory: DIRECTORIES[root], path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return bytesOfBase64(data);
  }

  async writeBytes(root: FileRoot, path: string, bytes: Uint8Array): Promise<void> {
    this.askPersistence();
    await this.whole(root, path, () => Filesystem.writeFile({ directory: DIRECTORIES[root], path, data: pluginData(bytes), recursive: true }));
  }

  async rename(root: FileRoot, from: string, to: string): Promise<void> {
    await Filesystem.rename({ directory: DIRECTORIES[root], from, to });
  }

  async copy(fromRoot: FileRoot, from: string, toRoot: FileRoot, to: string): Promise<void> {
    this.askPersistence();
    // On a phone the plugin copies natively; on the web it stores the entry again under the new name.
    await this.whole(toRoot, to, () => Filesystem.copy({ directory: DIRECTORIES[fromRoot], from, toDirectory: DIRECTORIES[toRoot], to }));
  }

  /**
   * Runs a write of a file; when it fails, what it left where no file stood before goes. On a full
   * phone the plugin's write stops at the last free byte and leaves that part behind: a video cut
   * short would keep the storage full for good under a name nobody reads again.
   */
  private async whole(root: FileRoot, path: string, write: () => Promise<unknown>): Promise<void> {
    const existed = await this.exists(root, path);
    try {
      await write();
    } catch (error) {
      if (!existed) await this.remove(root, path).catch(() => undefined);
      throw error;
    }
  }

  /**
   * Before the first write, asks the browser not to evict the app's files under storage pressure
   * (drafts point at them). Not awaited: a browser that prompts must not hold the write; a refusal
   * or a browser without the call changes nothing.
   */
  private askPersistence(): void {
    if (this.persistenceAsked) return;
    this.persistenceAsked = true;
    const storage = (globalThis as { navigator?: { storage?: Partial<StorageManager> } }).navigator?.storage;
    if (typeof storage?.persist !== 'function') return;
    storage.persist().catch(() => false);
  }

  async remove(root: FileRoot, path: string): Promise<void> {
    const directory = DIRECTORIES[root];
    const { type } = await Filesystem.stat({ directory, path });
    if (type === 'directory') await Filesystem.rmdir({ directory, path, recursive: true });
    else await Filesystem.deleteFile({ directory, path });
  }
}
