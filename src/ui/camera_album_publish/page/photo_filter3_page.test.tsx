import { act, fireEvent, screen } from '@testing-library/react';
import type { ViewContext } from '../../../common/navigator';
import { ModelScope } from '../../../common/base/model_scope';
import type { PhotoEntity } from '../../../models/photo_entity';
import { ContextProbe, renderInNavigator, settlePages } from '../../widget/widget_test_utils';
import { customToast } from '../widget/custom_toast';
import { near, pickedPhoto, pictureOf, fakeFilesForEachTest, writePicture } from '../photo_edit_test_support';
import { PhotoFiltersViewModel } from '../view_model/photo_filters_view_model';
import { PhotoModifyViewModel } from '../view_model/photo_modify_view_model';
import { PhotoFilter3Page } from './photo_filter3_page';

const files = fakeFilesForEachTest();

async function openSheet(...photos: PhotoEntity[]) {
  let context: ViewContext | null = null;
  renderInNavigator(<ContextProbe onContext={(given) => (context = given)} />);
  const model = new PhotoModifyViewModel();
  model.init(photos, false, 0);
  act(() => {
    void customToast(context!, <ModelScope model={model} builder={() => <PhotoFilter3Page selectAlbumCount={photos.length} />} />);
  });
  await settlePages();
  return model;
}

const tile = (index: number) => document.querySelector<HTMLElement>(`[data-part="filter-tile"][data-index="${index}"]`)!;

/** Taps a tile and waits until its filter has landed on `photo`. */
async function tapTile(photo: PhotoEntity, index: number) {
  fireEvent.click(tile(index));
  // Decoding, filtering, encoding and the write take a few turns of the loop.
  await vi.waitFor(async () => {
    await settlePages();
    expect([photo.filterIndex, tile(index).dataset.selected]).toEqual([index, 'true']);
  }, { timeout: 10_000 });
}

const selectedTiles = () => [...document.querySelectorAll<HTMLElement>('[data-part="filter-tile"][data-selected="true"]')].map((el) => Number(el.dataset.index));

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the filter sheet', () => {
  it('opens on a photo of filter 7 scrolled by 350 with tile 7 ("蓝调") selected', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    photo.filterIndex = 7;
    await openSheet(photo);
    expect(document.querySelector<HTMLElement>('[data-part="filter-row"]')!.scrollLeft).toBe(350);
    expect([...document.querySelectorAll<HTMLElement>('[data-selected="true"]')].map((el) => el.textContent)).toEqual(['蓝调']);
  });

  it('"黑白" on a 1080 × 1440 photo writes a grey 600 × 800 JPEG as filter 6 and shows its name for 2000 ms', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    const model = await openSheet(photo);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapTile(photo, 6);

    expect(photo.filterIndex).toBe(6);
    const file = photo.filterFilePath ?? '';
    const bytes = await files.store.readBytes('documents', file.replace('/fake/documents/', ''));
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    const picture = await pictureOf(file);
    expect([picture.width, picture.height]).toEqual([600, 800]);
    expect(near(picture.middle, [118, 118, 118, 255])).toBe(true);
    expect(model.currentFilterName).toBe('黑白');
    vi.advanceTimersByTime(2000);
    expect(model.currentFilterName).toBe('');
  });

  it('makes "蓝调" after "暖调" from the same source, not from the first result', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    await openSheet(photo);
    await tapTile(photo, 9);
    const warm = photo.filterFilePath;
    await tapTile(photo, 7);

    expect(photo.filterFilePath).not.toBe(warm);
    expect(near((await pictureOf(photo.filterFilePath ?? '')).middle, [200, 100, 100, 255])).toBe(true);
  });

  it('filters the crop of a cropped photo', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    photo.cropFilePath = await writePicture('temp_240307_090509.jpg', 500, 500, [200, 100, 50]);
    await openSheet(photo);
    await tapTile(photo, 6);
    const picture = await pictureOf(photo.filterFilePath ?? '');
    expect([picture.width, picture.height]).toEqual([600, 600]);
  });

  it('cancel after "美食" leaves the photo unfiltered and closes the sheet', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    await openSheet(photo);
    await tapTile(photo, 4);
    expect(photo.filterIndex).toBe(4);

    fireEvent.click(screen.getByLabelText('取消').firstElementChild!);
    await settlePages();
    expect([photo.filterIndex, photo.filterFilePath, photo.shownPhotoPath]).toEqual([0, null, '/fake/documents/p.jpg']);
    expect(document.querySelector('[data-widget="PhotoFilter3Page"]')).toBeNull();
  });

  it('closes on a tap above the sheet, keeping the last choice', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    await openSheet(photo);
    await tapTile(photo, 9);
    fireEvent.click(tile(9).closest('[data-widget="customToast"]')!);
    expect(document.querySelector('[data-widget="PhotoFilter3Page"]')).not.toBeNull();

    fireEvent.click(screen.getByTestId('route-barrier'));
    await settlePages();
    expect(document.querySelector('[data-widget="PhotoFilter3Page"]')).toBeNull();
    expect(photo.filterIndex).toBe(9);
    expect(photo.filterFilePath).not.toBeNull();
  });

  // The tile is tapped and, before its filter is made, the choice is taken back or the pager moves on.
  // The names shown over the photo: an overtaken filter shows none.
  it.each<[string, (model: PhotoModifyViewModel) => void, readonly number[], readonly string[]]>([
    ['取消', () => fireEvent.click(screen.getByLabelText('取消').firstElementChild!), [0, 0], []],
    ['原图', () => fireEvent.click(tile(0)), [0, 0], ['原图']],
    [
      'a swipe to the next photo',
      (model) => {
        fireEvent.click(screen.getByTestId('route-barrier'));
        act(() => model.pageOnChange(1));
      },
      [6, 0],
      ['黑白'],
    ],
  ])('a filter still being made when followed by %s lands only where it still is the choice', async (_name, next, filterIndexes, shownNames) => {
    const photos = [await pickedPhoto('a.jpg', 108, 144), await pickedPhoto('b.jpg', 108, 144)];
    const model = await openSheet(...photos);
    const landing = vi.spyOn(model, 'addFilterPhotoPath');
    const named = vi.spyOn(model, 'addCurrentFilterName');
    fireEvent.click(tile(6));
    next(model);
    await vi.waitFor(() => expect(landing).toHaveBeenCalled());
    await landing.mock.results[0].value;
    await settlePages();

    expect(photos.map((photo) => photo.filterIndex)).toEqual(filterIndexes);
    expect(photos.map((photo) => photo.filterFilePath !== null)).toEqual(filterIndexes.map((index) => index !== 0));
    expect(named.mock.calls.map(([name]) => name)).toEqual(shownNames);
  });

  it('shows the tapped tile chosen at once, while its filter is still being made', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    await openSheet(photo);
    // The decode never ends: nothing of the filter lands.
    vi.spyOn(PhotoFiltersViewModel.prototype, 'init').mockReturnValue(new Promise(() => {}));
    fireEvent.click(tile(6));
    expect([selectedTiles(), photo.filterIndex]).toEqual([[6], 0]);
    fireEvent.click(tile(9));
    expect(selectedTiles()).toEqual([9]);
  });

  it('leaves the photo as it was when its file cannot be read', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    await files.store.writeBytes('documents', 'p.jpg', new TextEncoder().encode('不是图片'));
    await openSheet(photo);
    fireEvent.click(tile(6));
    await settlePages();
    // nothing happens: the unreadable file's failed filter leaves the photo as it was.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect([photo.filterIndex, photo.filterFilePath]).toEqual([0, null]);
    expect(document.querySelector('[data-widget="PhotoFilter3Page"]')).not.toBeNull();
    // The tile tapped shows chosen no longer: "原图" is the photo's filter still.
    await vi.waitFor(() => expect(selectedTiles()).toEqual([0]));
  });
});
