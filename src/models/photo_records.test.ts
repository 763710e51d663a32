// @vitest-environment node
import { decodeJson, encodeJson } from './json/json_codec';
import { EntityActionModel } from './entity_action_model';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { MoveActionModel } from './move_action_model';
import { PhotoEntity } from './photo_entity';
import { labelDescOf, labelsOf } from './photo_labels';
import { PublishPhotoModel } from './publish_photo_model';
import { fixtureWith, sentJson, writtenText } from './record_test_support';

/**
 * Leaves the other fields at their defaults, so `angle` stays null and the image size stays 100 by
 * 100.
 */
const label = (id: string, labelText: string, x: number, y: number) =>
  Object.assign(new EntityActionModel(), { id, labelText, movePositionX: x, movePositionY: y });

/**
 * The exact text of an untouched label, key order included. Whole decimals keep their ".0", and
 * later cases derive their input and expected text from this one by replacing single values.
 */
const NEW_LABEL_TEXT =
  '{"id":"","assertName":"","startX":0.0,"startY":0.0,"movePositionX":0.0,"movePositionY":0.0,"leftX":0.0,"leftY":0.0,' +
  '"labelText":"","deleteIsShow":false,"angle":null,"imgWidth":100.0,"imgHeight":100.0,"isBorder":true}';

/**
 * Sizes and the filter index are integers here, so they carry no ".0", unlike the label's sizes.
 */
const NEW_PHOTO_TEXT =
  '{"originFilePath":"","cropFilePath":null,"filterFilePath":null,"longPhotoScaleCropPath":null,"finalUploadPhotoPath":null,' +
  '"filterIndex":0,"finalPhotoWidth":100,"finalPhotoHeight":100,"labelList":null,"stickerList":null,"stickerPhotoPath":null}';

/**
 * A photo as picked, with no crop or filter file yet. The label's y of 235 is a whole number in a
 * decimal field, so it is written as 235.0.
 */
function pickedPhoto(): PhotoEntity {
  return Object.assign(new PhotoEntity(), {
    originFilePath: '/DATA/photos/origin_1.jpg',
    longPhotoScaleCropPath: '/DATA/photos/band_1.jpg',
    finalPhotoWidth: 1080,
    finalPhotoHeight: 1440,
    labelList: [label('fenmoor_label1709816709000', '狗粮', 117.5, 235)],
  });
}

/**
 * Builds new objects on each call, so a draft that was read back is compared with one it shares
 * nothing with.
 */
function draft(): PublishPhotoModel {
  return Object.assign(new PublishPhotoModel(), {
    localNoteId: 'fenmoor_caogao1709816709000',
    noteTitle: '周末遛狗',
    noteContent: '今天 @小白  一起去公园',
    saveDate: '03/07 21:05',
    photoEntityList: [pickedPhoto()],
  });
}

describe('photo and label records', () => {
  it.each([
    ['a new label', () => new EntityActionModel(), NEW_LABEL_TEXT],
    ['a new photo', () => new PhotoEntity(), NEW_PHOTO_TEXT],
  ])('writes %s with every key in order and decimals as "100.0"', (_case, make, text) => {
    expect(writtenText(make())).toBe(text);
  });

  it('reads a label back as written, and refuses an integer where a decimal belongs', () => {
    const written = label('fenmoor_label1', '猫窝', 30, 12.5);
    // Works for the whole y values too, because the writer's ".0" marks them as decimals for the
    // reader.
    expect(EntityActionModel.fromJson(sentJson(written))).toEqual(written);
    // 100 and 100.0 are the same JavaScript number, so this refusal depends on `decodeJson`
    // keeping the two spellings apart, which plain `JSON.parse` does not.
    expect(() => EntityActionModel.fromJson(decodeJson(NEW_LABEL_TEXT.replace('"imgWidth":100.0', '"imgWidth":100')))).toThrow(
      'EntityActionModel.imgWidth: expected double, got int',
    );
    // `angle` may be null, but a value that is present must still be a decimal: 0 is refused.
    expect(() => EntityActionModel.fromJson(decodeJson(NEW_LABEL_TEXT.replace('"angle":null', '"angle":0')))).toThrow(
      'EntityActionModel.angle: expected double, got int',
    );
  });

  it('reads a written label as the label of a published photo, with the defaults it lacks', () => {
    const read = MoveActionModel.fromJson(sentJson(label('fenmoor_label1', '狗粮', 117.5, 235)));
    // The written label has no `moveWidth`, `moveHeight`, `scale`, `fontSize` or `text` key, and
    // its `angle` is null; the reader fills in all six.
    expect(read).toMatchObject({
      id: 'fenmoor_label1', labelText: '狗粮', movePositionX: 117.5, movePositionY: 235,
      moveWidth: 100, moveHeight: 100, scale: 1, fontSize: 14, text: '', angle: 0,
    });
  });

  it.each([
    ['no labels', null, '[]'],
    ['an empty list', [], '[]'],
    [
      'two labels',
      [label('fenmoor_label1', '狗粮', 117.5, 235), label('fenmoor_label2', '玩具', 30, 40)],
      `[${NEW_LABEL_TEXT.replace('"id":""', '"id":"fenmoor_label1"').replace('"movePositionX":0.0,"movePositionY":0.0', '"movePositionX":117.5,"movePositionY":235.0').replace('"labelText":""', '"labelText":"狗粮"')}, ` +
        `${NEW_LABEL_TEXT.replace('"id":""', '"id":"fenmoor_label2"').replace('"movePositionX":0.0,"movePositionY":0.0', '"movePositionX":30.0,"movePositionY":40.0').replace('"labelText":""', '"labelText":"玩具"')}]`,
    ],
  ])('builds labelDesc of %s, which reads back label by label', (_case, labels, text) => {
    // The separator between labels is ", " with a space, while the JSON inside each label has
    // none, so encoding the whole list at once in compact form would not give this text.
    expect(labelDescOf(labels)).toBe(text);
    // Null labels are written as "[]" and so come back as an empty list, not as null.
    expect(labelsOf(text).map((l) => l.labelText)).toEqual((labels ?? []).map((l) => l.labelText));
  });

  it('keeps a draft through its text: picked sizes, labels, and null friend and topic lists', () => {
    const text = writtenText(draft());
    const read = PublishPhotoModel.fromJson(decodeJson(text));
    // `toEqual` covers the nested photo and its label, so a field lost at any level of the draft
    // fails here.
    expect(read).toEqual(draft());
    expect([read.atUserList, read.atTopicList]).toEqual([null, null]);
    expect([read.photoEntityList[0].finalPhotoWidth, read.photoEntityList[0].finalPhotoHeight]).toEqual([1080, 1440]);
    // Writing the read draft again must give the same characters, which also holds the key order
    // and the number spelling steady over repeated saves.
    expect(encodeJson(read.toJson())).toBe(text);
  });

  // `saveDate` starts as null in the class but is required by the reader, so a draft has to get
  // its date before its text can be read back. The second message shows how an error names the
  // full path, with the list index, down to the bad field.
  it.each([
    ['a draft without its save date', (json: Record<string, unknown>) => delete json.saveDate, 'PublishPhotoModel.saveDate: missing required value'],
    [
      'a photo whose size is a decimal',
      (json: Record<string, unknown>) => ((json.photoEntityList as Record<string, unknown>[])[0].finalPhotoWidth = 1080.5),
      'PublishPhotoModel.photoEntityList[0].finalPhotoWidth: expected int, got decimal',
    ],
  ])('refuses %s', (_case, change, message) => {
    const json = fixtureWith(writtenText(draft()), change);
    expect(() => PublishPhotoModel.fromJson(json)).toThrow(message);
  });

  // Each row leaves out the file that won the row before: f over c and l, then c over l, then l
  // alone.
  it.each([
    ['the filter file', { filterFilePath: 'f', cropFilePath: 'c', longPhotoScaleCropPath: 'l' }, 'f'],
    ['the crop file', { cropFilePath: 'c', longPhotoScaleCropPath: 'l' }, 'c'],
    ['the working copy', { longPhotoScaleCropPath: 'l' }, 'l'],
  ])('shows %s first', (_case, paths, shown) => {
    expect(Object.assign(new PhotoEntity(), paths).shownPhotoPath).toBe(shown);
  });
});

// The fixture is a filled draft, so the photo and label records inside it are part of the input.
// `fromJson` can be passed without its class because it works from the module's table and not from
// `this`; `toJson` needs its record, hence the arrow function.
describeReaderFuzz([
  fuzzTarget({ name: 'PublishPhotoModel', read: PublishPhotoModel.fromJson, write: (r) => r.toJson(), fixture: writtenText(draft()) }),
]);
