import { kind, optional, readRecord, recordTable, required, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';
import { PetIdCard } from './pet_id_card';

/** The reply of reading and saving a tag card; `code`, `status` and `msg` must all be texts. */
export class ResPetIdCard {
  code = '';
  status = '';
  msg = '';
  datas: PetIdCard | null = null;

  static fromJson(json: JsonValue): ResPetIdCard {
    return readRecord(RES_PET_ID_CARD, json);
  }

  toJson(): JsonObject {
    return writeRecord(RES_PET_ID_CARD, this);
  }
}

const RES_PET_ID_CARD = recordTable(ResPetIdCard, 'ResPetIdCard', {
  code: required(kind.text),
  status: required(kind.text),
  msg: required(kind.text),
  datas: optional(kind.record(() => PetIdCard)),
});
