/*
 * Checks the size and shape of the crop window that the page hands to the cropper. A real JPEG is
 * written to the file store once, and each case renders the page on that file's path. The load
 * event is then fired by hand, and the drawn crop area is measured against the screen width.
 */
import 'fake-indexeddb/auto';
import { fireEvent, render, waitFor } from '@testing-library/react';
import { fileStore, filePathText } from '../../../platform/file_store';
import { taggedJpeg } from '../../../platform/image/image_test_support';
import { screenWidth } from '../../../common/screen';
import HeadCutPage from './head_cut_page_body';

let file: string;

beforeAll(async () => {
  await fileStore().writeBytes('documents', 'crop/page.jpg', await taggedJpeg(40, 30));
  file = await filePathText(fileStore(), 'documents', 'crop/page.jpg');
  // jsdom has no object URLs, and `??=` fills them in only where they are missing.
  URL.createObjectURL ??= () => 'blob:picked';
  URL.revokeObjectURL ??= () => undefined;
});

describe('the crop window', () => {
  // The window's radius is half the screen width, less 20 when round.
  it.each<[string, boolean, boolean, number, number]>([
    ['round and square (the avatar)', true, true, -40, 1],
    ['rectangular and square (merchant photos)', false, true, 0, 1],
    ['rectangular 4 to 3 (the ID card)', false, false, 0, 3 / 4],
  ])('%s', async (_name, isCircle, isSquare, less, heightShare) => {
    // `less` is negative or zero. At a screen width of 400, the round case expects 360 by 360 and
    // the 4 to 3 case 400 by 300, since `heightShare` is the aspect turned over.
    const width = screenWidth() + less;
    const { container } = render(<HeadCutPage file={file} isCircle={isCircle} isSquare={isSquare} />);
    // The browser's decoding of the photo, which jsdom does not do.
    const image = await waitFor(() => {
      const shown = container.querySelector('[data-part="crop"] img');
      expect(shown).not.toBeNull();
      return shown!;
    });
    // jsdom reports zero for these sizes, and the page ignores media without a positive size, so
    // they are defined on the element before the load event is fired.
    Object.defineProperties(image, { naturalWidth: { value: 40 }, naturalHeight: { value: 30 }, width: { value: 40 }, height: { value: 30 } });
    fireEvent.load(image);
    const area = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('.reactEasyCrop_CropArea');
      expect(found).not.toBeNull();
      return found!;
    });
    expect([area.style.width, area.style.height, area.classList.contains('reactEasyCrop_CropAreaRound')]).toEqual([`${width}px`, `${width * heightShare}px`, isCircle]);
    expect(container.querySelector('[aria-label="完成"]')?.textContent).toBe('完成');
  });
});
