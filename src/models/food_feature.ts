/*
 * Reads and writes a food tag through one shared field table, so both directions agree on keys and
 * kinds.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** A feature tag of a pet-food video. */
export class FoodFeature {
  foodFeatureId = 0;
  name: string | null = null;
  /** Order of the tag. */
  seqNo = 0;
  species: string | null = null;

  static fromJson(json: JsonValue): FoodFeature {
    return readRecord(FOOD_FEATURE, json);
  }

  toJson(): JsonObject {
    return writeRecord(FOOD_FEATURE, this);
  }
}

/**
 * Declared after the class it takes as an argument; the methods touch it only when called.
 */
const FOOD_FEATURE = recordTable(FoodFeature, 'FoodFeature', {
  foodFeatureId: required(kind.int),
  name: optional(kind.text),
  seqNo: required(kind.int),
  species: optional(kind.text),
});
