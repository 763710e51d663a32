// @vitest-environment node
import { imageCodec } from '../../../platform/image';
import { rgbaOf } from '../../../platform/image/image_test_support';
import { FakePhotoLibrary } from '../../../platform/photo_library/fake_photo_library';
import { AlbumSortViewModel } from './album_sort_view_model';

describe('the video album chooser model', () => {
  it('makes one thumbnail per album from its first video, once; an album without videos or thumbnail gets none', async () => {
    const jpeg = await (await imageCodec()).encode(rgbaOf(30, 30, () => [0, 120, 255, 255]), 'jpeg', 80);
    // Leaving out the bytes makes a clip for which the library has no thumbnail, as with C below.
    const clip = (id: string, bytes?: Uint8Array) => ({ id, width: 720, height: 1280, type: 'video' as const, duration: 6, bytes });
    const library = new FakePhotoLibrary({
      permission: 'authorized',
      albums: [
        { name: 'Camera', assets: [{ id: 'photo', width: 30, height: 30, bytes: jpeg }, clip('A', jpeg), clip('B', jpeg)] },
        { name: 'Empty', assets: [] },
        { name: 'Broken', assets: [clip('C')] },
      ],
    });
    // The constructor takes a function that answers the library, so the fake replaces the
    // platform's one.
    const model = new AlbumSortViewModel(async () => library);
    // With no albums the empty answer is not kept as a result, so the calls after init still
    // build.
    expect(await model.buildAlbumThumbnails()).toEqual([]);
    model.init(await library.albums('video'));
    // The second call comes while the first is pending and must join it.
    const [first, again] = await Promise.all([model.buildAlbumThumbnails(), model.buildAlbumThumbnails()]);
    // Four entries for three albums: the library puts an all-videos album first, and A heads both
    // that one and Camera.
    expect(first.map((bytes) => (bytes ? 'thumbnail' : null))).toEqual(['thumbnail', 'thumbnail', null, null]);
    // Identity, not equality: a finished list is handed out again without another build.
    expect(await model.buildAlbumThumbnails()).toBe(first);
    expect(again).toBe(first);
    // The photo is passed over: the thumbnails are of the first video, asked once each.
    expect(library.calls.filter((call) => call.startsWith('thumbnail'))).toEqual(['thumbnail A 200x200', 'thumbnail A 200x200', 'thumbnail C 200x200']);
  });
});
