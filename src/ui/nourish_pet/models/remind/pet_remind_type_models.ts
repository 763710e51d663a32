/*
 * Reads and writes two reply envelopes around reminder types, one holding a list and the other a
 * single record. They differ only in the shape of `datas`, and each has its own table below the
 * classes. A reply without `datas` still reads, leaving it null, so `status` and `msg` remain
 * available to the caller.
 */
import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import { PetRemindType } from '../../../../models/pet_remind_type';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** The reminder types: those every user has, then the signed-in user's own. */
export class ResponsePetRemindTypeList {
  code: string | null = null;
  datas: PetRemindType[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePetRemindTypeList {
    return readRecord(RESPONSE_PET_REMIND_TYPE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PET_REMIND_TYPE_LIST, this);
  }
}

/** One stored reminder type, with its id and icon. */
export class ResponsePetRemindType {
  code: string | null = null;
  datas: PetRemindType | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePetRemindType {
    return readRecord(RESPONSE_PET_REMIND_TYPE, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PET_REMIND_TYPE, this);
  }
}

/**
 * A list under `datas` is expected here; a single object belongs to the other envelope, and the
 * two readers are not interchangeable.
 */
const RESPONSE_PET_REMIND_TYPE_LIST = recordTable(ResponsePetRemindTypeList, 'ResponsePetRemindTypeList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => PetRemindType))),
  msg: optional(kind.text),
  status: optional(kind.text),
});

/**
 * Both tables follow both classes, which is fine because the methods use them only when called.
 */
const RESPONSE_PET_REMIND_TYPE = recordTable(ResponsePetRemindType, 'ResponsePetRemindType', {
  code: optional(kind.text),
  datas: optional(kind.record(() => PetRemindType)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
