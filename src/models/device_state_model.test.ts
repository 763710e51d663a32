// @vitest-environment node
import { JsonReadError } from './json';
import { sentJson } from './record_test_support';
import { decodeJson } from './json/json_codec';
import { DeviceState } from './device_state_model';
import { ResponseDeviceState } from '../ui/collar/model/response_device_state_model';

describe('DeviceState', () => {
  // `rectify`, `autoRectify` and `btsVisible` default to true, so an absent key must not read as a
  // plain false.
  it('reads {} with its defaults, not the placeholder state, and writes every key back the same', () => {
    const state = DeviceState.fromJson(decodeJson('{}'));
    expect(state).toMatchObject({ battery: 0, deviceMode: 0, charging: false, rectify: true, autoRectify: true, btsVisible: true, isOnline: null, state: null });
    // Fields that are null still get their key, which is why an empty object grows to 22 keys.
    expect(Object.keys(state.toJson())).toHaveLength(22);
    expect(DeviceState.fromJson(sentJson(state))).toEqual(state);
  });

  // A default stands in for an absent key only; a value of the wrong kind is not converted, so
  // "80" does not become 80, nor 1 true.
  it.each([
    ['a text battery', '{"battery":"80"}'],
    ['a number as the charging flag', '{"charging":1}'],
  ])('refuses %s', (_name, text) => {
    expect(() => DeviceState.fromJson(decodeJson(text))).toThrow(JsonReadError);
  });

  it('is carried by its envelope, whose empty form reads as an empty reply', () => {
    expect(ResponseDeviceState.fromJson(decodeJson('{"status":"success","datas":{"battery":55}}')).datas?.battery).toBe(55);
    // An envelope without `datas` must equal a freshly constructed one.
    expect(ResponseDeviceState.fromJson(decodeJson('{}'))).toEqual(new ResponseDeviceState());
  });
});
