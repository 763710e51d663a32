// @vitest-environment node
import { CollarLocation } from '../../../models/collar_location_model';
import { distanceLine, distanceText, showTimeStr, workModeShortName } from './location_rules';

const fixAt = (updateDate: number) => Object.assign(new CollarLocation(), { updateDate });

describe('age of the stored fix', () => {
  // Built in local time, like the expected clock text, so the time zone of the machine does not
  // matter.
  const taken = new Date(2026, 11, 26, 14, 2, 27).getTime();

  // The last two rows reach the empty text by different ways: -9e15 lies outside the range a Date
  // can hold, and NaN fails both the zero test and the minute test before it is formatted.
  it.each([
    ['no fix', undefined, 0, ''],
    ['a fix without a date', fixAt(0), taken, '刚刚'],
    ['exactly a minute old', fixAt(taken), taken + 60_000, '刚刚'],
    ['a minute and a millisecond old', fixAt(taken), taken + 60_001, '14:02:27'],
    ['a fix dated before the calendar begins', fixAt(-9e15), taken, ''],
    ['a fix with a date that is not a number', fixAt(Number.NaN), taken, ''],
  ])('%s', (_name, fix, now, text) => {
    expect(showTimeStr(fix, now)).toBe(text);
  });
});

describe('distance line', () => {
  it.each([
    [10, '就在您旁边'],
    [10.5, '距离您约10~20米'],
    [37.4, '距离您约30~40米'],
    [50, '距离您约50~60米'],
    [50.5, '距离您约50~100米'],
    [100, '距离您约50~100米'],
    [1234, '距离您约1.2千米'],
    // Halves round up, as every other distance of the app does.
    [150, '距离您约0.2千米'],
    [350, '距离您约0.4千米'],
    [1150, '距离您约1.2千米'],
    [1149.9, '距离您约1.1千米'],
    [99950, '距离您约100.0千米'],
  ])('%f m reads %s', (metres, text) => {
    // At 50 the ten-metre steps still apply and give 50~60; 50.5 already falls into the wide band.
    // 1234 m becomes 1.234 and reads 1.2.
    expect(distanceText(metres)).toBe(text);
    expect(distanceLine('安和路8号', true, metres)).toBe(`\n${text}`);
  });

  it.each([
    ['the default stack', '安和路8号', false],
    ['an unknown address', '暂无地址信息', true],
    ['no address yet', null, true],
    ['an empty address', '', true],
  ])('is left out in %s', (_name, address, showsRoute) => {
    // 30 m would give a text of its own, so the empty result comes from the address or the stack.
    expect(distanceLine(address, showsRoute, 30)).toBe('');
  });
});

it.each([
  ['省电模式', '省电模式'],
  ['常规模式(比较耗电)', '常规模式'],
  ['智能模式(智能节电)', '智能模式'],
  [undefined, ''],
])('the short name of %j is %j', (title, short) => {
  expect(workModeShortName(title)).toBe(short);
});
