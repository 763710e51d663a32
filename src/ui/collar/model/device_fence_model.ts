import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from '../../../models/json';
import type { JsonObject, JsonValue } from '../../../models/json/json_codec';

/** One circular fence the server keeps for a collar. */
export class DeviceFence {
  /** None for a slot that was never saved. */
  deviceFenceId: number | null = null;
  deviceId = 0;
  /** Metres. */
  fenceRadius = 80;
  iccid: string | null = null;
  /** Centre, GCJ-02 degrees as decimal text. */
  lat: string | null = null;
  lng: string | null = null;
  name: string | null = null;
  /** 1 on, 0 off. */
  state: number | null = null;
  updateDate: number | null = null;
  /** The radius slider's stop matching `fenceRadius`. */
  sliderPosition = 0;

  static fromJson(json: JsonValue): DeviceFence {
    return readRecord(DEVICE_FENCE, json);
  }

  toJson(): JsonObject {
    return writeRecord(DEVICE_FENCE, this);
  }
}

/** The reply listing a collar's fences. */
export class ResponseDeviceFenceList {
  code: string | null = null;
  datas: DeviceFence[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseDeviceFenceList {
    return readRecord(RESPONSE_DEVICE_FENCE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_DEVICE_FENCE_LIST, this);
  }
}

/** The reply to saving one fence. */
export class ResponseDeviceFence {
  code: string | null = null;
  datas: DeviceFence | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseDeviceFence {
    return readRecord(RESPONSE_DEVICE_FENCE, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_DEVICE_FENCE, this);
  }
}

const DEVICE_FENCE = recordTable(DeviceFence, 'DeviceFence', {
  deviceFenceId: optional(kind.int),
  deviceId: withDefault(kind.int, 0),
  // Any JSON number reads (500 is 500 m); written with a fraction ("80.0").
  fenceRadius: withDefault(kind.numberAsDouble, 0),
  iccid: optional(kind.text),
  lat: optional(kind.text),
  lng: optional(kind.text),
  name: optional(kind.text),
  state: optional(kind.int),
  updateDate: optional(kind.int),
});

const RESPONSE_DEVICE_FENCE_LIST = recordTable(ResponseDeviceFenceList, 'ResponseDeviceFenceList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => DeviceFence))),
  msg: optional(kind.text),
  status: optional(kind.text),
});

const RESPONSE_DEVICE_FENCE = recordTable(ResponseDeviceFence, 'ResponseDeviceFence', {
  code: optional(kind.text),
  datas: optional(kind.record(() => DeviceFence)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
