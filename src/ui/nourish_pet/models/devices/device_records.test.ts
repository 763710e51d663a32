// @vitest-environment node
import { JsonReadError } from '../../../../models/json';
import { fuzzReader } from '../../../../models/json/reader_fuzz';
import { sentJson } from '../../../../models/record_test_support';
import { PET_INFO_TEXT } from '../../../../models/testing/user_fixtures';
import { decodeJson, type JsonValue } from '../../../../models/json/json_codec';
import { DeviceInfo } from '../../../../models/devices/device_info';
import { PetIdCard } from './pet_id_card';
import { ResIdCard } from './res_id_card';
import { ResPetIdCard } from './res_pet_id_card';

const read = <T>(reader: (json: JsonValue) => T, text: string) => reader(decodeJson(text));

const BINDING = '{"bindId":6001,"deviceId":5001,"petId":20001,"updateDate":1717207500000,"idNumber":"866123045678901"}';
const DEVICE =
  `{"activeDate":1717207200000,"deviceBindInfo":${BINDING},"deviceCode":"PT-R6-0001","deviceId":5001,"deviceModel":"R6-4G",` +
  '"deviceState":1,"expirationDate":1748707200000,"uniqueCode":"866123045678901","idNumber":"DNO2203080001",' +
  '"state":{"battery":86,"deviceId":5001,"isOnline":1,"state":1,"lightState":1,"emergencyPower":30}}';
const LOOKUP = `{"code":"200","status":"success","msg":"操作成功","datas":{"idNumber":"DNO2203080001","deviceBindInfo":${BINDING},"deviceInfo":${DEVICE},"bindOpUserId":10001,"deviceId":5003}}`;
const CARD = `{"petDescribe":"请帮我回家","userId":10001,"petId":20001,"idNumber":"DNO2203080001","telNo":"13800138000","photoUrl":"http://127.0.0.1/p.svg","petInfo":${PET_INFO_TEXT}}`;

describe('DeviceInfo', () => {
  it('reads a locator with its state and loses idNumber when written back', () => {
    const device = read(DeviceInfo.fromJson, DEVICE);
    expect(device).toMatchObject({ deviceId: 5001, idNumber: 'DNO2203080001', state: { battery: 86, emergencyPower: 30, btsVisible: true } });
    const written = device.toJson();
    expect(Object.keys(written)).toEqual(['activeDate', 'deviceBindInfo', 'deviceCode', 'deviceId', 'deviceModel', 'deviceState', 'expirationDate', 'uniqueCode', 'state']);
    expect(DeviceInfo.fromJson(sentJson(device))).toEqual({ ...device, idNumber: null });
  });

  it('starts from the same defaults when read from {} as when built by code, without any state', () => {
    expect(read(DeviceInfo.fromJson, '{}')).toEqual(new DeviceInfo());
    expect(new DeviceInfo()).toMatchObject({ deviceCode: '', uniqueCode: '', deviceId: 0, deviceState: 1, deviceModel: null, state: null });
  });

  it.each([
    [null, 'R6'],
    ['', 'R6'],
    ['R', 'R6'],
    ['R5', 'R5'],
    ['R7-4G', 'R7'],
    ['T3', 'T3'],
  ])('takes the model code of %j as %s', (deviceModel, code) => {
    expect(Object.assign(new DeviceInfo(), { deviceModel }).modelCode()).toBe(code);
  });
});

describe('the tag lookup and tag card replies', () => {
  it('read what a number is bound to', () => {
    const reply = read(ResIdCard.fromJson, LOOKUP);
    expect(reply.status).toBe('success');
    expect(reply.datas).toMatchObject({ idNumber: 'DNO2203080001', deviceBindInfo: { petId: 20001 }, deviceInfo: { deviceId: 5001 } });
  });

  it.each([
    ['a lookup without msg', () => read(ResIdCard.fromJson, LOOKUP.replace('"msg":"操作成功",', ''))],
    ['a lookup with a number as code', () => read(ResIdCard.fromJson, LOOKUP.replace('"code":"200"', '"code":200'))],
    ['a lookup whose binder is a text', () => read(ResIdCard.fromJson, LOOKUP.replace('"bindOpUserId":10001', '"bindOpUserId":"10001"'))],
    ['a card reply without status', () => read(ResPetIdCard.fromJson, `{"code":"200","msg":"操作成功","datas":${CARD}}`)],
  ])('fail as a whole on %s', (_name, reading) => {
    expect(reading).toThrow(JsonReadError);
  });

  it('write a card without its pet, so saving a card never sends the pet record', () => {
    const card = read(PetIdCard.fromJson, CARD);
    expect(card.petInfo?.nickName).toBe('橘子');
    expect(card.toJson()).toEqual({ petDescribe: '请帮我回家', userId: 10001, petId: 20001, idNumber: 'DNO2203080001', telNo: '13800138000', photoUrl: 'http://127.0.0.1/p.svg' });
  });

  it.each<[string, (json: JsonValue) => unknown, string]>([
    ['ResIdCard', ResIdCard.fromJson, LOOKUP],
    ['ResPetIdCard', ResPetIdCard.fromJson, `{"code":"200","status":"success","msg":"操作成功","datas":${CARD}}`],
  ])('%s refuses broken replies only with a read error', (name, reader, fixture) => {
    expect(fuzzReader({ name, read: reader, fixture }, 200).faults).toEqual([]);
  });
});
