import { kind, optional, readRecord, readRecordInSlices, recordTable, writeRecord } from '../../../models/json';
import type { JsonObject, JsonValue } from '../../../models/json/json_codec';
import { CollarLocation } from '../../../models/collar_location_model';

/** The reply carrying one fix; a failed call hands back `{}`, which reads as an empty reply. */
export class ResponseLocation {
  code: string | null = null;
  datas: CollarLocation | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseLocation {
    return readRecord(RESPONSE_LOCATION, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_LOCATION, this);
  }
}

/** The reply carrying a day's fixes. */
export class ResponseLocationList {
  code: string | null = null;
  datas: CollarLocation[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseLocationList {
    return readRecord(RESPONSE_LOCATION_LIST, json);
  }

  /** As `fromJson`, a day of thousands of fixes read a slice a task. */
  static fromJsonInSlices(json: JsonValue): Promise<ResponseLocationList> {
    return readRecordInSlices(RESPONSE_LOCATION_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_LOCATION_LIST, this);
  }
}

const RESPONSE_LOCATION = recordTable(ResponseLocation, 'ResponseLocation', {
  code: optional(kind.text),
  datas: optional(kind.record(() => CollarLocation)),
  msg: optional(kind.text),
  status: optional(kind.text),
});

const RESPONSE_LOCATION_LIST = recordTable(ResponseLocationList, 'ResponseLocationList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => CollarLocation))),
  msg: optional(kind.text),
  status: optional(kind.text),
});
