import { kind, optional, readRecord, recordTable, withDefault } from '../../../models/json';
import type { JsonValue } from '../../../models/json/json_codec';

/** One paid service of a collar (its data plan, for one). */
export class PaidService {
  deviceId = 0;
  uniqueCode = '';
  service = '';
  trials = 0;
  paid = false;

  static fromJson(json: JsonValue): PaidService {
    return readRecord(PAID_SERVICE, json);
  }
}

/** The reply listing a collar's paid services; a failed call hands back `{}`. */
export class ResponsePaidServiceList {
  code: string | null = null;
  datas: PaidService[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePaidServiceList {
    return readRecord(RESPONSE_PAID_SERVICE_LIST, json);
  }
}

const PAID_SERVICE = recordTable(PaidService, 'PaidService', {
  deviceId: withDefault(kind.int, 0),
  uniqueCode: withDefault(kind.text, ''),
  service: withDefault(kind.text, ''),
  trials: withDefault(kind.int, 0),
  paid: withDefault(kind.bool, false),
});

const RESPONSE_PAID_SERVICE_LIST = recordTable(ResponsePaidServiceList, 'ResponsePaidServiceList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => PaidService))),
  msg: optional(kind.text),
  status: optional(kind.text),
});
