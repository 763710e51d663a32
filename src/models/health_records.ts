import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import type { JsonObject, JsonValue } from './json/json_codec';

/** The cat health check's request. */
export class HealthQueryParam {
  petId: number | null = null;
  /** The pet's name; its species, or an empty text, when it has none. */
  nickName = '';
  /** The breed. */
  familyName: string | null = null;
  /** Days divided by 30, the remainder dropped. */
  months = 0;
  days = 0;
  /** In jin, cut to a whole number. */
  weight = 0;
  /** 0 when the pet's `sex` is 2, 1 otherwise. */
  sex = 1;
  species: string | null = null;
  /** Object name of the uploaded photo; null without a finished upload. */
  url: string | null = null;
  /** The user changed the pet's data on the check form. */
  updateInfo = false;

  toJson(): JsonObject {
    return writeRecord(HEALTH_QUERY_PARAM, this);
  }
}

const HEALTH_QUERY_PARAM = recordTable(HealthQueryParam, 'HealthQueryParam', {
  petId: optional(kind.int),
  nickName: required(kind.text),
  familyName: optional(kind.text),
  months: required(kind.int),
  days: required(kind.int),
  weight: required(kind.int),
  sex: required(kind.int),
  species: optional(kind.text),
  url: optional(kind.text),
  updateInfo: required(kind.bool),
});

/** The health check's answer; `grainLabels` and `age` preset the food search. */
export class HealthReport {
  score = 0;
  /** -1, 0 or 1. */
  level = 0;
  /** Position on the report's scale, per cent. */
  positionPercent = 0;
  description = '';
  petId = 0;
  reportId = 0;
  nickName: string | null = null;
  family = '';
  age: number | null = null;
  sex: number | null = null;
  weight: number | null = null;
  /** Label ids that suit the pet; null when the key is missing. */
  grainLabels: number[] | null = null;

  static fromJson(json: JsonValue): HealthReport {
    return readRecord(HEALTH_REPORT, json);
  }

  toJson(): JsonObject {
    return writeRecord(HEALTH_REPORT, this);
  }
}

const HEALTH_REPORT = recordTable(
  HealthReport,
  'HealthReport',
  {
    score: required(kind.int),
    level: required(kind.int),
    positionPercent: required(kind.int),
    description: required(kind.text),
    petId: required(kind.int),
    reportId: required(kind.int),
    nickName: optional(kind.text),
    family: required(kind.text),
    age: optional(kind.int),
    sex: optional(kind.int),
    weight: optional(kind.int),
    grainLabels: optional(kind.list(kind.int)),
  },
  { write: ['score', 'level', 'positionPercent', 'description'] },
);
