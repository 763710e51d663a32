import { DeviceBindInfo } from '../device_bind_info';
import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from '../json';
import type { JsonObject, JsonValue } from '../json/json_codec';
import { DeviceState } from '../device_state_model';

/** The model a device without a usable model text stands for. */
export const DEFAULT_DEVICE_MODEL = 'R6';

/** One locator device as the server describes it. */
export class DeviceInfo {
  activeDate: number | null = null;
  deviceBindInfo: DeviceBindInfo | null = null;
  deviceCode = '';
  /** Every collar call names the device by it. */
  deviceId = 0;
  /** Its first two characters are the model code: R5, R6, R7 or T3. */
  deviceModel: string | null = null;
  deviceState = 1;
  /** End of the service period; handed unchanged to the help and tariff pages. */
  expirationDate: number | null = null;
  /** The number shown as "设备编号" and sent as the terminal key of the status call. */
  uniqueCode = '';
  /** The number the pet's side knows the device by (a "DNO…" tag number or the device's own); never sent. */
  idNumber: string | null = null;
  /** The last known state. */
  state: DeviceState | null = null;

  /** R5, R6, R7 or T3; R6 when the model text is absent or too short to hold a code. */
  modelCode(): string {
    const model = this.deviceModel ?? '';
    return model.length < 2 ? DEFAULT_DEVICE_MODEL : model.slice(0, 2);
  }

  static fromJson(json: JsonValue): DeviceInfo {
    return readRecord(DEVICE_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(DEVICE_INFO, this);
  }
}

const DEVICE_INFO = recordTable(
  DeviceInfo,
  'DeviceInfo',
  {
    activeDate: optional(kind.int),
    deviceBindInfo: optional(kind.record(() => DeviceBindInfo)),
    deviceCode: withDefault(kind.text, ''),
    deviceId: withDefault(kind.int, 0),
    deviceModel: optional(kind.text),
    deviceState: withDefault(kind.int, 1),
    expirationDate: optional(kind.int),
    uniqueCode: withDefault(kind.text, ''),
    idNumber: optional(kind.text),
    state: optional(kind.record(() => DeviceState)),
  },
  {
    write: ['activeDate', 'deviceBindInfo', 'deviceCode', 'deviceId', 'deviceModel', 'deviceState', 'expirationDate', 'uniqueCode', 'state'],
  },
);
