import { kind, optional, readRecord, recordTable, writeRecord } from '../../../models/json';
import type { JsonObject, JsonValue } from '../../../models/json/json_codec';
import { DeviceState } from '../../../models/device_state_model';

/** The reply of the device-state calls; a failed call hands back `{}`, which reads as an empty reply. */
export class ResponseDeviceState {
  code: string | null = null;
  datas: DeviceState | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseDeviceState {
    return readRecord(RESPONSE_DEVICE_STATE, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_DEVICE_STATE, this);
  }
}

const RESPONSE_DEVICE_STATE = recordTable(ResponseDeviceState, 'ResponseDeviceState', {
  code: optional(kind.text),
  datas: optional(kind.record(() => DeviceState)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
