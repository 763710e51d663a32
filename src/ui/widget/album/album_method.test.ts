// @vitest-environment node
import { AlbumMethod } from './album_method';

describe('album names', () => {
  it.each([
    ['android', 'Recent', '所有照片', '所有视频'],
    ['android', 'Screenshots', '截屏', '录屏'],
    ['web', 'Camera', '相机', '相机'],
    ['android', '我的猫', '我的猫', '我的猫'],
    ['ios', 'Recent', 'Recent', 'Recent'],
  ])('on %s "%s" shows as "%s" among photos and "%s" among videos', (platform, name, image, video) => {
    // Passing the platform in lets one Node run cover them all. "我的猫" is in neither table, so it
    // comes back unchanged; "ios" skips the tables altogether.
    const method = new AlbumMethod(platform);
    expect([method.imageAlbumName(name), method.videoAlbumName(name)]).toEqual([image, video]);
  });
});
