// @vitest-environment node
import { LifeNotePhoto } from './life_note_models';
import { fillPhotoLabels, labelsOf } from './photo_labels';

/**
 * The x coordinate also ends the id, so labels of one test need different x values to have
 * different ids.
 */
const label = (text: string, x: number, y: number) => ({ id: `fenmoor_label${x}`, movePositionX: x, movePositionY: y, labelText: text, deleteIsShow: false });
const photo = (labelDesc: string | null) => Object.assign(new LifeNotePhoto(), { labelDesc });

describe('photo labels', () => {
  it.each([
    ['no labels text', null, []],
    ['an empty text', '', []],
    ['text that is not JSON', '[{"id":', []],
    ['JSON that is not a list', '{"id":"a"}', []],
    ['a label without its position among good ones', JSON.stringify([label('狗粮', 10, 20), { id: 'x', labelText: '坏' }, label('玩具', 30.5, 40)]), [['狗粮', 10, 20], ['玩具', 30.5, 40]]],
  ])('reads %s', (_case, text, expected) => {
    // In the mixed case the middle label has no position and is dropped alone; its two neighbours
    // keep their order.
    expect(labelsOf(text).map((l) => [l.labelText, l.movePositionX, l.movePositionY])).toEqual(expected);
  });

  it('fills each photo once, whatever its neighbours hold, and a second run adds nothing', () => {
    const photos = [photo(JSON.stringify([label('猫窝', 1, 2)])), photo(null), photo('oops'), photo(JSON.stringify([label('梳子', 3, 4), label('毛毯', 5, 6)]))];
    fillPhotoLabels(photos);
    // The second run must replace the lists: if it appended, the first photo would end with two
    // '猫窝' labels. The 'oops' photo gives an empty list and does not stop the loop before the
    // fourth.
    fillPhotoLabels(photos);
    expect(photos.map((p) => p.labelList.map((l) => l?.labelText))).toEqual([['猫窝'], [], [], ['梳子', '毛毯']]);
  });
});
