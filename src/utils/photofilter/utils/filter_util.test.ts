// @vitest-environment node
import { imageCodec } from '../../../platform/image';
import { rgbaOf } from '../../../platform/image/image_test_support';
import { presetFiltersList } from '../filters/preset_filters';
import { applyFilter, encodingOf, getImgFilePath } from './filter_util';

/**
 * A new picture for each call, so no test can see bytes another one changed.
 */
const photo = () => rgbaOf(4, 3, () => [200, 100, 50, 255]);

describe('FilterUtil', () => {
  // The last name has its dot in a folder: the base name is cut out first, and "inside" has no
  // extension.
  it.each([
    ['temp_240307_090509.JPG', 'jpeg'],
    ['a.jpeg', 'jpeg'],
    ['shot.png', 'png'],
    ['anim.gif', null],
    ['no_extension', null],
    ['/docs/photos.png/inside', null],
  ])('encodes %s as %s', (name, format) => {
    expect(encodingOf(name)).toBe(format);
  });

  it('takes the base name of a path', () => {
    expect(getImgFilePath('/DATA/photos/filter_1.jpg')).toBe('filter_1.jpg');
  });

  // The two bytes are how a PNG and a JPEG file begin, so they prove the encoding without
  // decoding.
  it.each([
    ['shot.PNG', [0x89, 0x50], 6, [118, 118, 118, 255]],
    ['shot.jpg', [0xff, 0xd8], 9, [250, 100, 50, 255]],
  ])('writes %s in its encoding with the filter applied', async (filename, magic, index, pixel) => {
    const bytes = await applyFilter({ filter: presetFiltersList()[index], image: photo(), filename });
    expect([...bytes!.subarray(0, 2)]).toEqual(magic);
    const decoded = await (await imageCodec()).decode(bytes!);
    // JPEG is lossy, so a decoded channel may differ by up to 2 from the filter's exact result.
    decoded.data.subarray(0, 4).forEach((v, i) => expect(Math.abs(v - pixel[i])).toBeLessThanOrEqual(2));
  });

  it('filters copies, so two filters from one source each start from it, and a gif gives nothing', async () => {
    const source = photo();
    const warm = await applyFilter({ filter: presetFiltersList()[9], image: source, filename: 'a.png' });
    // Had the first run written into the source, red would start here at 250 instead of 200.
    const blue = await applyFilter({ filter: presetFiltersList()[7], image: source, filename: 'a.png' });
    const codec = await imageCodec();
    // PNG is lossless, so these pixels are compared exactly.
    expect([...(await codec.decode(warm!)).data.subarray(0, 4)]).toEqual([250, 100, 50, 255]);
    expect([...(await codec.decode(blue!)).data.subarray(0, 4)]).toEqual([200, 100, 100, 255]);
    expect([...source.data.subarray(0, 4)]).toEqual([200, 100, 50, 255]);
    // The missing encoding ends the call before the picture is copied or filtered.
    expect(await applyFilter({ filter: presetFiltersList()[6], image: source, filename: 'a.gif' })).toBeNull();
  });
});
