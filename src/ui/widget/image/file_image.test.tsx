/*
 * Renders `FileImage` on pictures written to a fake store and reads back the bytes behind the
 * `<img>` address. The codec then measures or decodes them, so the checks fall on the picture
 * handed over, not on styles.
 */
import { render } from '@testing-library/react';
import { fileStore, readFileBytes } from '../../../platform/file_store';
import { imageCodec } from '../../../platform/image';
import { rgbaOf } from '../../../platform/image/image_test_support';
import { fakeFilesForEachTest, writePicture } from '../../camera_album_publish/photo_edit_test_support';
import { FileImage } from './file_image';
import { objectUrlsForEachTest, shownPicture } from './shown_image_test_support';

fakeFilesForEachTest();
objectUrlsForEachTest();

describe('a photo file shown in a box', () => {
  it('a large photo in a small tile is held only as large as covering the tile needs', async () => {
    const path = await writePicture('big.jpg', 400, 300);
    const { container } = render(<FileImage path={path} width={40} height={40} />);
    const { width, height } = await (await imageCodec()).size(await shownPicture(container));
    // Covering 40 × 40 with a 4:3 photo needs a width of 40 × 400 / 300 = 53.3, rounded up to 54;
    // the height, 40.5, is cut to 40.
    expect([width, height]).toEqual([54, 40]);
  });

  it('a large picture with see-through pixels keeps them in its tile', async () => {
    const bytes = await (await imageCodec()).encode(rgbaOf(400, 300, () => [0, 0, 0, 0]), 'png');
    await fileStore().writeBytes('documents', 'sticker.png', bytes);
    const { container } = render(<FileImage path="/fake/documents/sticker.png" width={40} height={40} />);
    const shown = await (await imageCodec()).decode(await shownPicture(container));
    // `data[3]` is the first pixel's alpha, which a JPEG would have lost.
    expect([shown.width, shown.data[3]]).toEqual([54, 0]);
  });

  it.each<[string, number | string, number | string]>([
    ['a photo smaller than its box', 600, 600],
    ['a box given in percent', '100%', '100%'],
  ])('%s is shown from the file as it is', async (_case, width, height) => {
    const path = await writePicture('small.jpg', 400, 300);
    const { container } = render(<FileImage path={path} width={width} height={height} />);
    // Equal bytes prove nothing was re-encoded: 600 × 600 wants a width of 800, beyond the photo's
    // 400, and percentages give no box to size for.
    expect(await shownPicture(container)).toEqual(await readFileBytes(path));
  });
});
