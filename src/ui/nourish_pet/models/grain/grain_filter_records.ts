import { kind, optional, readRecord, recordTable, required } from '../../../../models/json';
import type { JsonValue } from '../../../../models/json/json_codec';

/** A feature label of the search filters. */
export class GrainLabel {
  labelId = 0;
  labelName: string | null = null;

  static fromJson(json: JsonValue): GrainLabel {
    return readRecord(GRAIN_LABEL, json);
  }
}

const GRAIN_LABEL = recordTable(GrainLabel, 'GrainLabel', {
  labelId: required(kind.int),
  labelName: optional(kind.text),
});

/** A brand of the search filters. */
export class GrainBrand {
  brandId = 0;
  brandName: string | null = null;
  /** Chip text. */
  showName: string | null = null;
  /** 0: shown while the brand grid is folded; anything else only unfolded. */
  collapsed: number | null = null;

  static fromJson(json: JsonValue): GrainBrand {
    return readRecord(GRAIN_BRAND, json);
  }
}

const GRAIN_BRAND = recordTable(GrainBrand, 'GrainBrand', {
  brandId: required(kind.int),
  brandName: optional(kind.text),
  showName: optional(kind.text),
  collapsed: optional(kind.int),
});

/** A range or choice of the search filters; `selected` is the chip's state in the app only. */
export class PropertyRange {
  rangName: string | null = null;
  min: number | null = null;
  max: number | null = null;
  selected: boolean | null = null;

  static fromJson(json: JsonValue): PropertyRange {
    return readRecord(PROPERTY_RANGE, json);
  }

  /** A built-in chip. */
  static of(rangName: string, min: number | null, max: number | null): PropertyRange {
    return Object.assign(new PropertyRange(), { rangName, min, max });
  }
}

const PROPERTY_RANGE = recordTable(PropertyRange, 'PropertyRange', {
  rangName: optional(kind.text),
  min: optional(kind.int),
  max: optional(kind.int),
});
