import { placeText } from './location_part';

describe('placeText', () => {
  it.each([
    ['the no-place answer shows empty', true, '不显示', null, ''],
    ['a name of 10 shows whole', true, '杭州西湖风景名胜区一', null, '杭州西湖风景名胜区一'],
    ['a name of 11 shows 9 and "..."', true, '杭州西湖风景名胜区一号', null, '杭州西湖风景名胜区...'],
    ['a chosen place wins over the published one', true, '西溪湿地', '断桥残雪', '西溪湿地'],
    ['no place at all invites one', false, null, null, '添加位置让更多人看到'],
    ['a published place of 11 shows 9 without "..."', false, null, '杭州西湖风景名胜区一号', '杭州西湖风景名胜区'],
    ['a short published place shows whole', false, null, '断桥残雪', '断桥残雪'],
  ])('%s', (_case, hasLocation, name, published, shown) => {
    expect(placeText(hasLocation, name, published)).toBe(shown);
  });
});
