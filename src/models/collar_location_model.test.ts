// @vitest-environment node
import { JsonReadError } from './json';
import { fuzzReader } from './json/reader_fuzz';
import { decodeJson, encodeJson } from './json/json_codec';
import { CollarLocation } from './collar_location_model';

/**
 * Carries 13 of the record's 30 keys and leaves out `isOutOfFence` and `remark`, so the first test
 * also sees defaults fill in. `distance` needs its decimal part, since the table reads it as
 * `kind.double`.
 */
const PUSHED_FIX =
  '{"addr":"上海市徐汇区漕溪北路88号","battery":76,"deviceId":31,"distance":12.5,"geoMethod":1,"isManual":true,' +
  '"lat":"31.19","lng":"121.43","petId":501,"reducedLat":"31.188","reducedLng":"121.437","signal":4,"updateDate":1735689600000}';

describe('CollarLocation', () => {
  it('reads a pushed fix and writes every key back, isManual before isOutOfFence', () => {
    const fix = CollarLocation.fromJson(decodeJson(PUSHED_FIX));
    expect(fix).toMatchObject({ addr: '上海市徐汇区漕溪北路88号', battery: 76, distance: 12.5, isManual: true, isOutOfFence: false, petId: 501, remark: '' });
    const keys = Object.keys(fix.toJson());
    // Keys the push did not carry are written too, so the count is that of the table, not of the
    // 13 keys read.
    expect(keys).toHaveLength(30);
    // The table has no `write` list, so moving a field there changes the written order.
    expect(keys.indexOf('isManual')).toBe(keys.indexOf('isOutOfFence') - 1);
    expect(encodeJson(fix.toJson())).toContain('"distance":12.5');
  });

  // 12 is refused where 12.5 reads.
  it.each([
    ['an integer distance', '{"distance":12}'],
    ['a number where a coordinate text stands', '{"reducedLat":31.188}'],
    ['a text battery', '{"battery":"76"}'],
  ])('refuses %s', (_, text) => {
    expect(() => CollarLocation.fromJson(decodeJson(text))).toThrow(JsonReadError);
  });

  it('gives the defaults for an empty object', () => {
    expect(CollarLocation.fromJson(decodeJson('{}'))).toMatchObject({ battery: 0, distance: 0, geoMethod: 0, remark: '', petId: null });
  });

  it('refuses broken replies only with a read error', () => {
    // `fromJson` can be passed unbound because it uses the module's table and not `this`.
    expect(fuzzReader({ name: 'CollarLocation', read: CollarLocation.fromJson, write: (r) => r.toJson(), fixture: PUSHED_FIX }, 200).faults).toEqual([]);
  });
});
