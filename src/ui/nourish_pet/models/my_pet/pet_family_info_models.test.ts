// @vitest-environment node
import { JsonReadError } from '../../../../models/json';
import { decodeJson } from '../../../../models/json/json_codec';
import { PetFamilyInfo, PetFamilySet, ResponsePetFamilyInfo, ResponsePetFamilySet } from './pet_family_info_models';

/**
 * Takes the static `fromJson` detached from its class, which works because the readers refer to
 * their module's table and not to `this`.
 */
const read = <T>(reader: (json: ReturnType<typeof decodeJson>) => T, text: string) => reader(decodeJson(text));

/**
 * The first group carries `isScrollerInitial` and the second leaves it out, so one fixture covers
 * both false and null. `"familyId":34,` keeps its trailing comma so that a case below can cut it
 * out and still leave valid JSON.
 */
const GROUPED =
  '{"code":"200","status":"success","msg":"操作成功","datas":[' +
  '{"initial":"B","petFamilyList":[{"family":"布偶猫","familyId":33,"initial":"B","species":"猫"},{"family":"波斯猫","familyId":34,"initial":"B","species":"猫"}],"isScrollerInitial":false},' +
  '{"initial":"Y","petFamilyList":[{"family":"英国短毛猫","familyId":44,"initial":"Y","species":"猫"}]}]}';

describe('the breed records', () => {
  it('read a grouped reply in its order', () => {
    const reply = read(ResponsePetFamilySet.fromJson, GROUPED);
    expect(reply.datas?.map((g) => [g.initial, g.petFamilyList?.map((b) => b.family), g.isScrollerInitial])).toEqual([
      ['B', ['布偶猫', '波斯猫'], false],
      ['Y', ['英国短毛猫'], null],
    ]);
  });

  it('read a breed of only an id as that id with no name, letter or species, and write all four keys back', () => {
    const breed = read(PetFamilyInfo.fromJson, '{"familyId":3}');
    expect(breed.toJson()).toEqual({ family: null, familyId: 3, initial: null, species: null });
  });

  // Each reading is wrapped in a function so that the error is thrown inside `expect`. The second
  // case drops the id of one breed out of three, which shows that a single bad breed fails the
  // whole reply and is not skipped.
  it.each([
    ['a breed without an id', () => read(PetFamilyInfo.fromJson, '{"family":"金毛"}')],
    ['a grouped reply holding such a breed', () => read(ResponsePetFamilySet.fromJson, GROUPED.replace('"familyId":34,', ''))],
    ['a search reply with a number as a name', () => read(ResponsePetFamilyInfo.fromJson, '{"datas":[{"family":7,"familyId":1}]}')],
  ])('fail on %s', (_name, reading) => {
    expect(reading).toThrow(JsonReadError);
  });

  // Lists stay null here and do not become empty, so callers have to handle null.
  it('read a group without its list, and an envelope without datas, with nothing there', () => {
    expect(read(PetFamilySet.fromJson, '{"initial":"A"}')).toMatchObject({ initial: 'A', petFamilyList: null, isScrollerInitial: null });
    expect(read(ResponsePetFamilyInfo.fromJson, '{"status":"fail","msg":"系统繁忙"}')).toMatchObject({ status: 'fail', datas: null });
  });
});
