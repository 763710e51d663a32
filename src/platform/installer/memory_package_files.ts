import { joinedBytes } from '../joined_bytes';
import type { PackageFileSink, PackageFiles } from './types';

/** Files kept in memory for the life of the page; `refuseWrites` makes opening for writing fail. */
export class MemoryPackageFiles implements PackageFiles {
  refuseWrites = false;
  private readonly contents = new Map<string, Uint8Array[]>();

  async exists(path: string): Promise<boolean> {
    return this.contents.has(path);
  }

  async read(path: string): Promise<Uint8Array> {
    const parts = this.contents.get(path);
    if (!parts) throw new Error(`no file ${path}`);
    return joinedBytes(parts);
  }

  async remove(path: string): Promise<void> {
    this.contents.delete(path);
  }

  async createEmpty(path: string): Promise<void> {
    if (!this.contents.has(path)) this.contents.set(path, []);
  }

  async openWrite(path: string): Promise<PackageFileSink> {
    if (this.refuseWrites) throw new Error(`cannot write ${path}`);
    const parts: Uint8Array[] = [];
    this.contents.set(path, parts);
    return {
      write: async (chunk) => void parts.push(chunk.slice()),
      close: async () => undefined,
    };
  }

  async rename(from: string, to: string): Promise<void> {
    const parts = this.contents.get(from);
    if (!parts) throw new Error(`no file ${from}`);
    this.contents.delete(from);
    this.contents.set(to, parts);
  }

  /** Every path held, sorted. */
  paths(): string[] {
    return [...this.contents.keys()].sort();
  }

  /** Puts a file in place, as a download of an earlier launch would have left it. */
  put(path: string, bytes: Uint8Array): void {
    this.contents.set(path, [bytes.slice()]);
  }
}
