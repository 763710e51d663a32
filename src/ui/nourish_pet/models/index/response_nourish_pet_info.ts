/*
 * Wraps a single `PetInfo` in the reply fields and converts the whole from and to JSON through one
 * table.
 */
import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import { PetInfo } from '../../../../models/pet_info';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** The reply of the add-pet defaults and of saving a pet. */
export class ResponseNourishPetInfo {
  code: string | null = null;
  datas: PetInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseNourishPetInfo {
    return readRecord(RESPONSE_NOURISH_PET_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_NOURISH_PET_INFO, this);
  }
}

/**
 * The function around `PetInfo` delays the use of the import, so this table can be built even
 * before that module has finished loading.
 */
const RESPONSE_NOURISH_PET_INFO = recordTable(ResponseNourishPetInfo, 'ResponseNourishPetInfo', {
  code: optional(kind.text),
  datas: optional(kind.record(() => PetInfo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
