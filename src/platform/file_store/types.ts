/** The app's own storage areas: kept documents, support files, and temporary files the system may clear. */
export type FileRoot = 'documents' | 'support' | 'temporary';

/** One direct entry of a folder; `path` is relative to its root. */
export interface FileEntry {
  readonly name: string;
  readonly path: string;
  readonly isDirectory: boolean;
}

/**
 * Files under the app's roots. Paths are relative to a root, parts joined with "/"; the text form a
 * user or another layer sees is `rootPath(root)` + "/" + the relative path.
 */
export interface FileStore {
  /** Where the root lies, without a trailing "/". */
  rootPath(root: FileRoot): Promise<string>;
  exists(root: FileRoot, path: string): Promise<boolean>;
  /** Creates the folder and its missing parents; an existing folder is left as it is. */
  makeDir(root: FileRoot, path: string): Promise<void>;
  /** The direct entries of a folder; fails when the folder is missing. */
  list(root: FileRoot, path: string): Promise<FileEntry[]>;
  /** Replaces the whole content; missing parent folders are created. A failed write leaves no file where none stood. */
  writeText(root: FileRoot, path: string, text: string): Promise<void>;
  readText(root: FileRoot, path: string): Promise<string>;
  readBytes(root: FileRoot, path: string): Promise<Uint8Array>;
  /** Replaces the whole content; missing parent folders are created. A failed write leaves no file where none stood. */
  writeBytes(root: FileRoot, path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file within its root, replacing a file at the target; fails when the source is missing. */
  rename(root: FileRoot, from: string, to: string): Promise<void>;
  /**
   * Copies a file to a new file in a folder that exists, without holding its content in memory
   * (a long video would not fit); fails when the source is missing. A failed copy leaves no file where none stood.
   */
  copy(fromRoot: FileRoot, from: string, toRoot: FileRoot, to: string): Promise<void>;
  /** Deletes a file, or a folder with its contents; fails when nothing stands there. */
  remove(root: FileRoot, path: string): Promise<void>;
}

/** The text form of a path under a root. */
export function joinPath(...parts: string[]): string {
  return parts.filter((part) => part !== '').join('/');
}
