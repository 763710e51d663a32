// @vitest-environment node
import { JsonDouble } from '../models/json/json_codec';
import { ObjectUtil } from './object_util';

describe('ObjectUtil.isEmpty', () => {
  // A Date has no keys of its own, so without the prototype check in isPlainObject it would pass
  // for an empty map. A Map has none either and is judged by its size.
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['empty map', {}, true],
    ['empty Map', new Map(), true],
    ['one space', ' ', false],
    ['zero', 0, false],
    ['false', false, false],
    ['a list with null', [null], false],
    ['a map with a null value', { datas: null }, false],
    ['a decimal zero', new JsonDouble(0), false],
    ['a date', new Date(0), false],
  ])('%s → %s', (_name, value, expected) => {
    expect(ObjectUtil.isEmpty(value)).toBe(expected);
  });
});
