import 'fake-indexeddb/auto';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64Of } from '../../models/codec/base64';
import { readLocalFile } from '../video_bridge/local_file';
import { CapacitorFileStore } from './capacitor_file_store';

type PluginCall = (options: Record<string, unknown>) => Promise<unknown>;
// A plugin call replaced once by a test; every other call goes to the plugin.
const nextCall = vi.hoisted(() => new Map<string, PluginCall>());
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/filesystem')>();
  const plugin = actual.Filesystem as unknown as Record<string, PluginCall>;
  const take = (name: string): PluginCall | undefined => {
    const call = nextCall.get(name);
    nextCall.delete(name);
    return call;
  };
  const Filesystem = new Proxy({}, { get: (_target, name: string) => take(name) ?? ((options: Record<string, unknown>) => plugin[name](options)) });
  return { ...actual, Filesystem };
});

const store = new CapacitorFileStore();
const names = async (path: string) => (await store.list('documents', path)).map((e) => `${e.name}${e.isDirectory ? '/' : ''}`).sort();

describe('the file store over the filesystem plugin (IndexedDB in the browser)', () => {
  it('writes, replaces, lists, and removes files and folders', async () => {
    await store.makeDir('documents', 'u1');
    await store.makeDir('documents', 'u1');
    await store.writeText('documents', 'u1/a.txt', '一');
    await store.writeText('documents', 'u1/a.txt', '二');
    await store.writeText('documents', 'u1/sub/b.txt', 'b');
    expect(await store.readText('documents', 'u1/a.txt')).toBe('二');
    expect(await names('u1')).toEqual(['a.txt', 'sub/']);
    expect(await store.exists('temporary', 'u1/a.txt')).toBe(false);

    await store.remove('documents', 'u1/sub');
    await store.remove('documents', 'u1/a.txt');
    expect(await names('u1')).toEqual([]);
    await expect(store.remove('documents', 'u1/a.txt')).rejects.toThrow();
  });

  it('renames a file over an earlier one, its text intact', async () => {
    await store.writeText('documents', 'u2/draft.txt', '{"v":"旧"}');
    await store.writeText('documents', 'u2/draft.txt.part', '{"v":"新的草稿"}');
    await store.rename('documents', 'u2/draft.txt.part', 'u2/draft.txt');
    expect(await store.readText('documents', 'u2/draft.txt')).toBe('{"v":"新的草稿"}');
    expect(await names('u2')).toEqual(['draft.txt']);
    await expect(store.rename('documents', 'u2/gone.txt', 'u2/draft.txt')).rejects.toThrow();
  });

  it('keeps bytes and names where a root lies', async () => {
    await store.writeBytes('temporary', 'v/clip.bin', new Uint8Array([0, 255, 7]));
    expect(await store.exists('temporary', 'v/clip.bin')).toBe(true);
    expect([...(await store.readBytes('temporary', 'v/clip.bin'))]).toEqual([0, 255, 7]);
    expect(await store.rootPath('temporary')).not.toMatch(/\/$/);
  });
});

describe('the bytes of a file', () => {
  afterEach(() => vi.restoreAllMocks());
  const bytesOf = (size: number) => Uint8Array.from({ length: size }, (_, i) => (i * 7919) % 256);

  it.each([
    ['in the browser, kept as a blob', false, 'blob'],
    ['on a phone, handed over as base64', true, 'string'],
  ])('%s, read back the same', async (_case, native, stored) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    for (const size of [0, 1, 3, 70_000]) {
      const bytes = bytesOf(size);
      await store.writeBytes('temporary', `b/${size}.bin`, bytes);
      const { data } = await Filesystem.readFile({ directory: Directory.Cache, path: `b/${size}.bin` });
      expect([data instanceof Blob ? 'blob' : typeof data, await store.readBytes('temporary', `b/${size}.bin`)]).toEqual([stored, bytes]);
      const local = await readLocalFile(`${await store.rootPath('temporary')}/b/${size}.bin`);
      expect(new Uint8Array(await local.arrayBuffer())).toEqual(bytes);
    }
  });

  it('a file an earlier version wrote as base64 reads the same', async () => {
    const bytes = bytesOf(300);
    await Filesystem.writeFile({ directory: Directory.Cache, path: 'b/old.bin', data: base64Of(bytes), recursive: true });
    expect(await store.readBytes('temporary', 'b/old.bin')).toEqual(bytes);
  });
});

describe('copying a file', () => {
  it('copies bytes to another root, leaving the source, and fails for a missing source', async () => {
    await store.writeBytes('temporary', 'c/clip.mp4', new Uint8Array([0, 255, 7, 9]));
    await store.makeDir('documents', 'd1');
    await store.copy('temporary', 'c/clip.mp4', 'documents', 'd1/clip.mp4');
    expect([...(await store.readBytes('documents', 'd1/clip.mp4'))]).toEqual([0, 255, 7, 9]);
    expect(await store.exists('temporary', 'c/clip.mp4')).toBe(true);
    await expect(store.copy('temporary', 'c/gone.mp4', 'documents', 'd1/gone.mp4')).rejects.toThrow();
    expect(await names('d1')).toEqual(['clip.mp4']);
  });
});

describe('two callers making one folder at once', () => {
  it('both succeed although the other made it between the check and the making', async () => {
    const racing = new CapacitorFileStore();
    await racing.makeDir('documents', 'race/u1');
    vi.spyOn(racing, 'exists').mockResolvedValueOnce(false);
    await racing.makeDir('documents', 'race/u1');
    await racing.writeText('documents', 'race/file.txt', '文');
    vi.spyOn(racing, 'exists').mockResolvedValueOnce(false);
    await expect(racing.makeDir('documents', 'race/file.txt')).rejects.toThrow();
    expect(await names('race')).toEqual(['file.txt', 'u1/']);
  });
});

describe('keeping the files under storage pressure', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['granted', () => Promise.resolve(true)],
    ['refused', () => Promise.reject(new Error('refused'))],
  ])('asks once, at the first write, and writes when %s', async (_, answer) => {
    const persist = vi.fn(answer);
    vi.stubGlobal('navigator', { storage: { persist } });
    const fresh = new CapacitorFileStore();
    await fresh.exists('documents', 'p/a.txt');
    expect(persist).not.toHaveBeenCalled();
    await fresh.writeText('documents', 'p/a.txt', '草稿');
    await fresh.writeBytes('documents', 'p/b.bin', new Uint8Array([1]));
    expect([persist.mock.calls.length, await fresh.readText('documents', 'p/a.txt')]).toEqual([1, '草稿']);
  });

  it('writes in a browser without the call', async () => {
    vi.stubGlobal('navigator', {});
    await new CapacitorFileStore().writeText('documents', 'p/c.txt', 'c');
    expect(await store.readText('documents', 'p/c.txt')).toBe('c');
  });
});

describe('a write the full storage cuts short', () => {
  const error = 'No space left on device';
  afterEach(() => nextCall.clear());

  // As the plugin on a phone whose storage runs out: the first part lands, then the write fails.
  function cutShort(): void {
    nextCall.set('writeFile', async (options) => {
      const data = options.data instanceof Blob ? options.data.slice(0, 4) : String(options.data).slice(0, 4);
      await Filesystem.writeFile({ ...options, path: String(options.path), data });
      throw new Error(error);
    });
  }

  it.each([
    ['text', () => store.writeText('documents', 'full/a.txt', '一段很长的草稿')],
    ['bytes', () => store.writeBytes('documents', 'full/a.txt', new Uint8Array(64).fill(7))],
  ])('leaves no part of a new file of %s behind, and fails', async (_, write) => {
    await store.makeDir('documents', 'full');
    cutShort();
    await expect(write()).rejects.toThrow(error);
    expect(await names('full')).toEqual([]);
  });

  it('leaves no part of a copy behind, and fails', async () => {
    await store.writeBytes('temporary', 'full/clip.mp4', new Uint8Array(64).fill(9));
    await store.makeDir('documents', 'full_copy');
    nextCall.set('copy', async ({ to }) => {
      await Filesystem.writeFile({ directory: Directory.Data, path: String(to), data: 'AAAA' });
      throw new Error(error);
    });
    await expect(store.copy('temporary', 'full/clip.mp4', 'documents', 'full_copy/clip.mp4')).rejects.toThrow(error);
    expect(await names('full_copy')).toEqual([]);
  });

  it('keeps a file that stood there before a refused write', async () => {
    await store.writeText('documents', 'full_kept/a.txt', '旧的');
    nextCall.set('writeFile', () => Promise.reject(new Error(error)));
    await expect(store.writeText('documents', 'full_kept/a.txt', '新的')).rejects.toThrow(error);
    expect(await store.readText('documents', 'full_kept/a.txt')).toBe('旧的');
  });
});
