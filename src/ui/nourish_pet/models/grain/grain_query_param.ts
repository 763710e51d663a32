import { kind, optional, recordTable, required, writeRecord } from '../../../../models/json';
import type { JsonObject } from '../../../../models/json/json_codec';

/** The food search's filter, sent as the page request's `entity`; a new one sorts by popularity, descending. */
export class GrainQueryParam {
  /** 0 cat food, 1 dog food; null both. */
  petType: number | null = null;
  text: string | null = null;
  /** Chosen `brandId`s in tap order; empty: any brand. */
  brand: number[] = [];
  /** Chosen `labelId`s in tap order; empty: any label. */
  labels: number[] = [];
  rating: number | null = null;
  ratingLimit: number | null = null;
  /** Price per jin (500 g). */
  priceMin: number | null = null;
  priceMax: number | null = null;
  protMin: number | null = null;
  protMax: number | null = null;
  /** Life stage: 0 all, 1 adult, 2 young, 4 senior; null any. */
  target: number | null = null;
  orderByHot = true;
  orderByPrice = false;
  desc = true;

  toJson(): JsonObject {
    return writeRecord(GRAIN_QUERY_PARAM, this);
  }
}

const GRAIN_QUERY_PARAM = recordTable(GrainQueryParam, 'GrainQueryParam', {
  petType: optional(kind.int),
  text: optional(kind.text),
  brand: required(kind.list(kind.int)),
  labels: required(kind.list(kind.int)),
  rating: optional(kind.int),
  ratingLimit: optional(kind.int),
  priceMin: optional(kind.int),
  priceMax: optional(kind.int),
  protMin: optional(kind.int),
  protMax: optional(kind.int),
  target: optional(kind.int),
  orderByHot: required(kind.bool),
  orderByPrice: required(kind.bool),
  desc: required(kind.bool),
});
