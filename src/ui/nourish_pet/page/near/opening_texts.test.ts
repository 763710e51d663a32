// @vitest-environment node
import { weekModes } from '../../models/near/week_mode';
import { DEFAULT_OPEN_TIME, hoursPositions, hoursText, openDayIndexes, openingDayText } from './opening_texts';

/**
 * Turns indexes, 0 for Monday, into the WeekMode objects the writer takes.
 */
const days = (indexes: number[]) => indexes.map((i) => weekModes()[i]);

describe('the opening days text', () => {
  // Two neighbouring days already make a run, as 5 and 6 show. Sunday and Monday do not: indexes 0
  // and 6 are listed, since a run does not wrap around the week.
  it.each([
    [[0, 1, 2, 3, 4], '周一至周五'],
    [[0, 2, 4], '周一, 三, 五'],
    [[2], '周三'],
    [[5, 6], '周六至周日'],
    [[0, 6], '周一, 日'],
    [[0, 1, 3], '周一, 二, 四'],
  ])('%j is written %s and read back', (indexes, text) => {
    expect(openingDayText(days(indexes))).toBe(text);
    expect(openDayIndexes(text)).toEqual(indexes);
  });

  // These are read only, because the writer would not produce them all: a comma without a space
  // still splits, and an unknown day marks nothing.
  it.each([
    ['周三至周五', [2, 3, 4]],
    ['周一, 三', [0, 2]],
    ['周一,三', [0, 2]],
    ['周八', []],
    ['', []],
  ])('%s marks %j', (text, indexes) => {
    expect(openDayIndexes(text)).toEqual(indexes);
  });
});

describe('the hours text', () => {
  // Times compare in half hours: 08:30 to 08:30 is 17 against 17, so the close falls on the next
  // day, while 08:00 to 08:30 is 17 against 16 and stays on the same day.
  it.each([
    [9, 0, 18, 0, '09:00~18:00'],
    [22, 0, 2, 0, '22:00~次日02:00'],
    [10, 0, 9, 1, '10:00~次日09:30'],
    [8, 1, 8, 1, '08:30~次日08:30'],
    [8, 0, 8, 1, '08:00~08:30'],
    [0, 0, 0, 0, '00:00~次日00:00'],
  ])('%i:%i to %i:%i gives %s, read back to its wheel positions', (sh, sm, eh, em, text) => {
    expect(hoursText(sh, sm, eh, em)).toBe(text);
    expect(hoursPositions(text)).toEqual([sh, sm, eh, em]);
  });

  // Minutes other than 00 and 30 have no wheel position, and hour 24 is past the last one, so both
  // give null.
  it.each([
    [DEFAULT_OPEN_TIME, [0, 0, 0, 0]],
    [' 9:30~17:00 ', [9, 1, 17, 0]],
    ['09:15~18:00', null],
    ['24:00~次日02:00', null],
    ['全天', null],
    ['', null],
  ])('%j stands the wheels on %j', (text, positions) => {
    expect(hoursPositions(text)).toEqual(positions);
  });

  it('starts as the whole day', () => {
    expect(DEFAULT_OPEN_TIME).toBe('0:00~次日0:00');
  });
});
