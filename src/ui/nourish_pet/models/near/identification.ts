/*
 * Reads a shop's certification record and the reply that wraps it. The record goes both ways
 * through its table, while the reply can only be read. The reply checks its envelope texts first
 * and then reads the fields it keeps, nesting the record under `datas`.
 */
import { kind, optional, readRecord, recordTable, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';
import { checkEnvelopeTexts } from './envelope_texts';

/** The certification documents and contact of a shop. */
export class Identification {
  businessLicense: string | null = null;
  identifyUserId: number | null = null;
  identityCard: string | null = null;
  etpsId: number | null = null;
  principalTel: string | null = null;
  shopPrincipal: string | null = null;

  static fromJson(json: JsonValue): Identification {
    return readRecord(IDENTIFICATION, json);
  }

  toJson(): JsonObject {
    return writeRecord(IDENTIFICATION, this);
  }
}

/**
 * The order of the keys is also the order in which `toJson` writes them.
 */
const IDENTIFICATION = recordTable(Identification, 'Identification', {
  businessLicense: optional(kind.text),
  identifyUserId: optional(kind.int),
  identityCard: optional(kind.text),
  etpsId: optional(kind.int),
  principalTel: optional(kind.text),
  shopPrincipal: optional(kind.text),
});

/** The reply of the identification save and of the audit submission. */
export class ResIdentificate {
  status: string | null = null;
  datas: Identification | null = null;

  static fromJson(json: JsonValue): ResIdentificate {
    // `code` and `msg` are not in the reply's own table, so without this call a number in either
    // would go unnoticed.
    checkEnvelopeTexts(json);
    return readRecord(RES_IDENTIFICATE, json);
  }
}

const RES_IDENTIFICATE = recordTable(ResIdentificate, 'ResIdentificate', {
  status: optional(kind.text),
  datas: optional(kind.record(() => Identification)),
});
