// @vitest-environment node
import { decodeJson } from './json/json_codec';
import { GuardianInfo } from './guardian_info';
import { JsonReadError } from './json';
import { fuzzReader } from './json/reader_fuzz';
import { sentJson } from './record_test_support';
import { PET_INFO_TEXT, PROFILE_TEXT } from './testing/user_fixtures';

/**
 * The pet and user fixtures are spliced in as raw JSON, unquoted, so each must be a complete JSON
 * value.
 */
const GUARDIAN_TEXT =
  `{"guardianId":7,"guardianType":2,"updateDate":1717380000000,"petId":20001,"state":1,"userId":10002,` +
  `"petInfo":${PET_INFO_TEXT},"userInfo":${PROFILE_TEXT},"isActive":1}`;

/**
 * Follows the order of the record table. The app's own fields idNumber, mainIdNumber and hasDevice
 * are absent because the table does not list them.
 */
const WRITTEN_KEYS = ['guardianId', 'guardianType', 'updateDate', 'petId', 'state', 'userId', 'petInfo', 'userInfo', 'isActive'];

describe('GuardianInfo', () => {
  it('reads a relation with its pet and user and writes its nine keys back in order', () => {
    const record = GuardianInfo.fromJson(decodeJson(GUARDIAN_TEXT));
    expect(record).toMatchObject({ guardianId: 7, guardianType: 2, petId: 20001, userId: 10002, isActive: 1, petInfo: { nickName: '橘子' } });
    // Read back, it writes the same again.
    expect(sentJson(GuardianInfo.fromJson(sentJson(record)))).toEqual(sentJson(record));
    expect(Object.keys(record.toJson())).toEqual(WRITTEN_KEYS);
  });

  it('reads absent keys as 0 or none, and writes all nine with nulls but never the numbers the scan page keeps', () => {
    // An empty object is accepted because no field of the table is required. state becomes null
    // here although the class starts it at 0: reading an optional key that is absent overrides the
    // starting value.
    const record = GuardianInfo.fromJson(decodeJson('{}'));
    expect(record).toMatchObject({ guardianId: 0, guardianType: 0, petId: 0, userId: 0, isActive: 0, updateDate: null, state: null, petInfo: null });
    // Set after reading, so the exact comparison below would fail if either number reached the
    // output.
    record.idNumber = 'DNO2203080001';
    record.mainIdNumber = '866123045678901';
    expect(record.toJson()).toEqual({ guardianId: 0, guardianType: 0, updateDate: null, petId: 0, state: null, userId: 0, petInfo: null, userInfo: null, isActive: 0 });
  });

  it('starts a record the app builds with state 0 until the caller sets it', () => {
    expect(new GuardianInfo().state).toBe(0);
  });

  it.each([
    ['a text pet id', '{"petId":"20001"}'],
    ['a pet that is not an object', '{"petInfo":"糯米"}'],
  ])('refuses %s', (_name, text) => {
    // Neither value is converted or dropped: "20001" is not taken as a number, nor the text as a
    // missing pet.
    expect(() => GuardianInfo.fromJson(decodeJson(text))).toThrow(JsonReadError);
  });

  it('refuses broken replies only with a read error', () => {
    expect(fuzzReader({ name: 'GuardianInfo', read: GuardianInfo.fromJson, write: (r) => r.toJson(), fixture: GUARDIAN_TEXT }, 200).faults).toEqual([]);
  });
});
