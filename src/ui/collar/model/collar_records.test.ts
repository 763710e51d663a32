// @vitest-environment node
import { JsonReadError } from '../../../models/json';
import { fuzzReader } from '../../../models/json/reader_fuzz';
import { readText, writtenText } from '../../../models/record_test_support';
import { decodeJson, formatDouble, type JsonObject, type JsonValue } from '../../../models/json/json_codec';
import { DeviceFence, ResponseDeviceFence, ResponseDeviceFenceList } from './device_fence_model';
import { PaidService, ResponsePaidServiceList } from './paid_service_model';
import { MotionBest, PetMotionRecords, ResMotionBest, ResRankList, ResRecords, ResRecordsList } from '../../../models/pet_motion_models';
import { ResponseLocation, ResponseLocationList } from './response_location_model';
import { SeekInfo, WifiInfo, WifiNearby } from '../../../models/seek_info_model';

interface Written {
  toJson(): JsonObject;
}

const FIX = '{"deviceId":31,"reducedLat":"39.909187","reducedLng":"116.397451","geoMethod":1,"distance":0.0}';
const FENCE =
  '{"deviceFenceId":7,"deviceId":31,"fenceRadius":200.0,"iccid":"89860012345678901234","lat":"39.909187","lng":"116.397451",' +
  '"name":"小区","state":1,"updateDate":1735689600000}';
const FENCE_KEYS = ['deviceFenceId', 'deviceId', 'fenceRadius', 'iccid', 'lat', 'lng', 'name', 'state', 'updateDate'];
const ENVELOPE_KEYS = ['code', 'datas', 'msg', 'status'];
const WIFI = '{"deviceId":31,"wifiList":[{"mac":"a4:5e:60:01:02:03","ssid":"家里的网","rssi":-52}]}';

describe('the collar records with writers', () => {
  it.each<[string, (json: JsonValue) => Written, string, string[]]>([
    ['SeekInfo', SeekInfo.fromJson, '{"enabled":true,"distance":35.5,"deviceId":31}', ['deviceId', 'distance', 'enabled']],
    ['WifiInfo', WifiInfo.fromJson, '{"rssi":-70,"ssid":"CMCC","mac":"00:11:22:33:44:55"}', ['mac', 'ssid', 'rssi']],
    ['WifiNearby', WifiNearby.fromJson, WIFI, ['deviceId', 'wifiList']],
    ['DeviceFence', DeviceFence.fromJson, FENCE, FENCE_KEYS],
    ['ResponseDeviceFence', ResponseDeviceFence.fromJson, `{"status":"success","datas":${FENCE},"code":"0","msg":"ok"}`, ENVELOPE_KEYS],
    ['ResponseDeviceFenceList', ResponseDeviceFenceList.fromJson, `{"status":"success","datas":[${FENCE},${FENCE}]}`, ENVELOPE_KEYS],
    ['ResponseLocation', ResponseLocation.fromJson, `{"msg":"ok","datas":${FIX},"status":"success"}`, ENVELOPE_KEYS],
    ['ResponseLocationList', ResponseLocationList.fromJson, `{"datas":[${FIX}],"status":"success","code":"0"}`, ENVELOPE_KEYS],
  ])('%s writes its keys in order and reads its own writing back', (_name, read, text, keys) => {
    const record = readText(read, text);
    expect(Object.keys(record.toJson())).toEqual(keys);
    const again = read(decodeJson(writtenText(record)));
    expect(again).toEqual(record);
    expect(writtenText(again)).toBe(writtenText(record));
  });

  it.each<[string, (json: JsonValue) => Written]>([
    ['ResponseDeviceFence', ResponseDeviceFence.fromJson],
    ['ResponseDeviceFenceList', ResponseDeviceFenceList.fromJson],
    ['ResponseLocation', ResponseLocation.fromJson],
    ['ResponseLocationList', ResponseLocationList.fromJson],
  ])('an empty %s, as a failed call gives, has no status and no datas', (_name, read) => {
    expect(read({}).toJson()).toEqual({ code: null, datas: null, msg: null, status: null });
  });
});

describe('a fence', () => {
  it('starts at 80 m, written with its fraction, and its centre in the shortest text', () => {
    const fence = new DeviceFence();
    fence.lat = formatDouble(39);
    fence.lng = formatDouble(116.397451);
    expect(writtenText(fence)).toBe(
      '{"deviceFenceId":null,"deviceId":0,"fenceRadius":80.0,"iccid":null,"lat":"39.0","lng":"116.397451","name":null,"state":null,"updateDate":null}',
    );
    expect(fence.sliderPosition).toBe(0);
  });

  it.each([
    ['an integral radius', '{"fenceRadius":500}', 500, '"fenceRadius":500.0'],
    ['a decimal radius', '{"fenceRadius":150.5}', 150.5, '"fenceRadius":150.5'],
    ['no radius', '{}', 0, '"fenceRadius":0.0'],
    ['a null radius', '{"fenceRadius":null,"deviceId":null}', 0, '"fenceRadius":0.0'],
  ])('reads %s in metres', (_name, text, metres, written) => {
    const fence = readText(DeviceFence.fromJson, text);
    expect([fence.fenceRadius, fence.deviceId]).toEqual([metres, 0]);
    expect(writtenText(fence)).toContain(written);
  });

  it.each<[string, (json: JsonValue) => unknown, string]>([
    ['a radius as text', DeviceFence.fromJson, '{"fenceRadius":"500"}'],
    ['a centre as a number', DeviceFence.fromJson, '{"lat":39.9}'],
    ['a list element that is not an object', ResponseDeviceFenceList.fromJson, '{"status":"success","datas":[1]}'],
  ])('refuses %s', (_name, read, text) => {
    expect(() => readText(read, text)).toThrow(JsonReadError);
  });
});

describe('the seek records', () => {
  it.each([
    ['an integer distance', '{"deviceId":31,"distance":12,"enabled":true}'],
    ['no enabled', '{"deviceId":31,"distance":12.0}'],
    ['no device', '{"distance":12.0,"enabled":true}'],
  ])('SeekInfo refuses %s', (_name, text) => {
    expect(() => readText(SeekInfo.fromJson, text)).toThrow(JsonReadError);
  });

  it('reads a distance written 12.0 as a decimal and writes it so', () => {
    const seek = readText(SeekInfo.fromJson, '{"deviceId":31,"distance":12.0,"enabled":true}');
    expect(seek.distance).toBe(12);
    expect(writtenText(seek)).toBe('{"deviceId":31,"distance":12.0,"enabled":true}');
  });

  it.each([
    ['no list', '{"deviceId":31}', null],
    ['a null list', '{"deviceId":31,"wifiList":null}', null],
  ])('WifiNearby with %s has no list', (_name, text, list) => {
    expect(readText(WifiNearby.fromJson, text).wifiList).toBe(list);
  });

  it.each([
    ['a text rssi', '{"deviceId":31,"wifiList":[{"mac":"a","ssid":"b","rssi":"-52"}]}'],
    ['no mac', '{"deviceId":31,"wifiList":[{"ssid":"b","rssi":-52}]}'],
    ['a list that is an object', '{"deviceId":31,"wifiList":{}}'],
  ])('WifiNearby refuses %s', (_name, text) => {
    expect(() => readText(WifiNearby.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('paid services', () => {
  it('take their defaults and read the list', () => {
    const reply = readText(
      ResponsePaidServiceList.fromJson,
      '{"status":"success","datas":[{},{"deviceId":31,"uniqueCode":"R6A0001","service":"4G","trials":1,"paid":true}]}',
    );
    expect(reply.datas).toEqual([
      Object.assign(new PaidService(), { deviceId: 0, uniqueCode: '', service: '', trials: 0, paid: false }),
      Object.assign(new PaidService(), { deviceId: 31, uniqueCode: 'R6A0001', service: '4G', trials: 1, paid: true }),
    ]);
    expect(ResponsePaidServiceList.fromJson({}).datas).toBeNull();
    expect(() => readText(ResponsePaidServiceList.fromJson, '{"datas":[{"paid":1}]}')).toThrow(JsonReadError);
  });
});

describe('the walk records', () => {
  it.each([
    ['no motionDistance', '{"petId":501,"motionSeconds":900}'],
    ['a null motionDistance', '{"motionDistance":null}'],
    ['a motionId as text', '{"motionDistance":800,"motionId":"9"}'],
    ['a decimal distance', '{"motionDistance":800.5}'],
  ])('a day record with %s cannot be read', (_name, text) => {
    expect(() => readText(PetMotionRecords.fromJson, text)).toThrow(JsonReadError);
    expect(() => readText(ResRecords.fromJson, `{"status":"success","datas":${text}}`)).toThrow(JsonReadError);
  });

  it('reads a record of only its distance, others missing, and keeps the pet for the walk timer', () => {
    expect(readText(PetMotionRecords.fromJson, '{"motionDistance":800}')).toEqual(
      Object.assign(new PetMotionRecords(), { motionDistance: 800 }),
    );
    expect(readText(PetMotionRecords.fromJson, '{"motionDistance":800,"petId":501,"motionId":9}').petId).toBe(501);
    expect(new PetMotionRecords().motionDistance).toBeNull();
  });

  it.each([
    ['a text of a whole number', '"1200"', 1200],
    ['no value', 'null', 0],
  ])('a ranking row with totalConsum as %s is read', (_name, consum, value) => {
    const reply = readText(ResRankList.fromJson, `{"status":"success","datas":[{"weekDistance":3200,"totalConsum":${consum},"userInfo":null}]}`);
    expect(reply.datas?.map((row) => [row.weekDistance, row.totalConsum])).toEqual([[3200, value]]);
  });

  it.each([
    ['a decimal point', '"12.5"'],
    ['letters', '"很多"'],
    ['a number, not a text', '1200'],
  ])('a ranking row whose totalConsum holds %s cannot be read', (_name, consum) => {
    expect(() => readText(ResRankList.fromJson, `{"datas":[{"totalConsum":${consum}}]}`)).toThrow(JsonReadError);
  });

  it('reads the ranking user with its reader', () => {
    const reply = readText(ResRankList.fromJson, '{"datas":[{"userInfo":{"userId":10001,"nickName":"豆豆妈"},"weekDistance":5}]}');
    expect(reply.datas?.[0]?.userInfo).toMatchObject({ userId: 10001, nickName: '豆豆妈' });
  });

  it.each<[string, () => unknown, unknown]>([
    ['a ranking with datas null has no list', () => readText(ResRankList.fromJson, '{"status":"success","datas":null}').datas, null],
    ['a best walk of {} has both values missing', () => readText(ResMotionBest.fromJson, '{"status":"success","datas":{}}').datas, new MotionBest()],
    ['a day reply without datas has no record', () => readText(ResRecords.fromJson, '{"status":"fail"}').datas, null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['datas null', '{"status":"success","datas":null}'],
    ['no datas', '{"status":"success"}'],
    ['an element that is not a record', '{"status":"success","datas":[3]}'],
  ])('a records list with %s cannot be read', (_name, text) => {
    expect(() => readText(ResRecordsList.fromJson, text)).toThrow(JsonReadError);
  });
});

describe('broken replies', () => {
  it.each<[string, (json: JsonValue) => unknown, string]>([
    ['ResponseDeviceFenceList', ResponseDeviceFenceList.fromJson, `{"status":"success","datas":[${FENCE}]}`],
    ['WifiNearby', WifiNearby.fromJson, WIFI],
    ['ResponseLocationList', ResponseLocationList.fromJson, `{"datas":[${FIX}],"status":"success"}`],
    ['ResRankList', ResRankList.fromJson, '{"status":"success","datas":[{"userInfo":{"userId":10001},"weekDistance":5,"totalConsum":"12"}]}'],
    ['ResRecordsList', ResRecordsList.fromJson, '{"status":"success","datas":[{"motionDistance":800,"petId":501,"motionId":9}]}'],
  ])('%s refuses them only with a read error', (name, read, fixture) => {
    expect(fuzzReader({ name, read, fixture }, 200).faults).toEqual([]);
  });
});
