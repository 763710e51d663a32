/*
 * Checks the header's two pure pill functions against small tables of users, including the cases
 * where a pill is hidden.
 */
import { ageSexPill, regionPill } from './personal_page_header';

/**
 * Spelled out rather than imported, so changing either path in the pictures module fails the age
 * and sex table.
 */
const MALE = 'images/male_icon1.svg';
const FEMALE = 'images/female_icon.svg';

describe('the header pills', () => {
  it.each([
    ['age 0, sex 2', { sex: 2, age: 0 }, { text: '女', icon: FEMALE }],
    ['age 0, sex 1', { sex: 1, age: 0 }, { text: '男', icon: MALE }],
    ['age 3, sex 1', { sex: 1, age: 3 }, { text: '3岁', icon: MALE }],
    ['age 0, sex 0', { sex: 0, age: 0 }, { text: '女', icon: FEMALE }],
    ['no age', { sex: 1, age: null }, null],
    ['no sex', { sex: null, age: 3 }, null],
  ])('age and sex: %s', (_case, user, pill) => {
    // Compared by content, as ageSexPill builds a new object at each call and toBe would not match
    // it.
    expect(ageSexPill(user)).toEqual(pill);
  });

  it.each([
    ['city and district', { city: '北京市', district: '东城区' }, '北京市·东城区'],
    ['no district', { city: '北京市', district: null }, null],
    ['an empty district', { city: '北京市', district: '' }, null],
    ['a district without a city', { city: null, district: '东城区' }, '东城区'],
  ])('region: %s', (_case, user, pill) => {
    expect(regionPill(user)).toBe(pill);
  });
});
