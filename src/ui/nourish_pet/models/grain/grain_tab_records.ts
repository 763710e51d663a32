import { kind, optional, readRecord, recordTable, required, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** One ingredient of a recipe. */
export class GrainMaterial {
  materialName = '';
  /** Share of the recipe in per cent. */
  amount: number | null = null;
  /** Only whether it is present matters to the ingredient tab. */
  rating: number | null = null;

  static fromJson(json: JsonValue): GrainMaterial {
    return readRecord(GRAIN_MATERIAL, json);
  }

  toJson(): JsonObject {
    return writeRecord(GRAIN_MATERIAL, this);
  }
}

const GRAIN_MATERIAL = recordTable(GrainMaterial, 'GrainMaterial', {
  materialName: required(kind.text),
  amount: optional(kind.double),
  rating: optional(kind.int),
});

/** One additive and what it does. */
export class GrainAdditiveMix {
  additiveName = '';
  functionDescription: string | null = null;

  static fromJson(json: JsonValue): GrainAdditiveMix {
    return readRecord(GRAIN_ADDITIVE_MIX, json);
  }

  toJson(): JsonObject {
    return writeRecord(GRAIN_ADDITIVE_MIX, this);
  }
}

const GRAIN_ADDITIVE_MIX = recordTable(GrainAdditiveMix, 'GrainAdditiveMix', {
  additiveName: required(kind.text),
  functionDescription: optional(kind.text),
});

/** One line of the composition analysis: the brand's declared content against the national standard. */
export class GrainCompAnal {
  name = '';
  label: string | null = null;
  stand: string | null = null;

  static fromJson(json: JsonValue): GrainCompAnal {
    return readRecord(GRAIN_COMP_ANAL, json);
  }

  toJson(): JsonObject {
    return writeRecord(GRAIN_COMP_ANAL, this);
  }
}

const GRAIN_COMP_ANAL = recordTable(GrainCompAnal, 'GrainCompAnal', {
  name: required(kind.text),
  label: optional(kind.text),
  stand: optional(kind.text),
});
