// @vitest-environment node
import { pickedPhoto, pictureOf, fakeFilesForEachTest } from '../photo_edit_test_support';
import { wholePixelsWithin } from '../../../platform/image';
import { PhotoCropsViewModel, cropFileName, originRatio } from './photo_crops_view_model';

/**
 * The crop test reads its result back through `files.store`, so this has to be the store that the
 * view model's `writeImageFile` writes to.
 */
const files = fakeFilesForEachTest();

afterEach(() => vi.useRealTimers());

describe('the crop ratios', () => {
  // 1080 × 1440 sits exactly on the first limit (4 × 1080 / 3 = 1440), so `>=` gives 0.75. 1000 ×
  // 1200 lies between 750 and 1333.3 and is not square, so the orientation fallback decides.
  // `toBe` works for 4 / 3 because both sides compute the same double.
  it.each([
    [1080, 1440, 0.75],
    [1440, 1080, 4 / 3],
    [1000, 1000, 1],
    [1000, 1200, 0.75],
    [1000, 900, 4 / 3],
  ])('"原图" on %i × %i is %d', (width, height, ratio) => {
    expect(originRatio(width, height)).toBe(ratio);
  });

  it('keeps exactly one button selected', () => {
    const model = new PhotoCropsViewModel();
    expect(model.selected).toEqual([true, false, false, false]);
    model.onClickSwitch(2);
    expect(model.selected).toEqual([false, false, true, false]);
  });

  // In the second row x is pulled from -3 to 0 and the width cut to 1080, while 900 + 400 = 1300
  // still fits in 1440, so the height stays.
  it.each([
    ['inside', { x: 10.4, y: 20.6, width: 300.2, height: 400 }, { x: 10, y: 21, width: 300, height: 400 }],
    ['over the edges', { x: -3, y: 900, width: 2000, height: 400 }, { x: 0, y: 900, width: 1080, height: 400 }],
  ])('takes a cropper area %s as whole pixels of the picture', (_case, area, rect) => {
    expect(wholePixelsWithin(area, 1080, 1440)).toEqual(rect);
  });
});

describe('the crop file', () => {
  // 21:05:09 and 9:05:09 give the same name, and half past midnight becomes 12, so a name alone
  // does not identify a crop. Month 2 is March, since `Date` counts months from 0.
  it.each([
    [new Date(2024, 2, 7, 21, 5, 9), 'temp_240307_090509.jpg'],
    [new Date(2024, 2, 7, 9, 5, 9), 'temp_240307_090509.jpg'],
    [new Date(2024, 11, 31, 0, 30, 0), 'temp_241231_123000.jpg'],
  ])('is named for %s on the 12-hour clock', (at, name) => {
    expect(cropFileName(at)).toBe(name);
  });

  it('cuts the area at the source\u2019s resolution into PNG data, and a second crop of that second into another file', async () => {
    // Faking `Date` alone leaves real timers for the asynchronous file work, while both crops get
    // the same clock and so the same wanted name.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 7, 21, 5, 9) });
    const photo = await pickedPhoto('origin.jpg', 1080, 1440);
    const model = new PhotoCropsViewModel();

    const first = await model.uiImageToFile(photo.originFilePath, { x: 0, y: 180, width: 1080, height: 1080 });
    const second = await model.uiImageToFile(photo.originFilePath, { x: 100, y: 100, width: 810, height: 1080 });

    expect([first, second]).toEqual(['/fake/documents/temp_240307_090509.jpg', '/fake/documents/temp_240307_090509_1.jpg']);
    const bytes = await files.store.readBytes('documents', 'temp_240307_090509.jpg');
    // These are the opening bytes of the PNG signature, so the content is PNG although the name
    // ends in ".jpg".
    expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    const [a, b] = [await pictureOf(first), await pictureOf(second)];
    expect([a.width, a.height, b.width, b.height]).toEqual([1080, 1080, 810, 1080]);
  });
});
