/*
 * Converts one pet reminder between JSON and a class instance. Both directions run through the
 * single table at the end, which settles each key's type and whether it may be absent; the methods
 * add no checks of their own.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import { PetRemindType } from './pet_remind_type';

/** One reminder of a pet. Times are milliseconds since the epoch. */
export class RemindInfo {
  petId = 0;
  remark: string | null = null;
  /** The repeat rule, 0 (once) to 5 (every year). */
  remindCycle = 0;
  remindId = 0;
  remindTime: number | null = null;
  remindType: string | null = null;
  userId = 0;
  remindTypeId = 0;
  /** 1 on, 2 off. */
  status = 0;
  remindTypeObj: PetRemindType | null = null;
  nextRemindTime: number | null = null;

  static fromJson(json: JsonValue): RemindInfo {
    return readRecord(REMIND_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(REMIND_INFO, this);
  }
}

/**
 * Stands below the class because it takes the class as a value; the methods look it up only when
 * called. A reply without remindCycle or status is refused, while both times may be absent and
 * stay null.
 */
const REMIND_INFO = recordTable(RemindInfo, 'RemindInfo', {
  petId: required(kind.int),
  remark: optional(kind.text),
  remindCycle: required(kind.int),
  remindId: required(kind.int),
  remindTime: optional(kind.int),
  remindType: optional(kind.text),
  userId: required(kind.int),
  remindTypeId: required(kind.int),
  status: required(kind.int),
  remindTypeObj: optional(kind.record(() => PetRemindType)),
  nextRemindTime: optional(kind.int),
});
