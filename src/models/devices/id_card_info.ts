import { DeviceBindInfo } from '../device_bind_info';
import { kind, optional, readRecord, recordTable } from '../json';
import type { JsonValue } from '../json/json_codec';
import { DeviceInfo } from './device_info';

/** What a tag or device number is bound to. */
export class IdCardInfo {
  idNumber: string | null = null;
  deviceBindInfo: DeviceBindInfo | null = null;
  deviceInfo: DeviceInfo | null = null;

  static fromJson(json: JsonValue): IdCardInfo {
    readRecord(CHECKED_IDS, json);
    return readRecord(ID_CARD_INFO, json);
  }
}

const ID_CARD_INFO = recordTable(IdCardInfo, 'IdCardInfo', {
  idNumber: optional(kind.text),
  deviceBindInfo: optional(kind.record(() => DeviceBindInfo)),
  deviceInfo: optional(kind.record(() => DeviceInfo)),
});

/** Keys the reply carries and the record does not keep; they must still be integers. */
class IdCardIds {
  bindOpUserId: number | null = null;
  deviceId: number | null = null;
}

const CHECKED_IDS = recordTable(IdCardIds, 'IdCardInfo', {
  bindOpUserId: optional(kind.int),
  deviceId: optional(kind.int),
});
