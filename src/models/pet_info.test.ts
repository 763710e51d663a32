// @vitest-environment node
import { decodeJson, encodeJson, type JsonObject } from './json/json_codec';
import { DeviceBindInfo } from './device_bind_info';
import { JsonReadError } from './json';
import { PetInfo } from './pet_info';
import { PetRemindType } from './pet_remind_type';
import { RemindInfo } from './remind_info';
import { fixtureWith, nested } from './record_test_support';
import { ResponseUserProfile } from './response_user_profile';
import { LOGIN_REPLY_TEXT, PET_INFO_TEXT, REMIND_INFO_TEXT } from './testing/user_fixtures';

/**
 * Gives the pet fixture with one edit applied, so a failing case differs from the readable pet by
 * that edit alone.
 */
const petWith = (change: (json: JsonObject) => void) => fixtureWith(PET_INFO_TEXT, change);

describe('PetInfo', () => {
  it('writes a pet read from a reply back unchanged in all 20 keys, nested records included', () => {
    const pet = PetInfo.fromJson(decodeJson(PET_INFO_TEXT));
    expect(pet).toMatchObject({
      nickName: '橘子',
      family: '中华田园猫',
      weight: 4.5,
      remindInfo: { remindType: '驱虫', remindTypeObj: { remindIcon: 'https://pet.example.cn/static/remind/deworm.svg' } },
      petPhotoInfo: { photoId: 9001, seqNo: 1 },
      deviceBindInfo: { bindId: 77, idNumber: 'DNO20240001' },
    });
    // Comparing the text, not the objects, also pins the order of the keys and the spelling of
    // numbers.
    expect(encodeJson(pet.toJson())).toBe(PET_INFO_TEXT);
    // The class has 21 fields; `weightJin` is the one without a table entry, so 20 keys are
    // written.
    expect(Object.keys(pet.toJson())).toHaveLength(20);
  });

  it('leaves the typed weight in 斤 out and brings it back empty', () => {
    const pet = PetInfo.fromJson(decodeJson(PET_INFO_TEXT));
    // 9 斤 equal 4.5 kilograms. Both fields are set by hand because neither follows from the other,
    // and only `weight` travels in the JSON.
    pet.weightJin = 9;
    pet.weight = 4.5;
    const again = PetInfo.fromJson(decodeJson(encodeJson(pet.toJson())));
    expect(again.weightJin).toBeNull();
    expect(again.weight).toBe(4.5);
  });

  it('writes a whole-number weight set by the app as a decimal', () => {
    const pet = new PetInfo();
    // The reader refuses an integer weight, as a case below shows, so 5 has to be written as 5.0
    // or the app could not read back its own pet.
    pet.weight = 5;
    expect(encodeJson(pet.toJson())).toContain('"weight":5.0');
    expect(PetInfo.fromJson(decodeJson(encodeJson(pet.toJson()))).weight).toBe(5);
  });

  it('starts a new pet from its own values, which a read without the keys leaves empty', () => {
    expect(new PetInfo()).toMatchObject({ petPhoto: '', selectIndex: 0, petYear: 0, petMonth: 0, petDays: 0, isSelectPetCard: false, petId: null });
    // No entry of the pet table is required, so even `{}` reads. Optional entries overwrite the
    // class's start values with null: `petYear` goes from 0 to null. `petPhoto` has a default and
    // stays "".
    expect(PetInfo.fromJson({})).toMatchObject({ petPhoto: '', selectIndex: null, petYear: null, petMonth: null, petDays: null, isSelectPetCard: null });
  });

  it.each([
    ['absent', (j: JsonObject) => delete j.petPhoto],
    ['null', (j: JsonObject) => (j.petPhoto = null)],
  ])('reads a pet whose photo is %s with the empty text', (_case, change) => {
    expect(PetInfo.fromJson(petWith(change)).petPhoto).toBe('');
  });

  // Each message gives the path from the outermost record down to the bad key. The nested records
  // are optional, yet one that is present and malformed fails the pet instead of reading as null.
  it.each<[string, (json: JsonObject) => void, string]>([
    ['an integer weight', (j) => (j.weight = 4), 'PetInfo.weight: expected double, got int'],
    ['a photo record without seqNo', (j) => delete nested(j, 'petPhotoInfo').seqNo, 'PetInfo.petPhotoInfo.seqNo: missing required value'],
    ['a reminder without status', (j) => delete nested(j, 'remindInfo').status, 'PetInfo.remindInfo.status: missing required value'],
    ['a reminder type given as text', (j) => (nested(j, 'remindInfo').remindTypeObj = '驱虫'), 'PetInfo.remindInfo.remindTypeObj: expected object, got text'],
    ['a binding with a text id', (j) => (nested(j, 'deviceBindInfo').deviceId = '5001'), 'PetInfo.deviceBindInfo.deviceId: expected int, got text'],
  ])('fails the pet for %s', (_case, change, message) => {
    // Kept as a function because each `expect` below runs the read again, once for the error's
    // class and once for its text.
    const attempt = () => PetInfo.fromJson(petWith(change));
    expect(attempt).toThrow(JsonReadError);
    expect(attempt).toThrow(message);
  });

  it('fails the whole login reply when the user\'s pet photo lacks seqNo', () => {
    // The cut works on the raw text and needs this exact spelling, trailing comma included. Should
    // the fixture spell it otherwise, nothing is removed, the reply reads and the test fails.
    const reply = LOGIN_REPLY_TEXT.replace('"seqNo":1,', '');
    expect(() => ResponseUserProfile.fromJson(decodeJson(reply))).toThrow(
      'ResponseUserProfile.datas.petInfo.petPhotoInfo.seqNo: missing required value',
    );
  });
});

describe('pet companions', () => {
  it('writes a binding in its own order', () => {
    // The keys are given in another order and two are left out. The output follows the record's
    // own order and writes the absent `deviceId` and `updateDate` as null.
    const bind = DeviceBindInfo.fromJson({ idNumber: 'DNO20240001', petId: 20001, bindId: 77 });
    expect(encodeJson(bind.toJson())).toBe('{"bindId":77,"deviceId":null,"petId":20001,"updateDate":null,"idNumber":"DNO20240001"}');
  });

  it('reads a reminder and writes it back unchanged', () => {
    expect(encodeJson(RemindInfo.fromJson(decodeJson(REMIND_INFO_TEXT)).toJson())).toBe(REMIND_INFO_TEXT);
  });

  it('reads a reminder type without its flags and ids with their defaults', () => {
    // Flag and ids fall back to false and 0 here, whereas a reminder itself must bring its ids, as
    // the next cases check.
    expect(PetRemindType.fromJson({ remindType: '洗澡' })).toMatchObject({ remindType: '洗澡', isNewType: false, remindTypeId: 0, userId: 0 });
  });

  it.each(['petId', 'remindCycle', 'remindId', 'userId', 'remindTypeId', 'status'])(
    'refuses a reminder without %s',
    (key) => {
      // Decoded inside the test, so each case deletes its key from a complete reminder.
      const json = decodeJson(REMIND_INFO_TEXT) as JsonObject;
      delete json[key];
      expect(() => RemindInfo.fromJson(json)).toThrow(`RemindInfo.${key}: missing required value`);
    },
  );
});
