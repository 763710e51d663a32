import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, writeRecord } from './json';

/** The binding of an ID tag or a locator device to a pet. */
export class DeviceBindInfo {
  bindId: number | null = null;
  deviceId: number | null = null;
  petId: number | null = null;
  /** The tag or device number that was bound. */
  idNumber: string | null = null;
  updateDate: number | null = null;

  static fromJson(json: JsonValue): DeviceBindInfo {
    return readRecord(DEVICE_BIND_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(DEVICE_BIND_INFO, this);
  }
}

const DEVICE_BIND_INFO = recordTable(
  DeviceBindInfo,
  'DeviceBindInfo',
  {
    bindId: optional(kind.int),
    deviceId: optional(kind.int),
    petId: optional(kind.int),
    idNumber: optional(kind.text),
    updateDate: optional(kind.int),
  },
  { write: ['bindId', 'deviceId', 'petId', 'updateDate', 'idNumber'] },
);
