// @vitest-environment node
import { decodeJson, encodeJson, type JsonObject } from './json/json_codec';
import { Account } from './account';
import { AppMapKey } from './app_map_key';
import { InstallInfo } from './install_info';
import { JsonReadError, LocalDateTime } from './json';
import { fixtureWith, nested } from './record_test_support';
import { PROFILE_TEXT } from './testing/user_fixtures';
import { UserGrade } from './user_grade';
import { UserLastState } from './user_last_state';
import { UserLevelNum } from './user_level_num';
import { UserProfile } from './user_profile';
import { UserSetting } from './user_setting';

/**
 * The exact output order of `toJson`, compared as a list, so moving a key fails the tests as
 * surely as dropping one. `mapKey` and `stealth` are left out because they are read but not
 * written. The spelling `attentionFollwedDate` is part of the JSON format.
 */
const WRITTEN_KEYS = [
  'userId', 'tokenTime', 'age', 'attentionFollwedDate', 'birthday', 'tallyNo', 'createDate', 'followDate',
  'homepageCover', 'isFollowed', 'location', 'locationCode', 'nickName', 'phoneNo', 'rewardPoints', 'lng', 'lat',
  'sex', 'uid', 'distance', 'updateDate', 'userGrade', 'userGroup', 'userLastState', 'userPhoto', 'userSignature',
  'petInfo', 'status', 'province', 'city', 'district', 'isSelect', 'isFollowToUser', 'selectState', 'friendSrc',
  'account', 'followUser', 'userSetting', 'isGuardian', 'videos', 'userLevelNum',
];

const profileJson = () => fixtureWith(PROFILE_TEXT);
/**
 * The callback edits the tree in place and its return value is ignored, which is why the cases
 * below can be short arrows that return the result of an assignment or a `delete`.
 */
const profileWith = (change: (json: JsonObject) => void) => fixtureWith(PROFILE_TEXT, change);

describe('UserProfile', () => {
  it('reads a login reply with every nested record', () => {
    const p = UserProfile.fromJson(profileJson());
    // A partial match: fields not named here are not checked. The grade's `status` is false
    // because that is the class's starting value, not something taken from the JSON.
    expect(p).toMatchObject({
      userId: 10001,
      nickName: '橘子妈妈',
      lat: 30,
      lng: 120.1551,
      uid: 'u_8f3a2c',
      stealth: true,
      isGuardian: false,
      account: { kg: 'k9x2', token: 'tok-7f1e', uid: 'u_8f3a2c', userId: 10001 },
      mapKey: { amapAndroid: 'amap-android-key', amapIos: 'amap-ios-key', amapWeb: 'amap-web-key', baiduWeb: 'baidu-web-key' },
      userSetting: { intercourseMsgPrompt: 1, sysMsgPrompt: 0, popupSettings: { popupUsingDevice: false } },
      userLevelNum: { ranking: '第3名', logonTimes: 15, userGrade: { name: '资深铲屎官', status: false } },
      userLastState: { fanNum: 12 },
      petInfo: { nickName: '橘子', weight: 4.5 },
    });
    expect(p.videos?.map((v) => [v.videoId, v.videoName])).toEqual([[501, '橘子晒太阳']]);
  });

  it('writes the 41 stored keys in order and reads them back, losing only the map keys and the stealth switch', () => {
    const p = UserProfile.fromJson(profileJson());
    // Set to a time with both milliseconds and microseconds, 123 and 456, so the written fraction
    // `.123456` shows that neither part is cut off or rounded.
    p.tokenTime = LocalDateTime.of(2024, 6, 3, 20, 45, 0, 123, 456);
    const stored = encodeJson(p.toJson());
    const json = decodeJson(stored) as JsonObject;
    expect(Object.keys(json)).toEqual(WRITTEN_KEYS);
    expect(json.tokenTime).toBe('2024-06-03T20:45:00.123456');
    // `lat` is held as the number 30 but must be written as `30.0`. The reader refuses an integer
    // there, so a stored `30` would make the whole profile unreadable at the next start.
    expect(stored).toContain('"lng":120.1551,"lat":30.0');
    // The switches are written as a string that itself holds JSON, hence the escaped quotes.
    expect(stored).toContain('"popupSettings":"{\\"popupUsingDevice\\":false}"');

    const restored = UserProfile.fromJson(json);
    // `Object.assign` changes `p` itself, which is harmless at this point because `stored` was
    // already taken. `toStrictEqual` also compares classes, so the nested records must come back
    // as instances and not as plain objects.
    expect(restored).toStrictEqual(Object.assign(p, { mapKey: null, stealth: null }));
    expect(restored.tokenTime?.equals(LocalDateTime.of(2024, 6, 3, 20, 45, 0, 123, 456))).toBe(true);
  });

  // A built profile and one read from JSON start differently: `isGuardian` is true here but reads
  // as false when its key is absent, and `uid` is empty text here but reads as null.
  it('starts a profile built by the app from its own values', () => {
    const p = new UserProfile();
    expect(p).toMatchObject({ userId: 0, uid: '', userPhoto: '', isGuardian: true, isFollowed: false, rewardPoints: 0 });
    expect(Object.keys(p.toJson())).toEqual(WRITTEN_KEYS);
  });

  // The first three keys fall back to a value of their own; the other four read as null, even
  // where a new profile starts with something else, such as 0 for `rewardPoints`.
  it.each([
    ['userId', 0],
    ['userPhoto', ''],
    ['isGuardian', false],
    ['uid', null],
    ['isFollowed', null],
    ['rewardPoints', null],
    ['videos', null],
  ])('reads a profile without %s as %o', (key, value) => {
    const p = UserProfile.fromJson(profileWith((json) => delete json[key]));
    expect(p[key as keyof UserProfile]).toStrictEqual(value);
  });

  // One bad nested value fails the entire profile instead of being dropped. The message gives the
  // path from the root record, with list positions in brackets as in `videos[0]`. A null in a
  // required field, as in the `kg` case, is reported as missing. The `fanNum` case has to decode
  // the text `12.0`, since the literal `12.0` in TypeScript is just the number 12 and would be
  // accepted as an int.
  it.each<[string, (json: JsonObject) => void, string]>([
    ['lat given as an integer', (j) => (j.lat = 30), 'UserProfile.lat: expected double, got int'],
    ['a token time that is no date', (j) => (j.tokenTime = '下午三点'), 'UserProfile.tokenTime: not an ISO-8601 date-time: "下午三点"'],
    ['an account without token', (j) => delete nested(j, 'account').token, 'UserProfile.account.token: missing required value'],
    ['an account without kg', (j) => (nested(j, 'account').kg = null), 'UserProfile.account.kg: missing required value'],
    ['a setting without intercourseMsgPrompt', (j) => delete nested(j, 'userSetting').intercourseMsgPrompt, 'UserProfile.userSetting.intercourseMsgPrompt: missing required value'],
    ['a setting without sysMsgPrompt', (j) => delete nested(j, 'userSetting').sysMsgPrompt, 'UserProfile.userSetting.sysMsgPrompt: missing required value'],
    ['a setting without userId', (j) => delete nested(j, 'userSetting').userId, 'UserProfile.userSetting.userId: missing required value'],
    ['popup settings given as an object', (j) => (nested(j, 'userSetting').popupSettings = { popupUsingDevice: false }), 'UserProfile.userSetting.popupSettings: expected JSON text, got object'],
    ['map keys without the Baidu key', (j) => delete nested(j, 'mapKey').baiduWeb, 'UserProfile.mapKey.baiduWeb: missing required value'],
    ['a level grade without gradeId', (j) => delete nested(nested(j, 'userLevelNum'), 'userGrade').gradeId, 'UserProfile.userLevelNum.userGrade.gradeId: missing required value'],
    ['counters with a decimal', (j) => (nested(j, 'userLastState').fanNum = decodeJson('12.0')), 'UserProfile.userLastState.fanNum: expected int, got decimal'],
    ['a video list holding a text', (j) => (j.videos = ['501']), 'UserProfile.videos[0]: expected object, got text'],
  ])('fails the whole profile for %s', (_case, change, message) => {
    // Wrapped in a function because `toThrow` must make the call itself; each of the two checks
    // builds and reads the damaged profile again.
    const attempt = () => UserProfile.fromJson(profileWith(change));
    expect(attempt).toThrow(JsonReadError);
    expect(attempt).toThrow(message);
  });

  // These two are the settings with a default; the other numbers in `UserSetting` are required, as
  // the failing cases above show.
  it.each([
    ['isRecommend', 'isRecommend', 1],
    ['firstGetGift', 'firstGetGift', 0],
  ])('reads a setting without %s with its default', (key, property, value) => {
    const p = UserProfile.fromJson(profileWith((j) => delete nested(j, 'userSetting')[key]));
    expect(p.userSetting?.[property as keyof UserSetting]).toBe(value);
  });

  it('reads popup settings that are empty or broken as an empty field', () => {
    // Keeps whatever the reader logs for broken text out of the test output. The restore sits in
    // `finally` so that a failed expectation does not leave `console.debug` mocked for later
    // tests.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      const read = (text: string) => UserSetting.fromJson({ intercourseMsgPrompt: 1, sysMsgPrompt: 1, userId: 1, popupSettings: text });
      // Text that does not parse gives null and the rest of the setting survives, whereas popup
      // settings given as an object fail the read. The second sample is broken twice: its key is
      // unquoted and its brace is not closed.
      expect(read('').popupSettings).toBeNull();
      expect(read('{popupUsingDevice:false').popupSettings).toBeNull();
    } finally {
      debug.mockRestore();
    }
  });
});

describe('profile companions', () => {
  it('reads a level without logonTimes as 1', () => {
    expect(UserLevelNum.fromJson({ coinNum: 0, riseNum: 0, userId: 1 }).logonTimes).toBe(1);
  });

  // Each row passes a function, so the record is built inside its own test. All the fields of a
  // new record are written, including the null ones, which is why the key lists are complete.
  it.each([
    [() => new UserLevelNum().toJson(), ['coinNum', 'riseNum', 'userId', 'ranking', 'logonTimes', 'userGrade']],
    [() => new UserSetting().toJson(), ['firstGetGift', 'intercourseMsgPrompt', 'sysMsgPrompt', 'userId', 'isRecommend', 'popupSettings']],
    [() => new Account().toJson(), ['kg', 'nickName', 'token', 'uid', 'userId']],
    [() => new UserGrade().toJson(), ['gradeId', 'maxRiseNum', 'minRiseNum', 'name', 'gradeIcon']],
    [() => new UserLastState().toJson(), ['commentNum', 'fanNum', 'followNum', 'praiseNum']],
    [() => new InstallInfo().toJson(), ['installId', 'device', 'oSVersion', 'brand', 'model', 'appVersion']],
  ])('writes its keys in order (%#)', (write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('starts new records from their own values', () => {
    // `UserSetting` starts with its prompts on at 1, while the reader refuses a setting that lacks
    // either prompt: the starting values are not used as read defaults for those two.
    expect(new UserSetting()).toMatchObject({ firstGetGift: 0, intercourseMsgPrompt: 1, sysMsgPrompt: 1, isRecommend: 1, userId: 0, popupSettings: null });
    expect(new Account()).toMatchObject({ kg: '', token: '', uid: null, userId: null, nickName: null });
    expect(new UserLevelNum()).toMatchObject({ coinNum: 0, riseNum: 0, userId: 0, logonTimes: 1, ranking: null });
  });

  it('writes a setting changed in place with its popup switches as compact JSON text', () => {
    const setting = new UserSetting();
    setting.userId = 10001;
    setting.popupSettings = { popupUsingDevice: false };
    expect(encodeJson(setting.toJson())).toBe(
      '{"firstGetGift":0,"intercourseMsgPrompt":1,"sysMsgPrompt":1,"userId":10001,"isRecommend":1,"popupSettings":"{\\"popupUsingDevice\\":false}"}',
    );
  });

  it('keeps the level mark of a grade out of the JSON', () => {
    // The input's `status: true` is dropped because the table has no such key, so the class's
    // false remains. Setting it on the instance afterwards does not bring it into the output
    // either.
    const grade = UserGrade.fromJson({ gradeId: 1, maxRiseNum: 99, minRiseNum: 0, name: '新手', status: true });
    expect(grade.status).toBe(false);
    grade.status = true;
    expect(grade.toJson()).not.toHaveProperty('status');
  });

  it('writes the install record a phone registers with', () => {
    const info = Object.assign(new InstallInfo(), {
      installId: '6f1c2a90-2a5b-11ef-9a4e-0242ac120002',
      device: 'a1b2c3d4e5f60718',
      oSVersion: '14',
      brand: 'HUAWEI',
      model: 'ALN-AL00',
      appVersion: '3.2.0',
    });
    // The whole text is compared, which fixes the key order and the unusual capitals of
    // `oSVersion` together.
    expect(encodeJson(info.toJson())).toBe(
      '{"installId":"6f1c2a90-2a5b-11ef-9a4e-0242ac120002","device":"a1b2c3d4e5f60718","oSVersion":"14","brand":"HUAWEI","model":"ALN-AL00","appVersion":"3.2.0"}',
    );
  });

  it('reads map keys, which have no writer', () => {
    const keys = AppMapKey.fromJson({ amapAndroid: 'a', amapIos: 'i', amapWeb: 'w', baiduWeb: 'b' });
    expect(keys).toMatchObject({ amapAndroid: 'a', amapIos: 'i', amapWeb: 'w', baiduWeb: 'b' });
    // `in` also looks along the prototype chain, so a `toJson` method added to the class would be
    // noticed here.
    expect('toJson' in keys).toBe(false);
  });
});
