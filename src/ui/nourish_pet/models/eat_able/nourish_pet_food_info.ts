/*
 * Reads and writes the JSON of the food pages. The single food is the shared unit: it stands alone
 * in the reply by id, in a flat list in the recommendations, and inside groups in the grouped
 * list. A change to the food's table therefore reaches all three replies. The replies keep `code`,
 * `status` and `msg` as nullable texts and do not judge them, so a parsed object alone does not
 * mean the call succeeded.
 */
import { kind, optional, readRecord, recordTable, required, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** One food and whether a dog or a cat may eat it. */
export class NourishPetFoodInfo {
  /** "可以吃", "谨慎吃" or "不能吃". */
  canEat: string | null = null;
  /**
   * An integer the JSON must carry; the 0 is just the value of a new object before it is filled.
   */
  foodId = 0;
  foodName: string | null = null;
  foodType: string | null = null;
  foodPhoto: string | null = null;
  species: string | null = null;
  userId: number | null = null;
  foodDesc: string | null = null;

  static fromJson(json: JsonValue): NourishPetFoodInfo {
    return readRecord(NOURISH_PET_FOOD_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(NOURISH_PET_FOOD_INFO, this);
  }
}

/**
 * Only `foodId` is required. A food that carries nothing but `foodId` 7 still reads, and its other
 * seven fields, `canEat` among them, stay null.
 */
const NOURISH_PET_FOOD_INFO = recordTable(NourishPetFoodInfo, 'NourishPetFoodInfo', {
  canEat: optional(kind.text),
  foodId: required(kind.int),
  foodName: optional(kind.text),
  foodType: optional(kind.text),
  foodPhoto: optional(kind.text),
  species: optional(kind.text),
  userId: optional(kind.int),
  foodDesc: optional(kind.text),
});

/** One group of the food list: the foods of one type, in server order. */
export class NourishPetFoodInfoList {
  foodType: string | null = null;
  foodList: NourishPetFoodInfo[] | null = null;
  /**
   * Nullable here, although `typeId` is required in `NourishPetEableList`, so a group may have no
   * id to match against the list of types.
   */
  typeId: number | null = null;

  static fromJson(json: JsonValue): NourishPetFoodInfoList {
    return readRecord(NOURISH_PET_FOOD_INFO_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(NOURISH_PET_FOOD_INFO_LIST, this);
  }
}

const NOURISH_PET_FOOD_INFO_LIST = recordTable(NourishPetFoodInfoList, 'NourishPetFoodInfoList', {
  foodType: optional(kind.text),
  foodList: optional(kind.list(kind.record(() => NourishPetFoodInfo))),
  typeId: optional(kind.int),
});

/** The reply of the grouped food list. */
export class ResponseNourishPetFoodInfoList {
  code: string | null = null;
  /**
   * Holds groups, not foods. Reaching a food takes two steps, `datas` and then `foodList`, and
   * either of them can be null.
   */
  datas: NourishPetFoodInfoList[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseNourishPetFoodInfoList {
    return readRecord(RESPONSE_NOURISH_PET_FOOD_INFO_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_NOURISH_PET_FOOD_INFO_LIST, this);
  }
}

const RESPONSE_NOURISH_PET_FOOD_INFO_LIST = recordTable(ResponseNourishPetFoodInfoList, 'ResponseNourishPetFoodInfoList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => NourishPetFoodInfoList))),
  msg: optional(kind.text),
  status: optional(kind.text),
});

/** The reply of one food by id. */
export class ResponseNourishPetFoodInfo {
  code: string | null = null;
  /**
   * A single food under the key that holds a list in the other two replies, so the reply classes
   * are not interchangeable.
   */
  datas: NourishPetFoodInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseNourishPetFoodInfo {
    return readRecord(RESPONSE_NOURISH_PET_FOOD_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_NOURISH_PET_FOOD_INFO, this);
  }
}

const RESPONSE_NOURISH_PET_FOOD_INFO = recordTable(ResponseNourishPetFoodInfo, 'ResponseNourishPetFoodInfo', {
  code: optional(kind.text),
  datas: optional(kind.record(() => NourishPetFoodInfo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});

/** The reply of the foods recommended beside one food. */
export class ResponseFoodInfo {
  status: string | null = null;
  msg: string | null = null;
  code: string | null = null;
  /**
   * A flat list without the grouping by type that `ResponseNourishPetFoodInfoList` has.
   */
  datas: NourishPetFoodInfo[] | null = null;

  static fromJson(json: JsonValue): ResponseFoodInfo {
    return readRecord(RESPONSE_FOOD_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_FOOD_INFO, this);
  }
}

const RESPONSE_FOOD_INFO = recordTable(ResponseFoodInfo, 'ResponseFoodInfo', {
  status: optional(kind.text),
  msg: optional(kind.text),
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => NourishPetFoodInfo))),
});
