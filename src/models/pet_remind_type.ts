import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from './json';

/** One reminder type: one every user has, or one of the user's own. */
export class PetRemindType {
  createDate: number | null = null;
  isNewType = false;
  /** The type's name. */
  remindType: string | null = null;
  remindTypeId = 0;
  /** Address of the type's icon. */
  remindIcon: string | null = null;
  userId = 0;

  static fromJson(json: JsonValue): PetRemindType {
    return readRecord(PET_REMIND_TYPE, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_REMIND_TYPE, this);
  }
}

const PET_REMIND_TYPE = recordTable(PetRemindType, 'PetRemindType', {
  createDate: optional(kind.int),
  isNewType: withDefault(kind.bool, false),
  remindType: optional(kind.text),
  remindTypeId: withDefault(kind.int, 0),
  remindIcon: optional(kind.text),
  userId: withDefault(kind.int, 0),
});
