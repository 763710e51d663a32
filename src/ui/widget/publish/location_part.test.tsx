/*
 * Checks the place row's text with a table of calls to one pure function that takes a picked name,
 * a published place or neither. The limit is 10 characters: 11 are cut to the first 9, and only a
 * picked name gets "..." after them.
 */
import { placeText } from './location_part';

describe('placeText', () => {
  // Columns after the title: whether a place was picked here, its name, the published place, the
  // text expected.
  it.each([
    ['the no-place answer shows empty', true, '不显示', null, ''],
    ['a name of 10 shows whole', true, '杭州西湖风景名胜区一', null, '杭州西湖风景名胜区一'],
    ['a name of 11 shows 9 and "..."', true, '杭州西湖风景名胜区一号', null, '杭州西湖风景名胜区...'],
    ['a chosen place wins over the published one', true, '西溪湿地', '断桥残雪', '西溪湿地'],
    ['no place at all invites one', false, null, null, '添加位置让更多人看到'],
    ['a published place of 11 shows 9 without "..."', false, null, '杭州西湖风景名胜区一号', '杭州西湖风景名胜区'],
    ['a short published place shows whole', false, null, '断桥残雪', '断桥残雪'],
    // A rare character outside the basic plane counts once and is never cut in half.
    ['a name of 10 with a rare character shows whole', true, '𠀋家湾风景名胜区一号', null, '𠀋家湾风景名胜区一号'],
    ['a name of 11 cut after a rare character keeps it whole', true, '杭州西湖风景名胜𠀋一号', null, '杭州西湖风景名胜𠀋...'],
    ['a published place cut after a rare character keeps it whole', false, null, '杭州西湖风景名胜𠀋一号', '杭州西湖风景名胜𠀋'],
  ])('%s', (_case, hasLocation, name, published, shown) => {
    expect(placeText(hasLocation, name, published)).toBe(shown);
  });
});
