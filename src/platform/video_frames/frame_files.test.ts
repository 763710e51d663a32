// @vitest-environment node
import { FakeFileStore } from '../file_store/fake_file_store';
import { setFileStore } from '../file_store';
import { frameFileName, removeFrameFile, writeFrameFile } from './frame_files';

describe('stills written to files', () => {
  it.each([
    ['/fake/temporary/photo_library/abc.webm', 'abc.jpg'],
    ['blob:http://localhost/3f2a-11', '3f2a-11.jpg'],
    ['C:\\videos\\my clip.mov', 'my_clip.jpg'],
    ['/x/视频.mp4', 'cover.jpg'],
    ['/x/../..', 'cover.jpg'],
    ['', 'cover.jpg'],
  ])('%j is named %j: one segment, no separators or ".."', (path, name) => {
    // The text after the last slash or backslash loses its extension, then each character outside
    // A-Z, a-z, 0-9, "_" and "-" becomes "_". So "my clip.mov" gives "my_clip", while "视频.mp4"
    // gives "__" and ".." gives "_"; a stem of nothing but underscores, or an empty one, falls
    // back to "cover".
    expect(frameFileName(path)).toBe(name);
  });

  it('never replaces a still already written: the second of one video gets "_1"', async () => {
    const store = new FakeFileStore();
    setFileStore(store);
    const first = await writeFrameFile('/fake/temporary/clip.webm', 'videocover', new Uint8Array([1]));
    const second = await writeFrameFile('/fake/temporary/clip.webm', 'videocover', new Uint8Array([2]));
    expect([first, second]).toEqual(['/fake/support/videocover/clip.jpg', '/fake/support/videocover/clip_1.jpg']);
    // The byte 1 shows that the second write left the first file's content alone; the names by
    // themselves would not.
    expect([...(await store.readBytes('support', 'videocover/clip.jpg'))]).toEqual([1]);
  });

  it.each([
    ['a still of the folder', 'support', 'videocover/clip_1.jpg', true],
    ['a still of another folder', 'support', 'elsewhere/clip.jpg', false],
    ['a video in the folder', 'support', 'videocover/clip.mp4', false],
    ['a photo of the documents', 'documents', 'videocover/clip.jpg', false],
  ])('removeFrameFile deletes only stills it wrote: %s', async (_name, root, path, deleted) => {
    const store = new FakeFileStore();
    setFileStore(store);
    // Written straight to the store, since `writeFrameFile` could not produce the files of another
    // root or type.
    await store.writeBytes(root as 'support' | 'documents', path, new Uint8Array([1]));
    expect(await removeFrameFile(`/fake/${root}/${path}`, 'videocover')).toBe(deleted);
    expect(`${root}/${path}` in store.files()).toBe(!deleted);
  });

  it('removeFrameFile deletes a still where the support root shares the documents folder (Android)', async () => {
    // Both roots lie in "files", so the path alone does not tell them apart; the still must yet
    // resolve to the support root, the one root `removeFrameFile` accepts.
    const store = new FakeFileStore({ documents: 'files', support: 'files' });
    setFileStore(store);
    const still = await writeFrameFile('/fake/temporary/clip.webm', 'videocover', new Uint8Array([1]));
    expect(still).toBe('/fake/files/videocover/clip.jpg');
    expect(await removeFrameFile(still, 'videocover')).toBe(true);
    expect(store.files()).toEqual({});
  });
});
