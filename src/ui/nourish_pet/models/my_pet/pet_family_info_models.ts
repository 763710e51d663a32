import { kind, optional, readRecord, recordTable, required, writeRecord } from '../../../../models/json';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** One breed of the server's catalogue. */
export class PetFamilyInfo {
  /** The breed's name as shown, e.g. "金毛". */
  family: string | null = null;
  familyId = 0;
  /** The letter the breed is grouped under. */
  initial: string | null = null;
  species: string | null = null;

  static fromJson(json: JsonValue): PetFamilyInfo {
    return readRecord(PET_FAMILY_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_FAMILY_INFO, this);
  }
}

const PET_FAMILY_INFO = recordTable(PetFamilyInfo, 'PetFamilyInfo', {
  family: optional(kind.text),
  familyId: required(kind.int),
  initial: optional(kind.text),
  species: optional(kind.text),
});

/** The breeds of one species that share an initial letter. */
export class PetFamilySet {
  initial: string | null = null;
  petFamilyList: PetFamilyInfo[] | null = null;
  /** Marks the group whose letter the side index highlights; set on the client. */
  isScrollerInitial: boolean | null = null;

  static fromJson(json: JsonValue): PetFamilySet {
    return readRecord(PET_FAMILY_SET, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_FAMILY_SET, this);
  }
}

const PET_FAMILY_SET = recordTable(PetFamilySet, 'PetFamilySet', {
  initial: optional(kind.text),
  petFamilyList: optional(kind.list(kind.record(() => PetFamilyInfo))),
  isScrollerInitial: optional(kind.bool),
});

/** The reply of the grouped breed list. */
export class ResponsePetFamilySet {
  code: string | null = null;
  datas: PetFamilySet[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePetFamilySet {
    return readRecord(RESPONSE_PET_FAMILY_SET, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PET_FAMILY_SET, this);
  }
}

const RESPONSE_PET_FAMILY_SET = recordTable(ResponsePetFamilySet, 'ResponsePetFamilySet', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => PetFamilySet))),
  msg: optional(kind.text),
  status: optional(kind.text),
});

/** The reply of the popular breeds and of the breed search. */
export class ResponsePetFamilyInfo {
  code: string | null = null;
  datas: PetFamilyInfo[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePetFamilyInfo {
    return readRecord(RESPONSE_PET_FAMILY_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PET_FAMILY_INFO, this);
  }
}

const RESPONSE_PET_FAMILY_INFO = recordTable(ResponsePetFamilyInfo, 'ResponsePetFamilyInfo', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => PetFamilyInfo))),
  msg: optional(kind.text),
  status: optional(kind.text),
});
