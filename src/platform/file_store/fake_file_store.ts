/*
 * Keeps files and folders in one map whose keys join the root's name and the path, as in
 * `documents/u/d.txt`. Each store operation first runs `check`, which throws once for an operation
 * armed through `failNext`, before the map is read or changed. Writes, renames and copies end in
 * `write`, which also enters the missing parent folders as nodes of their own, and later calls
 * tell a folder from a file by those nodes. A root itself has no node, so an empty path needs its
 * own case where a folder is looked up.
 */
import type { FileEntry, FileRoot, FileStore } from './types';
import { joinPath } from './types';

type Node = { kind: 'dir' } | { kind: 'file'; bytes: Uint8Array };

/**
 * Gives `u` for `u/d.txt` and an empty string for `d.txt`, which the callers take as the root
 * itself.
 */
const parentOf = (path: string) => path.split('/').slice(0, -1).join('/');

/**
 * Files in memory; `failNext` makes the next call of an operation fail, `failNextWriteHalfway` the
 * next text write fail after it has written the first half of its text (a crash mid-write).
 * `folders` gives roots the folder they lie in, so two can share one, as documents and support
 * do on Android; each file still stays under the root it was written to.
 */
export class FakeFileStore implements FileStore {
  private readonly nodes = new Map<string, Node>();
  private readonly failing = new Set<keyof FileStore>();
  private cutNextWrite = false;

  constructor(private readonly folders: Partial<Record<FileRoot, string>> = {}) {}

  failNext(operation: keyof FileStore): void {
    this.failing.add(operation);
  }

  failNextWriteHalfway(): void {
    this.cutNextWrite = true;
  }

  /** Every file as root-qualified path → text, for assertions. */
  files(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, node] of this.nodes) if (node.kind === 'file') out[key] = new TextDecoder().decode(node.bytes);
    return out;
  }

  async rootPath(root: FileRoot): Promise<string> {
    this.check('rootPath');
    // Roots given one folder answer the same path here, while `key` goes by the root's name and
    // keeps their files apart.
    return `/fake/${this.folders[root] ?? root}`;
  }

  async exists(root: FileRoot, path: string): Promise<boolean> {
    this.check('exists');
    return path === '' || this.nodes.has(this.key(root, path));
  }

  async makeDir(root: FileRoot, path: string): Promise<void> {
    this.check('makeDir');
    // The made-up child `x` turns the folder itself into a parent to create: `a/b` becomes
    // `a/b/x`, whose parents are `a/b` and `a`.
    this.makeParents(root, joinPath(path, 'x'));
  }

  async list(root: FileRoot, path: string): Promise<FileEntry[]> {
    this.check('list');
    if (path !== '' && this.nodes.get(this.key(root, path))?.kind !== 'dir') throw new Error(`no folder ${path}`);
    const prefix = this.key(root, path) + '/';
    // Only direct entries pass: under `documents/` the key `documents/u` stays, while
    // `documents/u/d.txt` leaves `u/d.txt`, which still holds a slash, and drops out.
    return [...this.nodes.entries()]
      .filter(([key]) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map(([key, node]) => {
        const name = key.slice(prefix.length);
        return { name, path: joinPath(path, name), isDirectory: node.kind === 'dir' };
      });
  }

  async writeText(root: FileRoot, path: string, text: string): Promise<void> {
    this.check('writeText');
    const bytes = new TextEncoder().encode(text);
    if (!this.cutNextWrite) return this.write(root, path, bytes);
    this.cutNextWrite = false;
    // Half is counted in bytes and rounded down, so 5 bytes leave 2 and a multi-byte character may
    // be split. The part stays stored, so a caller's cleanup has something to remove.
    this.write(root, path, bytes.slice(0, bytes.length >> 1));
    throw new Error('writeText failed halfway');
  }

  async readText(root: FileRoot, path: string): Promise<string> {
    this.check('readText');
    const node = this.nodes.get(this.key(root, path));
    if (node?.kind !== 'file') throw new Error(`no file ${path}`);
    return new TextDecoder().decode(node.bytes);
  }

  async readBytes(root: FileRoot, path: string): Promise<Uint8Array> {
    this.check('readBytes');
    const node = this.nodes.get(this.key(root, path));
    if (node?.kind !== 'file') throw new Error(`no file ${path}`);
    return node.bytes.slice();
  }

  async writeBytes(root: FileRoot, path: string, bytes: Uint8Array): Promise<void> {
    this.check('writeBytes');
    this.write(root, path, bytes.slice());
  }

  async rename(root: FileRoot, from: string, to: string): Promise<void> {
    this.check('rename');
    const node = this.nodes.get(this.key(root, from));
    if (node?.kind !== 'file') throw new Error(`no file ${from}`);
    // The bytes need no copy, since the source node goes next; a target that is a folder throws
    // here, while the source still stands.
    this.write(root, to, node.bytes);
    this.nodes.delete(this.key(root, from));
  }

  async copy(fromRoot: FileRoot, from: string, toRoot: FileRoot, to: string): Promise<void> {
    this.check('copy');
    const node = this.nodes.get(this.key(fromRoot, from));
    if (node?.kind !== 'file') throw new Error(`no file ${from}`);
    // As the plugin, which makes no folders for a copy.
    const folder = parentOf(to);
    if (folder !== '' && this.nodes.get(this.key(toRoot, folder))?.kind !== 'dir') throw new Error(`no folder for ${to}`);
    this.write(toRoot, to, node.bytes.slice());
  }

  async remove(root: FileRoot, path: string): Promise<void> {
    this.check('remove');
    const key = this.key(root, path);
    if (!this.nodes.has(key)) throw new Error(`nothing at ${path}`);
    // The added slash spares siblings that share a beginning: removing `u` takes `u/d.txt` but
    // leaves `u2`.
    for (const other of [...this.nodes.keys()]) if (other === key || other.startsWith(key + '/')) this.nodes.delete(other);
  }

  private write(root: FileRoot, path: string, bytes: Uint8Array): void {
    if (this.nodes.get(this.key(root, path))?.kind === 'dir') throw new Error(`${path} is a folder`);
    this.makeParents(root, path);
    this.nodes.set(this.key(root, path), { kind: 'file', bytes });
  }

  private makeParents(root: FileRoot, path: string): void {
    for (let dir = parentOf(path); dir !== ''; dir = parentOf(dir)) {
      const node = this.nodes.get(this.key(root, dir));
      if (node?.kind === 'file') throw new Error(`${dir} is a file`);
      this.nodes.set(this.key(root, dir), { kind: 'dir' });
    }
  }

  private key(root: FileRoot, path: string): string {
    return joinPath(root, path);
  }

  private check(operation: keyof FileStore): void {
    // `delete` answers true only for an armed operation, so testing and disarming are one step;
    // arming twice before a call still fails just one.
    if (this.failing.delete(operation)) throw new Error(`${operation} failed`);
  }
}
