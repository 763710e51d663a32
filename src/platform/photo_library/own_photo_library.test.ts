// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { File as NodeFile } from 'node:buffer';
import { FakeFileStore } from '../file_store/fake_file_store';
import { setFileStore } from '../file_store';
import { imageCodec } from '../image';
import { LoggerUtil } from '../logger';
import { taggedJpeg } from '../image/image_test_support';
import { IndexedDbLibraryStore } from './library_store';
import { OwnPhotoLibrary } from './own_photo_library';
import type { VideoProbe } from './video_probe';

// jsdom's files cannot be read; Node's are the browser's kind.
const fileOf = (bytes: string | Uint8Array, name: string, type: string) => new NodeFile([bytes], name, { type }) as unknown as File;
const jpegFile = async (name: string, width: number, height: number, orientation?: number) =>
  fileOf(await taggedJpeg(width, height, orientation), name, 'image/jpeg');

let factory: IDBFactory;
let seeds: { poster: Uint8Array; first: File[]; later: File };
const probe: VideoProbe = async () => ({ width: 720, height: 1280, duration: 12.5, poster: seeds.poster });
const libraryOver = (idb: IDBFactory) => new OwnPhotoLibrary(new IndexedDbLibraryStore(idb), probe);

beforeAll(async () => {
  seeds = {
    poster: await taggedJpeg(72, 128),
    first: [
      await jpegFile('a.jpg', 1080, 1440),
      fileOf('not a picture', 'notes.txt', 'text/plain'),
      fileOf('broken', 'broken.jpg', 'image/jpeg'),
      fileOf('mp4 bytes', 'clip.mp4', 'video/mp4'),
      await jpegFile('b.jpg', 1440, 1080, 6),
    ],
    later: await jpegFile('c.jpg', 400, 300),
  };
});
beforeEach(() => {
  factory = new IDBFactory();
  setFileStore(new FakeFileStore());
  // The broken file is logged as left out; the line is no part of these checks.
  vi.spyOn(LoggerUtil.logger, 'debug').mockImplementation(() => {});
});

async function seeded() {
  const library = libraryOver(factory);
  // Asked for at once, as two quick choices may be.
  const [first, later] = await Promise.all([library.addFiles(seeds.first), library.addFiles([seeds.later])]);
  return { library, ids: { a: first[0].id, clip: first[1].id, b: first[2].id, c: later[0].id } };
}

describe('the app\'s own photo library', () => {
  it('answers "limited", takes the browser\'s chooser, and leaves out what is no picture or video', async () => {
    const { library } = await seeded();
    expect([await library.permission(), await library.requestPermission(), library.limitedPicker]).toEqual(['limited', 'limited', 'files']);
    expect((await library.assets('recent', 0, 10)).map((asset) => asset.type)).toEqual(['image', 'image', 'video', 'image']);
  });

  it('holds every item in "Recent", the newest choice first and each choice in its order', async () => {
    const { library, ids } = await seeded();
    expect(await library.albums()).toEqual([{ id: 'recent', name: 'Recent', assetCount: 4, isAll: true }]);
    expect((await library.albums('image'))[0].assetCount).toBe(3);
    expect((await library.assets('recent', 0, 10)).map((asset) => asset.id)).toEqual([ids.c, ids.a, ids.clip, ids.b]);
    expect((await library.assets('recent', 1, 3)).map((asset) => asset.id)).toEqual([ids.a, ids.clip]);
    expect((await library.assets('recent', 0, 10, 'image')).map((asset) => asset.id)).toEqual([ids.c, ids.a, ids.b]);
    expect(await library.assets('elsewhere', 0, 10)).toEqual([]);
  });

  it('gives a photo\'s displayed and stored sizes, and a video\'s size and length', async () => {
    const { library, ids } = await seeded();
    const byId = new Map((await library.assets('recent', 0, 10)).map((asset) => [asset.id, asset]));
    expect(byId.get(ids.b)).toMatchObject({ width: 1080, height: 1440, storedWidth: 1440, storedHeight: 1080, duration: 0 });
    expect(byId.get(ids.clip)).toMatchObject({ type: 'video', width: 720, height: 1280, duration: 12.5 });
  });

  it('keeps its items and their bytes over a reload', async () => {
    const { library, ids } = await seeded();
    const before = await library.assets('recent', 0, 10);
    const reloaded = libraryOver(factory);
    expect(await reloaded.assets('recent', 0, 10)).toEqual(before);
    expect(await reloaded.bytes(ids.c)).toEqual(new Uint8Array(await seeds.later.arrayBuffer()));
    await expect(reloaded.bytes('missing')).rejects.toThrow('no bytes');
  });

  it.each([
    ['a tall photo', 'a', [750, 1000]],
    ['a photo tagged 6, upright', 'b', [750, 1000]],
    ['a small photo, never enlarged', 'c', [400, 300]],
    ['a video, from its still', 'clip', [72, 128]],
  ] as const)('makes a 1000 × 1000 thumbnail of %s keeping its ratio', async (_case, key, size) => {
    const { library, ids } = await seeded();
    const thumbnail = await library.thumbnail(ids[key], 1000, 1000);
    const decoded = await (await imageCodec()).size(thumbnail ?? new Uint8Array());
    expect([decoded.width, decoded.height]).toEqual(size);
  });

  it('copies an asset into a file of the file layer', async () => {
    const { library, ids } = await seeded();
    expect(await library.file(ids.clip)).toBe(`/fake/temporary/photo_library/${ids.clip.replace(/[^A-Za-z0-9-]/g, '')}.mp4`);
    expect(await library.thumbnail('missing', 200, 200)).toBeNull();
  });
});
