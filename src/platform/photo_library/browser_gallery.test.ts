import { IDBFactory } from 'fake-indexeddb';
import { File as NodeFile } from 'node:buffer';
import { taggedJpeg } from '../image/image_test_support';
import { BrowserGallery } from './browser_gallery';
import { IndexedDbLibraryStore } from './library_store';
import { OwnPhotoLibrary } from './own_photo_library';
import type { VideoProbe } from './video_probe';

const probe: VideoProbe = async () => ({ width: 720, height: 1280, duration: 3, poster: null });

let downloads: string[];

beforeEach(() => {
  downloads = [];
  // jsdom's files cannot be read and it has no object addresses; Node's files are the browser's kind.
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:saved', revokeObjectURL: () => {} }));
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push(this.download);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('saving in the browser', () => {
  it('offers the picture as a download and shows it on top of the album, as saved', async () => {
    const library = new OwnPhotoLibrary(new IndexedDbLibraryStore(new IDBFactory()), probe);
    const gallery = new BrowserGallery(async () => library);
    const picture = await taggedJpeg(60, 40);

    const name = await gallery.save(picture);

    expect(name).toMatch(/^pet_\d{8}_\d{9}\.jpg$/);
    expect(downloads).toEqual([name]);
    const [asset, ...rest] = await library.assets('recent', 0, 10);
    expect([rest.length, asset.type, asset.width, asset.height]).toEqual([0, 'image', 60, 40]);
    expect(await library.bytes(asset.id)).toEqual(picture);
  });

  it('keeps a saved video in the album too, above the pictures saved before', async () => {
    const library = new OwnPhotoLibrary(new IndexedDbLibraryStore(new IDBFactory()), probe);
    const gallery = new BrowserGallery(async () => library);
    await gallery.save(await taggedJpeg(10, 10), 'png');
    await gallery.saveVideo({ path: '/tmp/clip.mp4', bytes: new Uint8Array([1, 2, 3]), name: 'clip.mp4' });

    expect(downloads).toHaveLength(2);
    expect(downloads[1]).toBe('clip.mp4');
    expect((await library.assets('recent', 0, 10)).map((asset) => [asset.type, asset.duration])).toEqual([
      ['video', 3],
      ['image', 0],
    ]);
  });

  it('still answers the download when the album cannot take the file', async () => {
    const gallery = new BrowserGallery(() => Promise.reject(new Error('no IndexedDB')));
    expect(await gallery.saveVideo({ path: '/tmp/a.mp4', bytes: new Uint8Array([1]), name: 'a.mp4' })).toBe('a.mp4');
    expect(downloads).toEqual(['a.mp4']);
  });
});
