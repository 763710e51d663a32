/*
 * Runs the real album page and its view model against a fake photo library, with only the toasts
 * intercepted. Most tests open the page through `openPage`, tap through the document and read the
 * result from `data-` attributes. The last two groups leave the page while a read is held back,
 * release it, and check that the late result opens nothing over the opener. The library is shared
 * by the whole module, so it is set before the page renders and cleared after each test.
 */
import { act, fireEvent } from '@testing-library/react';
import type { Swiper as SwiperClass } from 'swiper';
import type { ViewContext } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen';
import type { PhotoEntity } from '../../../models/photo_entity';
import { imageCodec } from '../../../platform/image';
import { rgbaOf } from '../../../platform/image/image_test_support';
import { setPhotoLibrary } from '../../../platform/photo_library';
import { FakePhotoLibrary, type FakeAsset } from '../../../platform/photo_library/fake_photo_library';
import { Helper } from '../../../utils/helper/helper';
import { ContextProbe, holdExitSlides, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { fakeFilesForEachTest } from '../../camera_album_publish/photo_edit_test_support';
import { AlbumIndexViewModel } from '../view_model/album_index_view_model';
import AlbumIndexPage from './album_index_page_body';

fakeFilesForEachTest();

let toasts: string[];
let thumbnail: Uint8Array;
// Encoding goes through the real image codec, so one small JPEG is made for the whole file and
// shared by all fake assets.
beforeAll(async () => {
  thumbnail = await (await imageCodec()).encode(rgbaOf(40, 40, () => [90, 120, 200, 255]), 'jpeg', 80);
});
// Sizes on the page derive from the screen size, so each test starts from the same one. Toast
// texts are collected in an array, which shows both what was said and how often.
beforeEach(() => {
  updateScreenSize({ width: 375, height: 734 });
  toasts = [];
  vi.spyOn(Helper, 'showDarkLavenderToast').mockImplementation((text) => void toasts.push(text));
});
// Restoring the mocks matters beyond the toasts: some tests spy on the view model's prototype,
// which all later instances would share.
afterEach(() => {
  vi.restoreAllMocks();
  setPhotoLibrary(null);
  vi.useRealTimers();
});

const asset = (id: string): FakeAsset => ({ id, width: 40, height: 40, bytes: thumbnail });
/**
 * Queries the document anew on each call. Elements found before a tap may have been replaced
 * afterwards, so the tests call it again instead of keeping results.
 */
const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];
/**
 * The `!` only quiets the type checker: if the selector found nothing, `fireEvent` throws and the
 * test stops at the missing element.
 */
const tap = async (element: Element | undefined) => {
  fireEvent.click(element!);
  await settlePages();
};

/**
 * Opens the page over two albums, one holding two photos and one empty, and waits until both
 * photos show an unselected mark. The returned list is the very one given to the page, so a caller
 * can watch what is added to it.
 */
async function openPage(allPhotoCount: number): Promise<PhotoEntity[]> {
  setPhotoLibrary(new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [asset('A'), asset('B')] }, { name: 'Screenshots', assets: [] }] }));
  const list: PhotoEntity[] = [];
  renderInNavigator(<AlbumIndexPage photoEntityList={list} allPhotoCount={allPhotoCount} />);
  await settlePages();
  await vi.waitFor(() => expect(q('[data-part="photo-cell"] [data-widget="NoSelectPhotoBtn"]')).toHaveLength(2));
  return list;
}

describe('the album page', () => {
  // With 6 photos already there, the count starts at 6, so "完成" has nothing new to confirm and
  // answers with the toast. The first photo chosen is numbered 7, not 1. The strip stays away even
  // then, because it is shown only when the opener brought no photos.
  it('with 6 photos already: no strip, and "完成" answers until a photo is chosen', async () => {
    await openPage(6);
    await tap(q('[data-part="confirm"] [data-widget="GradientFixNumberBtn"]')[0]);
    expect(toasts).toEqual(['还没有选择照片呢~']);
    await tap(q('[data-widget="NoSelectPhotoBtn"]')[0]);
    expect(q('[data-widget="SelectPhotoBtn"]').map((mark) => mark.textContent)).toEqual(['7']);
    expect(q('[data-widget="AlbumSelectStrip"]')).toHaveLength(0);
  });

  // The fake library has two albums; the third row is the one for all photos, with a count of 2.
  // "Camera" and "Screenshots" appear under their Chinese display names.
  it('the chooser lists every album by display name, a row without photos too; a row answers its album', async () => {
    await openPage(0);
    await tap(q('[data-widget="AlbumTitle"] [data-part="album-name"]')[0]);
    await vi.waitFor(() => expect(q('[data-page="AlbumSortPage"] [data-part="album-row"]')).toHaveLength(3));
    expect(q('[data-part="album-row"]').map((row) => row.textContent)).toEqual(['所有照片2', '相机2', '截屏0']);
    await tap(q('[data-part="album-row"]')[2]);
    // An album without photos may show either the empty view or the camera tile, but exactly one
    // of the two.
    await vi.waitFor(() => expect(q('[data-page="AlbumIndexPage"] [data-widget="EmptyView"], [data-page="AlbumIndexPage"] [data-part="camera-tile"]')).toHaveLength(1));
    expect(q('[data-widget="AlbumTitle"] [data-part="album-name"]')[0].textContent).toBe('截屏');
  });

  // The choice is made in the pager, a separate route, and then looked for on the album page. It
  // gets there because both work on the same view model.
  it('a photo opens the album pager on it; choosing there shows in the strip', async () => {
    await openPage(0);
    await tap(q('[data-part="photo-cell"][data-asset="B"] [data-part="photo"]')[0]);
    // The pager keeps neighbouring slides mounted as well, so the query is limited to the active
    // one.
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

  // `aria-describedby` holds an id, so the instructions are read from the element it points to.
  // This also fails if that element is missing from the document.
  it('tells a screen reader in Chinese what a photo of the strip is and how to move it', async () => {
    await openPage(0);
    await tap(q('[data-widget="NoSelectPhotoBtn"]')[0]);
    const photo = q('[data-part="strip-photo"]')[0];
    const instructions = document.getElementById(photo.getAttribute('aria-describedby') ?? '')?.textContent?.trim();
    expect([photo.getAttribute('aria-roledescription'), instructions]).toEqual(['可拖动', '长按后拖动']);
  });

  // Fifty photos make the difference visible between loading a window around the shown photo and
  // loading the whole album.
  it('the album pager over 50 photos asks only the shown photo and its neighbours for a preview, and the next one on a swipe', async () => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: Array.from({ length: 50 }, (_, i) => asset(`P${i}`)) }] });
    setPhotoLibrary(library);
    renderInNavigator(<AlbumIndexPage photoEntityList={[]} allPhotoCount={0} />);
    await settlePages();
    const photo = () => q('[data-part="photo-cell"][data-asset="P20"] [data-part="photo"]')[0];
    await vi.waitFor(() => expect(photo()).toBeDefined());
    await tap(photo());
    // Each recorded call is text with the asset id as its second word and the size at the end.
    // Filtering on 1000x1000 leaves out thumbnail reads made by the grid.
    const previews = () => library.calls.filter((call) => call.endsWith('1000x1000')).map((call) => call.split(' ')[1]);
    expect(q('.swiper-slide-active [data-part="preview-page"]').map((page) => page.dataset.asset)).toEqual(['P20']);
    expect(previews()).toEqual(['P19', 'P20', 'P21']);
    const pager = (document.querySelector('.swiper') as HTMLElement & { swiper: SwiperClass }).swiper;
    // A duration of 0 skips the slide animation. Moving from P20 to P21 makes P20, P21 and P22 the
    // window, and as the first two were already asked for, only P22 is added.
    act(() => pager.slideNext(0));
    await settlePages();
    expect(previews()).toEqual(['P19', 'P20', 'P21', 'P22']);
  });

  // Two timings are needed because leaving has two stages: the route is popped first, and the page
  // stays mounted until its slide ends. A check for unmounting alone would miss the second row.
  it.each([
    ['once the page is gone', false],
    ['while the page still slides out', true],
  ])('back while the chooser reads its thumbnails, read %s: no chooser over the opener', async (_when, slideHeld) => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [asset('A'), asset('B')] }] });
    const release = library.holdFirstPhotoReads();
    setPhotoLibrary(library);
    // The spy still calls the real method. It is there to get hold of the promise, which the test
    // awaits further down.
    const thumbnails = vi.spyOn(AlbumIndexViewModel.prototype, 'openAlbumSort');
    let home: ViewContext | undefined;
    // The album page is pushed from an opener this time, so that there is something to go back to;
    // `ContextProbe` supplies the context to push from.
    const { navigator } = renderInNavigator(<ContextProbe onContext={(context) => (home = context)} />);
    act(() => void home!.navigator.push(<AlbumIndexPage photoEntityList={[]} allPhotoCount={0} />));
    await settlePages();
    await vi.waitFor(() => expect(q('[data-part="photo-cell"] [data-widget="NoSelectPhotoBtn"]')).toHaveLength(2));
    await tap(q('[data-widget="AlbumTitle"] [data-part="album-name"]')[0]);
    // Has to come before the pop, so that the page is still mounted when the read is released.
    if (slideHeld) holdExitSlides();
    await act(async () => void (await navigator.maybePop()));
    await settlePages();
    release();
    // Waits until the held read has really been dealt with. Without this, the check below could
    // pass merely because the chooser had not had time to open.
    await thumbnails.mock.results[0].value;
    await settlePages();
    expect([q('[data-page="AlbumSortPage"]').length, navigator.routes.length]).toEqual([0, 1]);
  });

  // The same two timings for the step to the edit page. Here there is also a side effect to undo,
  // as the preparation adds to the opener's own list.
  it.each([
    ['once the page is gone', false],
    ['while the page still slides out', true],
  ])('back while the photos are prepared, finished %s: no edit page over the opener, and its list stays as it was', async (_when, slideHeld) => {
    const library = new FakePhotoLibrary({ permission: 'authorized', albums: [{ name: 'Camera', assets: [asset('A'), asset('B')] }] });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The original method is bound before it is replaced; calling `library.bytes` from inside the
    // replacement would call itself without end.
    const bytes = library.bytes.bind(library);
    library.bytes = async (id) => {
      await held;
      return bytes(id);
    };
    setPhotoLibrary(library);
    const prepared = vi.spyOn(AlbumIndexViewModel.prototype, 'addNextPhotoList');
    let home: ViewContext | undefined;
    const { navigator } = renderInNavigator(<ContextProbe onContext={(context) => (home = context)} />);
    const list: PhotoEntity[] = [];
    act(() => void home!.navigator.push(<AlbumIndexPage photoEntityList={list} allPhotoCount={0} />));
    await settlePages();
    await vi.waitFor(() => expect(q('[data-part="photo-cell"] [data-widget="NoSelectPhotoBtn"]')).toHaveLength(2));
    await tap(q('[data-widget="NoSelectPhotoBtn"]')[0]);
    await tap(q('[data-widget="AlbumSelectStrip"] [data-widget="GradientFixNumberBtn"]')[0]);
    // Shows that the preparation is under way and waiting on the held bytes, so the pop really
    // happens in the middle of it.
    expect(q('[data-part="preparing"]')).toHaveLength(1);
    if (slideHeld) holdExitSlides();
    await act(async () => void (await navigator.maybePop()));
    await settlePages();
    release();
    // The preparation itself runs to its end; only what follows it is dropped.
    expect(await prepared.mock.results[0].value).toBe(list);
    await settlePages();
    // With the slide held, the album page is still in the document although only the opener is
    // left in `routes`. In both rows there is no edit page and the list is empty again.
    expect([q('[data-page="AlbumIndexPage"]').length, q('[data-page="PhotoTest2"]').length, navigator.routes.length, list.length]).toEqual([slideHeld ? 1 : 0, 0, 1, 0]);
  });
});
