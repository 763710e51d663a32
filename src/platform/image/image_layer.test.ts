/*
 * Checks the picture functions on generated images whose pixels are known in advance, so each
 * expected value can be worked out by hand. Encoded bytes go either straight through the codec or
 * into a FakeFileStore and back out by path. Each test gets a new store, so no test leans on files
 * written by another. Exact pixels are asked where the whole route is lossless; results that went
 * through a JPEG get a tolerance or wide bounds instead.
 */
import { FakeFileStore } from '../file_store/fake_file_store';
import { setFileStore } from '../file_store';
import { Helper } from '../../utils/helper/helper';
import { compressImage, cropRgba, cropToFile, decodableSize, decodeImageFile, imageCodec, ImageDecodeError, resizeArea, resizeNearest, writeImageFile } from '.';
import { checkerboard, rgbaOf, spreadOf, taggedJpeg } from './image_test_support';

/**
 * Pixels lie row by row, 4 bytes each: in a picture 4 wide, (1, 1) starts at (1 · 4 + 1) · 4 =
 * byte 20. The spread gives a plain array that compares with array literals.
 */
const pixelAt = (image: { width: number; data: Uint8Array }, x: number, y: number) => [...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 4)];
/**
 * JPEG is lossy, so each channel may be off by up to 8.
 */
const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 8);

let store: FakeFileStore;
beforeEach(() => {
  store = new FakeFileStore();
  setFileStore(store);
});

describe('the image layer', () => {
  it('decodes a photo tagged 6 upright: stored 1440 × 1080, displayed 1080 × 1440, red above blue', async () => {
    await store.writeBytes('documents', 'photos/seed_6.jpg', await taggedJpeg(1440, 1080, 6));
    const path = '/fake/documents/photos/seed_6.jpg';

    // Tag 6 is a quarter turn, so the displayed sides are the stored ones swapped.
    expect(await Helper.getImgProp(path)).toEqual({ width: 1080, height: 1440, storedWidth: 1440, storedHeight: 1080, orientation: 6 });
    const image = await decodeImageFile(path);
    expect([image.width, image.height, image.data.length]).toEqual([1080, 1440, 1080 * 1440 * 4]);
    // The stored left half, red, ends up on top, with the seam at y = 720. Both samples lie far
    // from it, where JPEG blurring cannot reach.
    expect(near(pixelAt(image, 540, 100), [255, 0, 0, 255])).toBe(true);
    expect(near(pixelAt(image, 540, 1340), [0, 0, 255, 255])).toBe(true);
  });

  it.each([
    ['an untagged photo', undefined, [640, 480, 640, 480, 1]],
    ['a photo tagged 3', 3, [640, 480, 640, 480, 3]],
    ['a photo tagged 8', 8, [480, 640, 640, 480, 8]],
  ])('gives both sizes of %s', async (_case, orientation, sizes) => {
    // Tag 3 is a half turn and keeps the sides; tag 8 is a quarter turn and swaps them. Bytes
    // without a tag count as orientation 1.
    const size = await (await imageCodec()).size(await taggedJpeg(640, 480, orientation));
    expect([size.width, size.height, size.storedWidth, size.storedHeight, size.orientation]).toEqual(sizes);
  });

  it.each([
    ['text', new TextEncoder().encode('这不是图片')],
    ['a cut-off JPEG', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00])],
    ['no bytes', new Uint8Array()],
  ])('fails at once on %s', async (_case, bytes) => {
    // The codec wraps whatever its library throws, so callers need to know one error class. The
    // cut-off JPEG begins with a valid marker and so fails in parsing, not for an unknown kind.
    await expect((await imageCodec()).decode(bytes)).rejects.toBeInstanceOf(ImageDecodeError);
  });

  it.each([
    ['a 200 MP camera\'s photo', 16320, 12240, 'taken'],
    ['a wide panorama', 30000, 4000, 'taken'],
    ['a picture of 20000 × 20000', 20000, 20000, 'refused'],
    ['a strip of 100000 × 3000', 100000, 3000, 'refused'],
  ])('%s (%i × %i) is %s for decoding', async (_name, width, height, expected) => {
    // Claiming the size spares the test from building pictures of 120 to 400 megapixels. Spreading
    // copies own properties but no prototype methods, so with a class-based codec only `size` can
    // be called on the result.
    const codec = { size: () => Promise.resolve({ width, height, storedWidth: width, storedHeight: height, orientation: 1 }) };
    // Any error other than ImageDecodeError gets its own word, so a crash cannot pass for a
    // refusal.
    const outcome = decodableSize({ ...(await imageCodec()), ...codec }, new Uint8Array(8)).then(
      () => 'taken',
      (error: unknown) => (error instanceof ImageDecodeError ? 'refused' : 'failed otherwise'),
    );
    expect(await outcome).toBe(expected);
  });

  it('keeps PNG pixels exactly and lays a JPEG\'s transparent pixels on white', async () => {
    const codec = await imageCodec();
    const picture = rgbaOf(3, 2, (x, y) => (x === 2 && y === 1 ? [0, 0, 0, 0] : [10 * x, 20 * y, 200, 255]));
    const png = await codec.decode(await codec.encode(picture, 'png'));
    expect(png.data).toEqual(picture.data);
    // Clear black works out as (0 · 0 + 255 · 255) / 255 = 255 in each channel. If the alpha were
    // merely dropped, the picture would come out black.
    const jpeg = await codec.decode(await codec.encode(rgbaOf(8, 8, () => [0, 0, 0, 0]), 'jpeg'));
    expect(near(pixelAt(jpeg, 4, 4), [255, 255, 255, 255])).toBe(true);
  });

  it('resizes to the nearest pixel and crops inside the picture only', () => {
    const picture = rgbaOf(4, 2, (x, y) => [x, y, 0, 255]);
    // Target columns 0 and 1 take source columns ⌊0 · 4 / 2⌋ = 0 and ⌊1 · 4 / 2⌋ = 2, both from
    // row 0.
    expect([...resizeNearest(picture, 2, 1).data]).toEqual([0, 0, 0, 255, 2, 0, 0, 255]);
    // Enlarging repeats pixels: (7, 3) takes (⌊7 · 4 / 8⌋, ⌊3 · 2 / 4⌋) = (3, 1), the last source
    // pixel.
    expect(pixelAt(resizeNearest(picture, 8, 4), 7, 3)).toEqual([3, 1, 0, 255]);
    expect([...cropRgba(picture, { x: 1, y: 1, width: 2, height: 1 }).data]).toEqual([1, 1, 0, 255, 2, 1, 0, 255]);
    // Columns 3 and 4 are asked of a picture 4 wide. The crop throws instead of being trimmed to
    // fit.
    expect(() => cropRgba(picture, { x: 3, y: 0, width: 2, height: 1 })).toThrow(RangeError);
  });

  it.each([
    ['two pixels into one', rgbaOf(2, 1, (x) => (x === 0 ? [0, 0, 0, 255] : [255, 255, 255, 255])), 1, 1, [[128, 128, 128, 255]]],
    ['three pixels into two, the middle one shared', rgbaOf(3, 1, (x) => [x * 90, 0, 0, 255]), 2, 1, [[30, 0, 0, 255], [150, 0, 0, 255]]],
    ['a clear pixel beside a blue one: no colour from the clear one', rgbaOf(2, 1, (x) => (x === 0 ? [255, 0, 0, 0] : [0, 0, 255, 255])), 1, 1, [[0, 0, 255, 128]]],
    ['one pixel up to two', rgbaOf(1, 1, () => [9, 8, 7, 255]), 2, 1, [[9, 8, 7, 255], [9, 8, 7, 255]]],
  ])('averages the area each pixel covers: %s', (_case, picture, width, height, pixels) => {
    // Three into two: each target covers 1.5 source pixels, so the first is 0 · 2/3 + 90 · 1/3 =
    // 30 and the second 90 · 1/3 + 180 · 2/3 = 150. Clear beside blue: alpha averages 127.5 and
    // rounds to 128, while the colour is divided by that alpha and stays pure blue.
    const sized = resizeArea(picture, width, height);
    expect([sized.width, sized.height]).toEqual([width, height]);
    expect(pixels.map((_p, i) => pixelAt(sized, i % width, Math.floor(i / width)))).toEqual(pixels);
  });

  it('shrinks a fine checkerboard to even grey, not to stripes, for the 70 % copy', async () => {
    const codec = await imageCodec();
    // Quality 100 keeps JPEG's own noise small, so the spread measured below comes from the
    // resizing. Picking nearest pixels would leave pure black and white.
    const smaller = await codec.decode(await compressImage(await codec.encode(checkerboard(300, 200), 'png'), 100, 70));
    expect([smaller.width, smaller.height]).toEqual([210, 140]);
    // A pixel of the copy covers 1.43 source pixels a side, so its share of white lies between 42 and 58 %.
    const { low, high } = spreadOf(smaller);
    // 42 % of 255 is 107 and 58 % is 148; the bounds leave about 12 more on either side for JPEG
    // rounding.
    expect(low).toBeGreaterThan(95);
    expect(high).toBeLessThan(160);
  });

  it('crops a file at its full resolution into a PNG file of the store', async () => {
    const source = await writeImageFile(rgbaOf(40, 30, (x, y) => [x, y, 7, 255]), 'png', 'documents', 'photos/source.png');
    // The format argument decides the encoding, not the `.jpg` in the name: the pixels are
    // compared exactly below, which needs a lossless file.
    const cropped = await cropToFile(source, { x: 10, y: 5, width: 20, height: 15 }, 'png', 'documents', 'temp_240307_090509.jpg');
    expect(cropped).toBe('/fake/documents/temp_240307_090509.jpg');
    const image = await decodeImageFile(cropped);
    // The crop starts at (10, 5), so its last pixel (19, 14) is source pixel (29, 19).
    expect([image.width, image.height, pixelAt(image, 0, 0), pixelAt(image, 19, 14)]).toEqual([20, 15, [10, 5, 7, 255], [29, 19, 7, 255]]);
  });

  it('compresses to a JPEG at the quality and scale asked', async () => {
    const codec = await imageCodec();
    const source = await codec.encode(rgbaOf(100, 80, (x, y) => [x * 2, y * 3, 90, 255]), 'png');
    const smaller = await compressImage(source, 100, 70);
    expect([...smaller.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    // 70 % of 100 × 80 is 70 × 56.
    expect(await codec.size(smaller)).toMatchObject({ width: 70, height: 56 });
    // Only the order of the two lengths is checked, since exact lengths depend on the encoder.
    expect((await compressImage(source, 10)).length).toBeLessThan((await compressImage(source, 100)).length);
  });

  it.each([
    ['outside every root', '/elsewhere/photo.jpg'],
    ['climbing out of its root', '/fake/documents/../support/x.jpg'],
  ])('reads no file %s', async (_case, path) => {
    // The message is matched so that an ordinary missing-file error does not count. The second
    // path begins with a valid root but leaves it through `..`.
    await expect(decodeImageFile(path)).rejects.toThrow("not a file of the app's store");
  });
});
