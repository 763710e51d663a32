import { kind, optional, readRecord, recordTable, required } from '../../../../models/json';
import type { JsonValue } from '../../../../models/json/json_codec';

/** One food in a list: search results, the hot list, related products. */
export class GrainSimpleInfo {
  grainId = 0;
  /** 0 cat food, 1 dog food. */
  petType = 0;
  productName = '';
  brand: string | null = null;
  recommendIndex: number | null = null;
  /** Display text. */
  referencePrice: string | null = null;
  titleImage: string | null = null;
  /** Feature label texts; null when the key is missing. */
  labels: string[] | null = null;

  static fromJson(json: JsonValue): GrainSimpleInfo {
    return readRecord(GRAIN_SIMPLE_INFO, json);
  }
}

const GRAIN_SIMPLE_INFO = recordTable(GrainSimpleInfo, 'GrainSimpleInfo', {
  grainId: required(kind.int),
  petType: required(kind.int),
  productName: required(kind.text),
  brand: optional(kind.text),
  recommendIndex: optional(kind.double),
  referencePrice: optional(kind.text),
  titleImage: optional(kind.text),
  labels: optional(kind.list(kind.text)),
});
