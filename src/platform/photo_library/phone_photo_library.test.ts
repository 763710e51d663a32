// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { FakeFileStore } from '../file_store/fake_file_store';
import { setFileStore } from '../file_store';
import { taggedJpeg } from '../image/image_test_support';
import { LoggerUtil } from '../logger';
import { phonePhotoLibrary } from './phone_photo_library';

const restored = vi.hoisted(() => ({ answer: undefined as unknown }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));
vi.mock('../camera/restored_results', () => ({
  takeRestoredCameraResult: (call: string) => {
    if (call !== 'pickImages') return undefined;
    const answer = restored.answer;
    restored.answer = undefined;
    return answer;
  },
}));

const PICKED = 'http://localhost/_capacitor_file_/cache/picked.jpg';
let files: Map<string, Uint8Array>;

beforeEach(async () => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  setFileStore(new FakeFileStore());
  files = new Map([[PICKED, await taggedJpeg(1080, 1440)]]);
  vi.stubGlobal('fetch', async (address: string) => {
    const bytes = files.get(address);
    return bytes ? new Response(new Blob([bytes as BlobPart], { type: 'image/jpeg' })) : Promise.reject(new TypeError('Failed to fetch'));
  });
  vi.spyOn(LoggerUtil.logger, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

const shown = async () => (await (await phonePhotoLibrary()).assets('recent', 0, 10)).map(({ type, width, height }) => ({ type, width, height }));

describe('the Android library after the system ended the app behind its picker', () => {
  it('holds the photos chosen then, once', async () => {
    restored.answer = { photos: [{ webPath: PICKED, format: 'jpeg' }] };
    expect(await shown()).toEqual([{ type: 'image', width: 1080, height: 1440 }]);
    // The next opening (another run's library over the same store) adds nothing twice.
    expect(await shown()).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['an answer without photos', { photos: 'none' }],
    ['a photo the picker\'s file is gone from', { photos: [{ webPath: 'http://localhost/_capacitor_file_/cache/gone.jpg', format: 'jpeg' }] }],
  ])('opens empty after %s', async (_case, answer) => {
    restored.answer = answer;
    expect(await shown()).toEqual([]);
  });
});
