/*
 * Turns a food entry from server JSON into an object and back, with a single table deciding keys,
 * kinds and output order for both directions.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** One entry of the can-eat search. The server sends its counters as texts. */
export class FoodInfo {
  /** Whether the pet may eat it, as the server's text. */
  canEat: string | null = null;
  commentCount: string | null = null;
  createDate: number | null = null;
  foodDesc: string | null = null;
  /**
   * The only required key: an entry without it is refused, so a read record never keeps this 0 for
   * want of an id.
   */
  foodId = 0;
  foodName: string | null = null;
  foodPhoto: string | null = null;
  foodType: string | null = null;
  /**
   * Stays text, like commentCount; a bare number such as 3 is a read error.
   */
  praiseNum: string | null = null;
  species: string | null = null;
  userId: number | null = null;
  viewTimes: number | null = null;

  static fromJson(json: JsonValue): FoodInfo {
    return readRecord(FOOD_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(FOOD_INFO, this);
  }
}

const FOOD_INFO = recordTable(FoodInfo, 'FoodInfo', {
  canEat: optional(kind.text),
  commentCount: optional(kind.text),
  createDate: optional(kind.int),
  foodDesc: optional(kind.text),
  foodId: required(kind.int),
  foodName: optional(kind.text),
  foodPhoto: optional(kind.text),
  foodType: optional(kind.text),
  praiseNum: optional(kind.text),
  species: optional(kind.text),
  userId: optional(kind.int),
  viewTimes: optional(kind.int),
});
