/*
 * Converts the reply that lists pets directly as `PetInfo` rows, from and to JSON.
 */
import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import { PetInfo } from '../../../../models/pet_info';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** The user's pets, each with its bound device. */
export class ResponsePetInfoList {
  code: string | null = null;
  /**
   * Null when the reply has no list, which is not the same as an empty one; code that counts pets
   * has to handle both.
   */
  datas: PetInfo[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePetInfoList {
    return readRecord(RESPONSE_PET_INFO_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PET_INFO_LIST, this);
  }
}

const RESPONSE_PET_INFO_LIST = recordTable(ResponsePetInfoList, 'ResponsePetInfoList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => PetInfo))),
  msg: optional(kind.text),
  status: optional(kind.text),
});
