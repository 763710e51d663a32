import { act, fireEvent } from '@testing-library/react';
import { updateScreenSize } from '../../../common/screen';
import type { PhotoEntity } from '../../../models/photo_entity';
import { imageCodec } from '../../../platform/image';
import { rgbaOf } from '../../../platform/image/image_test_support';
import { setPhotoLibrary } from '../../../platform/photo_library';
import { FakePhotoLibrary, type FakeAsset } from '../../../platform/photo_library/fake_photo_library';
import { Helper } from '../../../utils/helper/helper';
import { renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { fakeFilesForEachTest } from '../../camera_album_publish/photo_edit_test_support';
import AlbumIndexPage from './album_index_page_body';

fakeFilesForEachTest();

let toasts: string[];
let thumbnail: Uint8Array;
beforeAll(async () => {
  thumbnail = await (await imageCodec()).encode(rgbaOf(40, 40, () => [90, 120, 200, 255]), 'jpeg', 80);
});
beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  toasts = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  setPhotoLibrary(null);
});

const asset = (id: string): FakeAsset => ({ id, width: 40, height: 40, bytes: thumbnail });
const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const tap = async (element: Element | undefined) => {
  fireEvent.click(element!);
  await settlePages();
};

async function openPage(allPhotoCount: number): Promise<PhotoEntity[]> {
  setPhotoLibrary(new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [asset('A'), asset('B')] }, { name: 'Screenshots', assets: [] }] }));
  const list: PhotoEntity[] = [];
  renderInNavigator(<AlbumIndexPage photoEntityList={list} allPhotoCount={allPhotoCount} />);
  await settlePages();
  await vi.waitFor(() => expect(q('[data-part="photo-cell"] [data-widget="NoSelectPhotoBtn"]')).toHaveLength(2));
  return list;
}

describe('the album page', () => {
  it('with 6 photos already: no strip, and "完成" answers until a photo is chosen', async () => {
    await openPage(6);
    await tap(q('[data-part="confirm"] [data-widget="GradientFixNumberBtn"]')[0]);
    expect(toasts).toEqual(['还没有选择照片呢~']);
    await tap(q('[data-widget="NoSelectPhotoBtn"]')[0]);
    expect(q('[data-widget="SelectPhotoBtn"]').map((mark) => mark.textContent)).toEqual(['7']);
    expect(q('[data-widget="AlbumSelectStrip"]')).toHaveLength(0);
  });

  it('the chooser lists every album by display name, a row without photos too; a row answers its album', async () => {
    await openPage(0);
    await tap(q('[data-widget="AlbumTitle"] [data-part="album-name"]')[0]);
    await vi.waitFor(() => expect(q('[data-page="AlbumSortPage"] [data-part="album-row"]')).toHaveLength(3));
    expect(q('[data-part="album-row"]').map((row) => row.textContent)).toEqual(['所有照片2', '相机2', '截屏0']);
    await tap(q('[data-part="album-row"]')[2]);
    await vi.waitFor(() => expect(q('[data-page="AlbumIndexPage"] [data-widget="EmptyView"], [data-page="AlbumIndexPage"] [data-part="camera-tile"]')).toHaveLength(1));
    expect(q('[data-widget="AlbumTitle"] [data-part="album-name"]')[0].textContent).toBe('截屏');
  });

  it('a photo opens the album pager on it; choosing there shows in the strip', async () => {
    await openPage(0);
    await tap(q('[data-part="photo-cell"][data-asset="B"] [data-part="photo"]')[0]);
    expect(q('.swiper-slide-active [data-part="preview-page"]').map((page) => page.dataset.asset)).toEqual(['B']);
    await tap(q('[data-part="preview-mark"] [data-widget="NoSelectPhotoBtn"]')[0]);
    expect(q('[data-part="preview-mark"] [data-widget="SelectPhotoBtn"]')[0]?.textContent).toBe('1');
    await act(async () => {
      fireEvent.click(q('[data-page="AlbumAllPreviewPage"] [aria-label="返回"]')[0]);
    });
    await settlePages();
    expect(q('[data-part="strip-photo"]').map((photo) => photo.dataset.asset)).toEqual(['B']);
    expect(document.body.textContent).toContain('下一步(1)');
  });
});
