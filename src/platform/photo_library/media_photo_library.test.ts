// @vitest-environment node
import type { CameraPermissionState } from '@capacitor/camera';
import { setFileStore } from '../file_store';
import { FakeFileStore } from '../file_store/fake_file_store';
import { MediaPhotoLibrary } from './media_photo_library';

const camera = vi.hoisted(() => ({ photos: 'prompt' as string, answer: 'prompt' as string }));

// The phone's side of a picked video: where the media plugin puts it, and what the file plugin is asked.
// Like the phone's file manager, a copy onto a file that is there already is refused.
const phone = vi.hoisted(() => ({ read: [] as string[], copied: [] as { from: string; to: string }[], store: null as FakeFileStore | null }));

vi.mock('@capacitor-community/media', () => ({
  Media: { getMediaByIdentifier: async ({ identifier }: { identifier: string }) => ({ path: `file:///tmp/export/${identifier}.MOV` }) },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', Library: 'LIBRARY', Cache: 'CACHE' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    readFile: async ({ path }: { path: string }) => {
      phone.read.push(path);
      return { data: 'AAAA' };
    },
    copy: async (options: { from: string; to: string }) => {
      phone.copied.push(options);
      const copy = options.to.replace('/fake/temporary/', '');
      if (await phone.store?.exists('temporary', copy)) throw new Error('The file already exists');
      await phone.store?.writeBytes('temporary', copy, new Uint8Array([1]));
      return { uri: options.to };
    },
  },
}));

vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => ({ camera: 'granted', photos: camera.photos }),
    requestPermissions: async () => ({ camera: 'granted', photos: camera.answer }),
  },
}));

describe('the iPhone photo library', () => {
  it.each<[CameraPermissionState, CameraPermissionState, string, string]>([
    ['granted', 'granted', 'authorized', 'authorized'],
    ['limited', 'limited', 'limited', 'limited'],
    ['denied', 'denied', 'denied', 'denied'],
    ['prompt', 'limited', 'denied', 'limited'],
    ['prompt-with-rationale', 'granted', 'denied', 'authorized'],
  ])('reads the photos permission %s (asked: %s) as %s, then %s', async (status, answer, before, after) => {
    Object.assign(camera, { photos: status, answer });
    const library = new MediaPhotoLibrary();
    expect([await library.permission(), await library.requestPermission()]).toEqual([before, after]);
  });
});

describe('a picked video of the iPhone library', () => {
  it('is copied file to file into the temporary folder, its bytes never read into the app', async () => {
    const store = new FakeFileStore();
    setFileStore(store);
    Object.assign(phone, { read: [], copied: [], store });
    const path = await new MediaPhotoLibrary().file('A1/L0/001');
    expect([path, phone.copied, phone.read, await store.exists('temporary', 'photo_library')]).toEqual([
      '/fake/temporary/photo_library/A1_2fL0_2f001.mov',
      [{ from: 'file:///tmp/export/A1/L0/001.MOV', to: '/fake/temporary/photo_library/A1_2fL0_2f001.mov' }],
      [],
      true,
    ]);
  });

  it('picked a second time is copied anew over the first copy', async () => {
    const store = new FakeFileStore();
    setFileStore(store);
    Object.assign(phone, { read: [], copied: [], store });
    const library = new MediaPhotoLibrary();
    const first = await library.file('A1/L0/001');
    expect([await library.file('A1/L0/001'), phone.copied.length]).toEqual([first, 2]);
  });
});
