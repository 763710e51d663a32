/*
 * Maps the JSON reply of a binding call to an object and back, with one table naming the kind of
 * value each field holds.
 */
import { DeviceBindInfo } from '../../../../models/device_bind_info';
import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** The reply of binding a tag or device: the new binding. */
export class ResponseDeviceBindInfo {
  code: string | null = null;
  status: string | null = null;
  msg: string | null = null;
  datas: DeviceBindInfo | null = null;

  static fromJson(json: JsonValue): ResponseDeviceBindInfo {
    return readRecord(RESPONSE_DEVICE_BIND_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_DEVICE_BIND_INFO, this);
  }
}

/**
 * All four fields are optional, so a reply without `datas` still reads, and callers must check for
 * null before using the binding.
 */
const RESPONSE_DEVICE_BIND_INFO = recordTable(ResponseDeviceBindInfo, 'ResponseDeviceBindInfo', {
  code: optional(kind.text),
  status: optional(kind.text),
  msg: optional(kind.text),
  datas: optional(kind.record(() => DeviceBindInfo)),
});
