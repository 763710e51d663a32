import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** One food type as the server lists it; its name is also the `foodType` query value. */
export class NourishPetEableList {
  foodType: string | null = null;
  /** The type's state on the server; the app does not interpret it. */
  state = 0;
  typeId = 0;
  isSelectState = false;

  static fromJson(json: JsonValue): NourishPetEableList {
    return readRecord(NOURISH_PET_EABLE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(NOURISH_PET_EABLE_LIST, this);
  }
}

const NOURISH_PET_EABLE_LIST = recordTable(NourishPetEableList, 'NourishPetEableList', {
  foodType: optional(kind.text),
  state: required(kind.int),
  typeId: required(kind.int),
  isSelectState: withDefault(kind.bool, false),
});

/** The reply of the food types. */
export class ResponseNourishPetEableList {
  code: string | null = null;
  datas: NourishPetEableList[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseNourishPetEableList {
    return readRecord(RESPONSE_NOURISH_PET_EABLE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_NOURISH_PET_EABLE_LIST, this);
  }
}

const RESPONSE_NOURISH_PET_EABLE_LIST = recordTable(ResponseNourishPetEableList, 'ResponseNourishPetEableList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => NourishPetEableList))),
  msg: optional(kind.text),
  status: optional(kind.text),
});
