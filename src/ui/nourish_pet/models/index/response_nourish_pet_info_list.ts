/*
 * Converts the reply that lists the user's pets, where each row is a guardian record and not a
 * bare pet.
 */
import { GuardianInfo } from '../../../../models/guardian_info';
import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** The user's pets as guardian records, each with its pet. */
export class ResponseNourishPetInfoList {
  code: string | null = null;
  /**
   * The pet sits one level deeper than in `ResponsePetInfoList`, whose rows are `PetInfo` itself,
   * so code written for one list does not fit the other.
   */
  datas: GuardianInfo[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseNourishPetInfoList {
    return readRecord(RESPONSE_NOURISH_PET_INFO_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_NOURISH_PET_INFO_LIST, this);
  }
}

const RESPONSE_NOURISH_PET_INFO_LIST = recordTable(ResponseNourishPetInfoList, 'ResponseNourishPetInfoList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => GuardianInfo))),
  msg: optional(kind.text),
  status: optional(kind.text),
});
