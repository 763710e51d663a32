/*
 * Drives the avatar album in a navigator over a fake photo library, with recorders in place of the
 * crop and camera pages. Opening the album yields the navigator, the library and the promise of
 * the page's result; the tests then tap cells and check the route stack, the file handed on and
 * that result. The recorded openings and toasts are shared by the tests and emptied before each
 * one, while the sample photo is encoded once for them all. Several tests hold a read open, leave
 * the album and then let the read finish.
 */
import { act, fireEvent } from '@testing-library/react';
import type { ViewContext } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import { PetInfo } from '../../../models/pet_info';
import { UserProfile } from '../../../models/user_profile';
import { readFileBytes } from '../../../platform/file_store';
import { imageCodec } from '../../../platform/image';
import { rgbaOf } from '../../../platform/image/image_test_support';
import { setPhotoLibrary } from '../../../platform/photo_library';
import { FakePhotoLibrary, type FakeAsset } from '../../../platform/photo_library/fake_photo_library';
import { Helper } from '../../../utils/helper/helper';
import { fakeFilesForEachTest } from '../../camera_album_publish/photo_edit_test_support';
import { AlbumLibraryViewModel } from '../../widget/album/album_library_view_model';
import type { CameraIndexPageProps } from '../../camera/page/camera_index_page';
import { AvatarModel } from '../../../models/avatar_model';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import AvatarAlbumPage, { type AvatarAlbumPageProps } from './avatar_album_page_body';
import type { HeadCutPageProps } from './head_cut_page';

/**
 * Mock factories are hoisted above the imports, so the arrays they write to have to be hoisted
 * with them.
 */
const opened = vi.hoisted(() => ({ crop: [] as unknown[], camera: [] as unknown[] }));
vi.mock('./head_cut_page', () => ({
  HeadCutPage: (props: unknown) => {
    opened.crop.push(props);
    return <div data-page="HeadCutPage" />;
  },
}));
vi.mock('../../camera/page/camera_index_page', () => ({
  CameraIndexPage: (props: unknown) => {
    opened.camera.push(props);
    return <div data-page="CameraIndexPage" />;
  },
}));

fakeFilesForEachTest();

let photo: Uint8Array;
let toasts: string[];
beforeAll(async () => {
  // One flat 40 × 30 JPEG serves as every readable asset, so a file's bytes can be compared with
  // it directly.
  photo = await (await imageCodec()).encode(rgbaOf(40, 30, () => [90, 120, 200, 255]), 'jpeg', 80);
});
beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  // Emptied in place, because the mocked pages keep pushing to these same arrays.
  opened.crop.length = 0;
  opened.camera.length = 0;
  toasts = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The library is set for the whole module, so the fake has to be taken out again after each
  // test.
  setPhotoLibrary(null);
});

const asset = (id: string): FakeAsset => ({ id, width: 40, height: 30, bytes: photo });
const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
const tap = async (element: Element | undefined) => {
  fireEvent.click(element!);
  await settlePages();
};
const lastCrop = () => opened.crop.at(-1) as HeadCutPageProps | undefined;
const lastCamera = () => opened.camera.at(-1) as CameraIndexPageProps;

/** The album over `home` (and over a page of its own with `pageUnder`), with a library of the albums 相机 (A, B, an unreadable X) and 截屏 (C). */
async function openAlbum(props: AvatarAlbumPageProps, pageUnder = false) {
  // X has a size but no bytes, which makes its full-size read fail while its cell still appears in
  // the grid.
  const library = new FakePhotoLibrary({
    permission: 'authorized',
    albums: [{ name: 'Camera', assets: [asset('A'), asset('B'), { id: 'X', width: 40, height: 30 }] }, { name: 'Screenshots', assets: [asset('C')] }],
  });
  setPhotoLibrary(library);
  let home: ViewContext | undefined;
  const { navigator } = renderInNavigator(<ContextProbe onContext={(context) => (home = context)} />);
  // With the extra page the stack is home, ScanPage, album; without it, home and album. Leaving
  // the album then uncovers a page whose survival can be checked.
  if (pageUnder) act(() => void home!.navigator.push(<div data-page="ScanPage" />));
  let result: Promise<unknown> | undefined;
  // The push promise settles when the album closes, so it is kept for later; the void stops act
  // from receiving it and waiting.
  act(() => void (result = home!.navigator.push(<AvatarAlbumPage {...props} />)));
  await settlePages();
  // The album shown first spans the whole library: A, B, X and C make four cells, and a cell has
  // its image once its thumbnail lookup has finished, even for X.
  await vi.waitFor(() => expect(q('[data-part="photo-cell"] [data-widget="BytesImage"]')).toHaveLength(4));
  return { navigator, library, result: result! };
}

const pageCount = (navigator: { routes: readonly unknown[] }) => navigator.routes.length;

describe('the avatar album', () => {
  const user = Object.assign(new UserProfile(), { userId: 10001 });
  const pet = Object.assign(new PetInfo(), { petId: 20001 });
  const onIdCardPhoto = () => undefined;

  it.each<[string, AvatarAlbumPageProps]>([
    ['the user’s avatar', { userProfile: user, source: 2, avatarModel: AvatarModel.MerchantMainPage, isCircle: true, isSquare: true }],
    ['a pet’s ID card', { petInfo: pet, onIdCardPhoto, avatarModel: AvatarModel.PetIdCardPage, isCircle: false, isSquare: false }],
  ])('opens the crop page over itself with the picked photo’s file and its own request: %s', async (_case, props) => {
    const { navigator } = await openAlbum(props);
    await tap(q('[data-part="photo-cell"][data-asset="B"]')[0]);
    await vi.waitFor(() => expect(q('[data-page="HeadCutPage"]')).toHaveLength(1));
    // The file's address is made up when it is written, so it is taken out and checked by content;
    // everything else must arrive exactly as the album got it.
    const { file, ...passed } = lastCrop()!;
    expect(passed).toEqual(props);
    expect(await readFileBytes(file)).toEqual(photo);
    // The album stays under the crop page.
    expect(pageCount(navigator)).toBe(3);
  });

  it('in pick-only mode closes with the photo’s file, uncropped', async () => {
    // The crop settings are given as well, to show that the mode overrules them.
    const { navigator, result } = await openAlbum({ mode: 1, avatarModel: AvatarModel.MerchantMainPage, isCircle: true, isSquare: true });
    await tap(q('[data-part="photo-cell"][data-asset="A"]')[0]);
    const file = (await result) as string;
    expect(await readFileBytes(file)).toEqual(photo);
    expect([opened.crop.length, pageCount(navigator)]).toEqual([0, 1]);
  });

  // Taps the camera cell, then calls the recorded takePhoto as the camera page would. The shot's
  // file need not exist, since the album passes the address on without reading it.
  const shot = async (props: AvatarAlbumPageProps) => {
    const album = await openAlbum(props);
    await tap(q('[data-part="camera-tile"]')[0]);
    expect([lastCamera().useOnePhoto, lastCamera().photoEntityList]).toEqual([1, []]);
    act(() => lastCamera().takePhoto!('/fake/temporary/shot.jpg'));
    await settlePages();
    return album;
  };

  it('sends a shot of the camera cell to the crop page as a picked photo, the camera page left open', async () => {
    const request = { petInfo: pet, avatarModel: AvatarModel.UpdatePetProfile, isCircle: true, isSquare: true };
    const { navigator } = await shot(request);
    expect(lastCrop()).toEqual({ file: '/fake/temporary/shot.jpg', ...request });
    // Home, album, camera and crop page make four.
    expect(pageCount(navigator)).toBe(4);
  });

  it('in pick-only mode closes the camera and the album with the shot', async () => {
    // The album first closes whatever lies above it and then itself with the file. A single pop
    // would take away just the camera, and the awaited result would never come.
    const { navigator, result } = await shot({ mode: 1 });
    expect(await result).toBe('/fake/temporary/shot.jpg');
    expect([opened.crop.length, pageCount(navigator)]).toEqual([0, 1]);
  });

  it('back while the chooser reads its thumbnails: no chooser over the page below', async () => {
    const { navigator, library } = await openAlbum({}, true);
    // Held after the album has opened, so the grid's own thumbnails are already there and the
    // chooser's reads are the ones that wait.
    const release = library.holdFirstPhotoReads();
    const thumbnails = vi.spyOn(AlbumLibraryViewModel.prototype, 'openAlbumSort');
    await tap(q('[data-widget="AlbumTitle"] [data-part="album-name"]')[0]);
    await act(async () => void (await navigator.maybePop()));
    await settlePages();
    release();
    // Waits for the chooser's work to end; checked earlier, the missing chooser would prove
    // nothing.
    await thumbnails.mock.results[0].value;
    await settlePages();
    // Home and ScanPage are left.
    expect([q('[data-page="AlbumSortPage"]').length, pageCount(navigator)]).toEqual([0, 2]);
  });

  it('shows another album without the camera cell, as the first album had it', async () => {
    await openAlbum({});
    await tap(q('[data-widget="AlbumTitle"] [data-part="album-name"]')[0]);
    // Three rows for two named albums: the one spanning the whole library is listed too. Index 2
    // is then 截屏, which holds C alone.
    await vi.waitFor(() => expect(q('[data-page="AlbumSortPage"] [data-part="album-row"]')).toHaveLength(3));
    await tap(q('[data-part="album-row"]')[2]);
    // A camera cell would show up in this list under its part name, so the expected ['C'] also
    // proves that it is gone.
    const cells = () => q('[data-page="AvatarAlbumPage"] [data-part="camera-tile"], [data-page="AvatarAlbumPage"] [data-part="photo-cell"]');
    await vi.waitFor(() => expect(cells().map((cell) => cell.dataset.asset ?? cell.dataset.part)).toEqual(['C']));
  });

  // Both modes are tried, since a late file could do harm in two ways: pick-only closes pages, and
  // cropping opens one.
  it.each<[string, AvatarAlbumPageProps]>([
    ['pick-only', { mode: 1, avatarModel: AvatarModel.MerchantMainPage, isCircle: true, isSquare: true }],
    ['crop', { userProfile: user, source: 2, avatarModel: AvatarModel.MerchantMainPage, isCircle: true, isSquare: true }],
  ])('a photo read that ends after the album was left leaves the pages as they are: %s', async (_case, props) => {
    const { navigator, library } = await openAlbum(props, true);
    let release!: () => void;
    const read = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
    // itself again.
    const bytes = library.bytes.bind(library);
    vi.spyOn(library, 'bytes').mockImplementation(async (id) => {
      await read;
      return bytes(id);
    });
    // The spy still writes the file; its recorded promise tells when the late read has got that
    // far.
    const written = vi.spyOn(AlbumLibraryViewModel.prototype, 'toWriteFile');
    await tap(q('[data-part="photo-cell"][data-asset="A"]')[0]);
    act(() => navigator.pop());
    await settlePages();
    // A copy of the stack as it stands after leaving, to compare with the one after the read has
    // ended.
    const left = [...navigator.routes];
    expect(left).toHaveLength(2);
    release();
    await vi.waitFor(() => expect(written).toHaveBeenCalledOnce());
    await act(() => written.mock.results[0].value);
    await settlePages();
    // The album's route is no longer active by then, so the file is dropped: the same two routes
    // remain, ScanPage is still shown and no crop page was opened.
    expect([navigator.routes, q('[data-page="ScanPage"]').length, opened.crop.length]).toEqual([left, 1, 0]);
  });

  it('opens no crop page for a photo the library cannot read', async () => {
    await openAlbum({ avatarModel: AvatarModel.AddPetProfile, petInfo: new PetInfo() });
    await tap(q('[data-part="photo-cell"][data-asset="X"]')[0]);
    // The toast comes from the failed read's own handler, so waiting for it makes the check for no
    // crop page meaningful.
    await vi.waitFor(() => expect(toasts).toEqual(['图片读取失败']));
    expect(opened.crop).toHaveLength(0);
  });
});
