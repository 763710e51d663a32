// @vitest-environment node
import { petAgeParts, regionChipParts, sexChipText } from './author_profile_texts';

describe('the author page pills and pet line', () => {
  // A positive age replaces the sex text, as in the last row; 0 and null fall back to it, where 1
  // alone reads 男.
  it.each<[number | null, number | null, string]>([
    [0, 2, '女'],
    [0, 1, '男'],
    [null, 0, '女'],
    [null, null, '女'],
    [3, 1, '3'],
  ])('age %j and sex %j read %s', (age, sex, text) => {
    expect(sexChipText({ age, sex })).toBe(text);
  });

  // City and district have separate defaults, so one can be filled in beside the other's real
  // value.
  it.each<[string | null, string | null, string[]]>([
    ['成都市', '武侯区', ['成都市', '·', '武侯区']],
    [null, '海淀区', ['北京市', '·', '海淀区']],
    [null, null, ['北京市', '·', '东城区']],
  ])('city %j and district %j read %j', (city, district, parts) => {
    expect(regionChipParts({ city, district })).toEqual(parts);
  });

  // Zero years or months are dropped, and the bar needs both an age and a breed.
  it.each<[number, number, string | null, string[]]>([
    [2, 0, '柴犬', ['2岁', '|', '柴犬']],
    [1, 3, '布偶猫', ['1岁', '3个月', '|', '布偶猫']],
    [0, 0, '', ['']],
    [0, 5, null, ['5个月', '']],
    [0, 0, '柴犬', ['柴犬']],
  ])('%d years, %d months and breed %j read %j', (petYear, petMonth, family, parts) => {
    expect(petAgeParts({ petYear, petMonth, family })).toEqual(parts);
  });
});
