import { FakeFileStore } from '../file_store/fake_file_store';
import { setFileStore } from '../file_store';
import { frameFileName, writeFrameFile } from './frame_files';

describe('stills written to files', () => {
  it.each([
    ['/fake/temporary/photo_library/abc.webm', 'abc.jpg'],
    ['blob:http://localhost/3f2a-11', '3f2a-11.jpg'],
    ['C:\\videos\\my clip.mov', 'my_clip.jpg'],
    ['/x/视频.mp4', 'cover.jpg'],
    ['/x/../..', 'cover.jpg'],
    ['', 'cover.jpg'],
  ])('%j is named %j: one segment, no separators or ".."', (path, name) => {
    expect(frameFileName(path)).toBe(name);
  });

  it('never replaces a still already written: the second of one video gets "_1"', async () => {
    const store = new FakeFileStore();
    setFileStore(store);
    const first = await writeFrameFile('/fake/temporary/clip.webm', 'videocover', new Uint8Array([1]));
    const second = await writeFrameFile('/fake/temporary/clip.webm', 'videocover', new Uint8Array([2]));
    expect([first, second]).toEqual(['/fake/support/videocover/clip.jpg', '/fake/support/videocover/clip_1.jpg']);
    expect([...(await store.readBytes('support', 'videocover/clip.jpg'))]).toEqual([1]);
  });
});
