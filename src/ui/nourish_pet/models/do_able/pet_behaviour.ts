/*
 * Turns the JSON behind the behaviour pages into typed objects and back. Each class is paired with
 * a table declared after it, and its `fromJson` and `toJson` only hand that table to the shared
 * reader and writer, so the tables decide which fields may be absent. The records nest: a page
 * holds behaviours and a behaviour holds one entry per age group. The reply of one behaviour uses
 * the same record as a row of the page, so a change to that record reaches both.
 */
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** One behaviour type as the server lists it; its id is sent back as the `behaviourType` query value. */
export class PetBehaviourType {
  /**
   * Holds the type's text, unlike the query value of the same name, which carries
   * `behaviourTypeId`.
   */
  behaviourType: string | null = null;
  behaviourTypeId: number | null = null;
  /**
   * False when the reply leaves it out, because the table gives it a default instead of making it
   * nullable.
   */
  isSelectState = false;

  static fromJson(json: JsonValue): PetBehaviourType {
    return readRecord(PET_BEHAVIOUR_TYPE, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_BEHAVIOUR_TYPE, this);
  }
}

/**
 * This `const` has no value until the module has run this far, so `fromJson` and `toJson` can be
 * called from functions at any later time, but a call from top-level code above this point would
 * throw.
 */
const PET_BEHAVIOUR_TYPE = recordTable(PetBehaviourType, 'PetBehaviourType', {
  behaviourType: optional(kind.text),
  behaviourTypeId: optional(kind.int),
  isSelectState: withDefault(kind.bool, false),
});

/** The verdict on one behaviour for one age group. */
export class PetBehaviour {
  /** The age group, the entry's heading. */
  age: string | null = null;
  behaviourDesc: string | null = null;
  /**
   * The entry's one required field. The 0 is only the starting value of a new object and does not
   * mean that the id may be missing from the JSON.
   */
  behaviourId = 0;
  behaviourImage: string | null = null;
  behaviourName: string | null = null;
  behaviourTypeId: number | null = null;
  /** "能做", "慎做" or "不能做". */
  canDo: string | null = null;
  species: string | null = null;
  userId: number | null = null;

  static fromJson(json: JsonValue): PetBehaviour {
    return readRecord(PET_BEHAVIOUR, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_BEHAVIOUR, this);
  }
}

const PET_BEHAVIOUR = recordTable(PetBehaviour, 'PetBehaviour', {
  age: optional(kind.text),
  behaviourDesc: optional(kind.text),
  behaviourId: required(kind.int),
  behaviourImage: optional(kind.text),
  behaviourName: optional(kind.text),
  behaviourTypeId: optional(kind.int),
  canDo: optional(kind.text),
  species: optional(kind.text),
  userId: optional(kind.int),
});

/** One behaviour with its entries, one per age group; name and species key the detail call. */
export class PetBehaviourInfo {
  behaviourImage: string | null = null;
  /**
   * Null when the reply has no list, which differs from an empty list; code that loops over the
   * age groups has to handle both.
   */
  behaviourInfos: PetBehaviour[] | null = null;
  behaviourName: string | null = null;
  species: string | null = null;

  static fromJson(json: JsonValue): PetBehaviourInfo {
    return readRecord(PET_BEHAVIOUR_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_BEHAVIOUR_INFO, this);
  }
}

/**
 * `PetBehaviour` is given through a function, so the class is looked up when that function is
 * called and not while this table is being built.
 */
const PET_BEHAVIOUR_INFO = recordTable(PetBehaviourInfo, 'PetBehaviourInfo', {
  behaviourImage: optional(kind.text),
  behaviourInfos: optional(kind.list(kind.record(() => PetBehaviour))),
  behaviourName: optional(kind.text),
  species: optional(kind.text),
});

/** One page of the behaviour list. */
export class PetBehaviourPage {
  /**
   * Only the rows are kept. The table names no total or page number, so a caller cannot tell from
   * this object how many pages there are.
   */
  records: PetBehaviourInfo[] | null = null;

  static fromJson(json: JsonValue): PetBehaviourPage {
    return readRecord(PET_BEHAVIOUR_PAGE, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_BEHAVIOUR_PAGE, this);
  }
}

const PET_BEHAVIOUR_PAGE = recordTable(PetBehaviourPage, 'PetBehaviourPage', {
  records: optional(kind.list(kind.record(() => PetBehaviourInfo))),
});

/** The reply of the behaviour types. */
export class ResponsePetBehaviourType {
  code: string | null = null;
  datas: PetBehaviourType[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePetBehaviourType {
    return readRecord(RESPONSE_PET_BEHAVIOUR_TYPE, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PET_BEHAVIOUR_TYPE, this);
  }
}

const RESPONSE_PET_BEHAVIOUR_TYPE = recordTable(ResponsePetBehaviourType, 'ResponsePetBehaviourType', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => PetBehaviourType))),
  msg: optional(kind.text),
  status: optional(kind.text),
});

/** The reply of one behaviour by name. */
export class ResponsePetBehaviourInfo {
  code: string | null = null;
  datas: PetBehaviourInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePetBehaviourInfo {
    return readRecord(RESPONSE_PET_BEHAVIOUR_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PET_BEHAVIOUR_INFO, this);
  }
}

const RESPONSE_PET_BEHAVIOUR_INFO = recordTable(ResponsePetBehaviourInfo, 'ResponsePetBehaviourInfo', {
  code: optional(kind.text),
  datas: optional(kind.record(() => PetBehaviourInfo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
