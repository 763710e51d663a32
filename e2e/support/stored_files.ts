import type { Page } from 'playwright-core';

/** One file the app keeps in its support directory: its path and its size in bytes. */
export interface StoredFile {
  path: string;
  bytes: number;
}

/**
 * Every file of the app's support directory, where video covers and re-encoded videos go, listed
 * through the page's own filesystem plugin, as the app itself reads them.
 */
export function supportFiles(page: Page): Promise<StoredFile[]> {
  return page.evaluate(async () => {
    type Entry = { name: string; type: 'file' | 'directory'; size: number };
    type Fs = { readdir(o: { directory: string; path: string }): Promise<{ files: Entry[] }> };
    const fs = (window as unknown as { Capacitor: { Plugins: { Filesystem: Fs } } }).Capacitor.Plugins.Filesystem;
    // A loop, not a named helper: the test runner's compiler would name it through a helper the page lacks.
    const found: StoredFile[] = [];
    for (const folders = ['']; folders.length > 0; ) {
      const path = folders.pop() ?? '';
      const { files } = await fs.readdir({ directory: 'LIBRARY', path }).catch(() => ({ files: [] as Entry[] }));
      for (const entry of files) {
        const child = path === '' ? entry.name : `${path}/${entry.name}`;
        if (entry.type === 'directory') folders.push(child);
        else found.push({ path: child, bytes: entry.size });
      }
    }
    return found;
  });
}

/** The re-encoded videos and cover stills a video publish makes. */
export const publishLeftovers = (files: readonly StoredFile[]): string[] => files.map((f) => f.path).filter((path) => /^(zip|scale)_[^/]*$|^videocover\//.test(path));
