/*
 * Reads one product's full record from JSON, with its list of unsuited points nested inside.
 * Conversion goes one way, since neither class has a `toJson`. The product's table requires the
 * ids, name, score, price text and the two text lists, and leaves everything else nullable, so a
 * page has to cope with a product that has only those.
 */
import { kind, optional, readRecord, recordTable, required } from '../../../../models/json';
import type { JsonValue } from '../../../../models/json/json_codec';

/** A point on which a product does not suit, with the question the assistant is asked about it. */
export class GrainUnsuited {
  id: number | null = null;
  grainId: number | null = null;
  unsuited: string | null = null;
  keywords: string | null = null;
  aiQuestion: string | null = null;
  orderIndex: number | null = null;

  static fromJson(json: JsonValue): GrainUnsuited {
    return readRecord(GRAIN_UNSUITED, json);
  }
}

/**
 * Every field is optional, so a point may arrive without its text or without its question.
 */
const GRAIN_UNSUITED = recordTable(GrainUnsuited, 'GrainUnsuited', {
  id: optional(kind.int),
  grainId: optional(kind.int),
  unsuited: optional(kind.text),
  keywords: optional(kind.text),
  aiQuestion: optional(kind.text),
  orderIndex: optional(kind.int),
});

/** One product in full, as its page shows it. */
export class GrainInfo {
  grainId = 0;
  petType = 0;
  productName = '';
  /**
   * Read as a double, so it may have a fraction. It is required here but nullable in
   * `GrainSimpleInfo`.
   */
  recommendIndex = 0;
  /** Display text. */
  referencePrice = '';
  placeOrigin: string | null = null;
  producer: string | null = null;
  brand: string | null = null;
  brandAlias: string | null = null;
  brandLogo: string | null = null;
  /**
   * Integers kept apart from the text in `referencePrice`; either bound can be null while the
   * other is set.
   */
  priceMin: number | null = null;
  priceMax: number | null = null;
  process: number | null = null;
  level: number | null = null;
  /**
   * The three ratings are nullable doubles, so a missing rating stays distinct from a rating of 0.
   */
  safetyRating: number | null = null;
  healthRating: number | null = null;
  nutrientRating: number | null = null;
  summaryReview: string | null = null;
  advantages: string | null = null;
  disadvantages: string | null = null;
  /** Milliseconds since the epoch, read as local time. */
  createTime: number | null = null;
  updateTime: number | null = null;
  levelName: string | null = null;
  processName: string | null = null;
  salesReference: string | null = null;
  /**
   * Required, so the JSON must carry the list even if it is empty, while `labels` in
   * `GrainSimpleInfo` may be null.
   */
  labels: string[] = [];
  /** Life-stage text. */
  target: string | null = null;
  titleImages: string[] = [];
  /**
   * Has three states: true, false, and null when not given. A plain truth test treats null like
   * false.
   */
  hasSource: boolean | null = null;
  hasInspection: boolean | null = null;
  hasRelate: boolean | null = null;
  /** Null when the key is missing. */
  unsuitedList: GrainUnsuited[] | null = null;
  feedingMethods: string | null = null;
  /** "self:" + a goods code for the mall, or a web address. */
  shoppingUrl: string | null = null;

  static fromJson(json: JsonValue): GrainInfo {
    return readRecord(GRAIN_INFO, json);
  }
}

/**
 * The seven required rows match the seven fields whose types exclude null. Changing a row to
 * optional means widening the field's type and its users too, or a null could land where the type
 * rules it out.
 */
const GRAIN_INFO = recordTable(GrainInfo, 'GrainInfo', {
  grainId: required(kind.int),
  petType: required(kind.int),
  productName: required(kind.text),
  recommendIndex: required(kind.double),
  referencePrice: required(kind.text),
  placeOrigin: optional(kind.text),
  producer: optional(kind.text),
  brand: optional(kind.text),
  brandAlias: optional(kind.text),
  brandLogo: optional(kind.text),
  priceMin: optional(kind.int),
  priceMax: optional(kind.int),
  process: optional(kind.int),
  level: optional(kind.int),
  safetyRating: optional(kind.double),
  healthRating: optional(kind.double),
  nutrientRating: optional(kind.double),
  summaryReview: optional(kind.text),
  advantages: optional(kind.text),
  disadvantages: optional(kind.text),
  createTime: optional(kind.int),
  updateTime: optional(kind.int),
  levelName: optional(kind.text),
  processName: optional(kind.text),
  salesReference: optional(kind.text),
  labels: required(kind.list(kind.text)),
  target: optional(kind.text),
  titleImages: required(kind.list(kind.text)),
  hasSource: optional(kind.bool),
  hasInspection: optional(kind.bool),
  hasRelate: optional(kind.bool),
  unsuitedList: optional(kind.list(kind.record(() => GrainUnsuited))),
  feedingMethods: optional(kind.text),
  shoppingUrl: optional(kind.text),
});
