/*
 * Tests the shop photo list inside a real navigator, with the album page replaced by a stub that
 * records its props. A test taps through to the album and then calls the recorded onMerchantPhoto
 * itself, standing in for the crop step. The list's callbacks are only logged, so the photos on
 * screen stay the same through a test.
 */
import { act, fireEvent } from '@testing-library/react';
import type { AvatarAlbumPageProps } from '../../../../my/page/avatar_album_page';
import { renderInNavigator, settlePages } from '../../../../widget/widget_test_utils';
import { ShopPhoto } from '../../../models/near/shop_photo';
import { tapOnTop } from '../../my_pets/pet_pages_test_support';
import { ServicePhotoList } from './service_photo_list';

/**
 * vi.mock is moved above the imports, so the array its factory uses has to be created through
 * vi.hoisted to exist by then.
 */
const album = vi.hoisted(() => ({ props: [] as unknown[] }));
vi.mock('../../../../my/page/avatar_album_page', () => ({
  AvatarAlbumPage: (props: unknown) => {
    album.props.push(props);
    return <div data-page="AvatarAlbumPage" />;
  },
}));

/**
 * Each photo gets its own address, numbered from 0.
 */
const photos = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new ShopPhoto(), { photoUrl: `https://img.example.com/inside_${i}.jpg` }));
const shown = () => document.querySelectorAll('[data-part="shop-photo"]').length;
const addButton = () => document.querySelector('[data-part="add-photo"]');

/**
 * Every callback writes its name and arguments to one log, so a test can check the order of calls
 * as well as their content.
 */
function mount(count: number) {
  const calls: unknown[][] = [];
  const view = renderInNavigator(
    <ServicePhotoList
      photos={photos(count)}
      onAdd={(file) => calls.push(['add', file])}
      onDelete={(index) => calls.push(['delete', index])}
      onReplace={(file, index) => calls.push(['replace', file, index])}
    />,
  );
  return { ...view, calls };
}

// Emptied in place, since the stub keeps pushing into this same array; without it props[0] could
// come from an earlier test.
beforeEach(() => {
  album.props.length = 0;
});

describe('ServicePhotoList', () => {
  // Twelve photos are cut to nine. The add button goes at nine and is still there at eight, where
  // one place is left.
  it.each<[number, number, boolean]>([
    [12, 9, false],
    [9, 9, false],
    [8, 8, true],
    [0, 0, true],
  ])('with %i photos shows %i and the add button: %s', (count, seen, add) => {
    mount(count);
    expect([shown(), addButton() !== null]).toEqual([seen, add]);
  });

  it('adds through the album for the shop photos, square and rectangular', async () => {
    const { calls } = mount(1);
    fireEvent.click(addButton()!);
    await settlePages();
    const props = album.props[0] as AvatarAlbumPageProps;
    expect(props).toMatchObject({ avatarModel: 'MerchantEnPage', isCircle: false, isSquare: true });
    // Stands in for the crop page handing over its file.
    act(() => props.onMerchantPhoto?.('file:new.jpg'));
    expect(calls).toEqual([['add', 'file:new.jpg']]);
  });

  it('a photo’s sheet replaces that photo through the album, or deletes it and closes', async () => {
    // The third photo is tapped, so both callbacks must report index 2.
    const { calls, navigator } = mount(3);
    fireEvent.click(document.querySelectorAll('[data-part="shop-photo"]')[2]);
    await settlePages();
    await tapOnTop('替换');
    act(() => (album.props[0] as AvatarAlbumPageProps).onMerchantPhoto?.('file:other.jpg'));
    // The album was pushed above the sheet; popping it brings the sheet back, still open, for the
    // delete tap.
    await act(async () => void navigator.pop());
    await settlePages();
    await tapOnTop('删除');
    expect(calls).toEqual([
      ['replace', 'file:other.jpg', 2],
      ['delete', 2],
    ]);
    // Only the list's own route is left, which shows that deleting closed the sheet.
    expect(navigator.routes).toHaveLength(1);
  });
});
