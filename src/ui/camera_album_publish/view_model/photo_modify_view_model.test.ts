// @vitest-environment node
import { updateScreenSize, setHeight } from '../../../common/screen';
import { EntityActionModel } from '../../../models/entity_action_model';
import { PhotoEntity } from '../../../models/photo_entity';
import { FilterUtil } from '../../../utils/photofilter/utils/filter_util';
import { pickedPhoto, pictureOf, near, fakeFilesForEachTest, writePicture } from '../photo_edit_test_support';
import { LABEL_PLACEHOLDER, PhotoModifyViewModel } from './photo_modify_view_model';

const files = fakeFilesForEachTest();

/**
 * `init` ignores its second argument, so the `false` has no effect on any test.
 */
function modelOf(photos: PhotoEntity[], initialPage = 0): PhotoModifyViewModel {
  const model = new PhotoModifyViewModel();
  model.init(photos, false, initialPage);
  return model;
}

/**
 * The delete mark starts shown, so a test can see it being hidden.
 */
const labelOf = (id: string, text: string, x = 0, y = 0) => Object.assign(new EntityActionModel(), { id, labelText: text, movePositionX: x, movePositionY: y, deleteIsShow: true });

// Label positions derive from the screen width; with 375 a new label's x is (375 - 140) / 2 =
// 117.5.
beforeEach(() => updateScreenSize({ width: 375, height: 734 }));
afterEach(() => vi.useRealTimers());

describe('labels on the photo', () => {
  it('places a new label on a 1080 × 1440 photo in its middle with the placeholder text', () => {
    const photo = Object.assign(new PhotoEntity(), { finalPhotoWidth: 1080, finalPhotoHeight: 1440 });
    // The list is longer than the count of 1 on purpose: page 0 maps to index 2 - 1 + 0 = 1, so
    // the label must land on the second photo.
    const model = modelOf([new PhotoEntity(), photo]);
    model.addLabel(0, 1);

    expect(photo.labelList).toHaveLength(1);
    const [label] = photo.labelList ?? [];
    // The photo is drawn 1440 × 375 / 1080 = 500 high, so its middle is 250, less the scaled
    // offset of 15.
    expect([label.movePositionX, label.movePositionY, label.labelText]).toEqual([117.5, 250 - setHeight(15), '请输入标签']);
    expect(label.id).toMatch(/^fenmoor_label\d+$/);
  });

  it('gives two labels of one millisecond different ids, so a delete takes only one', () => {
    // With the clock frozen, `newLabelId` can differ only through `lastLabelMillis + 1`. That
    // counter is module-level and may already be ahead from an earlier test, so the test compares
    // the ids with each other and not with the clock.
    vi.spyOn(Date, 'now').mockReturnValue(1_709_816_709_000);
    const photo = Object.assign(new PhotoEntity(), { finalPhotoWidth: 1000, finalPhotoHeight: 1000 });
    const model = modelOf([photo]);
    model.addLabel(0, 1);
    model.addLabel(0, 1);
    vi.restoreAllMocks();

    const labels = photo.labelList ?? [];
    expect(new Set(labels.map((label) => label.id)).size).toBe(2);
    // `deleteLabel` removes all labels that share the id, so equal ids would empty the list here.
    model.deleteLabel(labels, labels[0]);
    expect(labels).toHaveLength(1);
  });

  it('moves by each drag delta without bounds; an empty id moves nothing', () => {
    const model = modelOf([]);
    const label = labelOf('fenmoor_label1', '狗粮', 5, 5);
    const labels = [label];
    model.allOnPanUpdate({ dx: 30, dy: -10 }, label.id, labels);
    expect([label.movePositionX, label.movePositionY]).toEqual([35, -5]);
    // 35 - 400 = -365: nothing clamps the position, so a label can be dragged off the photo.
    model.allOnPanUpdate({ dx: -400, dy: 0 }, label.id, labels);
    expect(label.movePositionX).toBe(-365);
    // The empty id returns before the loop, so even a label whose own id is empty would stay put.
    model.allOnPanUpdate({ dx: 1, dy: 1 }, '', labels);
    expect([label.movePositionX, label.movePositionY]).toEqual([-365, -5]);
  });

  it('deletes only the tapped label even when another has the same text', () => {
    const model = modelOf([]);
    const labels = [labelOf('a', '狗粮'), labelOf('b', '狗粮')];
    model.deleteLabel(labels, labels[1]);
    expect(labels.map((label) => label.id)).toEqual(['a']);
  });

  it('on a tap on the photo removes labels still without text and hides the others\u2019 delete mark', () => {
    const model = modelOf([]);
    // Placeholders stand at both ends because the method splices while it walks the list; it goes
    // backwards so that a removal does not shift labels still to be checked.
    const labels = [labelOf('a', LABEL_PLACEHOLDER), labelOf('b', '狗粮'), labelOf('c', LABEL_PLACEHOLDER)];
    model.notShowDeleteIcon(labels);
    expect(labels.map((label) => [label.id, label.deleteIsShow])).toEqual([['b', false]]);
  });

  it('fills the label text field with the label\u2019s text, never with the placeholder', () => {
    const model = modelOf([]);
    model.onChangeCurrentText('狗粮');
    expect(model.labelTextController.text).toBe('狗粮');
    model.onChangeLabelClear();
    // `onChangeCurrentText` skips the placeholder without emptying the field, so the clear before
    // it is what removes "狗粮".
    model.onChangeCurrentText(LABEL_PLACEHOLDER);
    expect(model.labelTextController.text).toBe('');
  });
});

describe('the filter name over the photo', () => {
  it('shows the last choice and clears it 2000 ms after that choice', () => {
    vi.useFakeTimers();
    const model = modelOf([]);
    model.addCurrentFilterName('黑白');
    vi.advanceTimersByTime(1000);
    // The second choice at 1000 ms cancels the first timer and starts its own, which ends at 3000
    // ms. At 2999 ms the name still shows; without the cancelling it would vanish at 2000 ms.
    model.addCurrentFilterName('蓝调');
    vi.advanceTimersByTime(1999);
    expect(model.currentFilterName).toBe('蓝调');
    vi.advanceTimersByTime(1);
    expect(model.currentFilterName).toBe('');
  });
});

describe('files the edit page writes', () => {
  it('never overwrites a file written in the same millisecond', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_709_816_709_000);
    const model = modelOf([]);
    // Both writes start before either has finished, so finding a free name and taking it must not
    // let the two interleave onto one file.
    const [a, b] = await Promise.all([model.listIntTransformFile(new Uint8Array([1])), model.listIntTransformFile(new Uint8Array([2]))]);
    vi.restoreAllMocks();
    expect(a).toBe('/fake/documents/1709816709000.jpg');
    expect(b).toBe('/fake/documents/1709816709000_1.jpg');
    expect([...(await files.store.readBytes('documents', '1709816709000.jpg'))]).toEqual([1]);
  });

  it('re-applies the filter at full size to a new crop of a filtered photo', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    // The old filter file has the same grey that is expected of the new one, so the colour alone
    // proves nothing: the new path and the 700 × 700 size show that the filter ran on the crop.
    photo.filterFilePath = await writePicture('old_filter.jpg', 600, 800, [118, 118, 118]);
    photo.filterIndex = 6;
    const crop = await writePicture('temp_240307_090509.jpg', 700, 700, [200, 100, 50], 'png');
    const model = modelOf([photo]);

    await model.addCropPhotoPath(photo, crop);

    expect(photo.cropFilePath).toBe(crop);
    expect(photo.filterIndex).toBe(6);
    expect(photo.filterFilePath).not.toBe('/fake/documents/old_filter.jpg');
    const filtered = await pictureOf(photo.filterFilePath ?? '');
    expect([filtered.width, filtered.height]).toEqual([700, 700]);
    expect(near(filtered.middle, [118, 118, 118, 255])).toBe(true);
  });

  // The two rows leave `addCropPhotoPath` by different routes: a failed write rejects and passes
  // through `finally`, while a null filter result resolves normally. Both must end in the same
  // photo state.
  it.each([
    ['its file cannot be written (disk full)', () => files.store.failNext('writeBytes')],
    ['the filter gives nothing', () => void vi.spyOn(FilterUtil, 'applyFilter').mockResolvedValue(null)],
  ])('shows a new crop of a filtered photo unfiltered when no filter file of it can be made: %s', async (_name, failFilter) => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    photo.filterFilePath = await writePicture('old_filter.jpg', 600, 800, [118, 118, 118]);
    photo.filterIndex = 6;
    const crop = await writePicture('crop.png', 700, 700, [200, 100, 50], 'png');
    const model = modelOf([photo]);
    const notified = vi.fn();
    model.addListener(notified);
    failFilter();

    // In the disk-full case the rejection still reaches the caller after `finally` has reset the
    // photo, so it is swallowed here to let the state be checked.
    await model.addCropPhotoPath(photo, crop).catch(() => {});

    vi.restoreAllMocks();
    expect([photo.cropFilePath, photo.filterFilePath, photo.filterIndex, photo.shownPhotoPath]).toEqual([crop, null, 0, crop]);
    // The first notification shows the crop at once, the second follows when the filter is
    // dropped.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('only records the crop of a photo without a filter', async () => {
    const photo = await pickedPhoto('p.jpg', 1080, 1440);
    const model = modelOf([photo]);
    // No such file was written: without a filter the method returns before it reads the path.
    await model.addCropPhotoPath(photo, '/fake/documents/temp_240307_090509.jpg');
    expect([photo.cropFilePath, photo.filterFilePath, photo.shownPhotoPath]).toEqual(['/fake/documents/temp_240307_090509.jpg', null, '/fake/documents/temp_240307_090509.jpg']);
  });
});
