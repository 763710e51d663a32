import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import { PetInfo } from './pet_info';
import type { JsonObject, JsonValue } from './json/json_codec';

/** The summary of one pet's growth record. */
export class LifeSpaceInfo {
  /** How many visitors the growth record has had. */
  accessNum = 0;
  petId = 0;
  /** How many records it holds. */
  spaceRecordNum = 0;
  petInfo: PetInfo | null = null;

  static fromJson(json: JsonValue): LifeSpaceInfo {
    return readRecord(LIFE_SPACE_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(LIFE_SPACE_INFO, this);
  }
}

const LIFE_SPACE_INFO = recordTable(LifeSpaceInfo, 'LifeSpaceInfo', {
  accessNum: required(kind.int),
  petId: required(kind.int),
  spaceRecordNum: required(kind.int),
  petInfo: optional(kind.record(() => PetInfo)),
});

/** One record of the timeline: a note (`workType` 1) or a video (2) published about the pet. */
export class PetLifeSpace {
  petId = 0;
  /** Milliseconds since the epoch. */
  publishDate: number | null = null;
  publishPlace: string | null = null;
  spaceId = 0;
  title: string | null = null;
  workCover: string | null = null;
  workType: number | null = null;
  year = 0;
  /** The note's or the video's id, by `workType`. */
  workId = 0;
  /** Set by the timeline while it lays the records out; never read or written. */
  isToday = true;

  static fromJson(json: JsonValue): PetLifeSpace {
    return readRecord(PET_LIFE_SPACE, json);
  }

  toJson(): JsonObject {
    return writeRecord(PET_LIFE_SPACE, this);
  }
}

const PET_LIFE_SPACE = recordTable(PetLifeSpace, 'PetLifeSpace', {
  petId: required(kind.int),
  publishDate: optional(kind.int),
  publishPlace: optional(kind.text),
  spaceId: required(kind.int),
  title: optional(kind.text),
  workCover: optional(kind.text),
  workType: optional(kind.int),
  year: required(kind.int),
  workId: required(kind.int),
});

/** One day of the timeline; day and month are decimal texts. */
export class MonthLifeSpaceList {
  day: string | null = null;
  month: string | null = null;
  lifeSpaceList: PetLifeSpace[] | null = null;

  static fromJson(json: JsonValue): MonthLifeSpaceList {
    return readRecord(MONTH_LIFE_SPACE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(MONTH_LIFE_SPACE_LIST, this);
  }
}

const MONTH_LIFE_SPACE_LIST = recordTable(MonthLifeSpaceList, 'MonthLifeSpaceList', {
  day: optional(kind.text),
  month: optional(kind.text),
  lifeSpaceList: optional(kind.list(kind.record(() => PetLifeSpace))),
});

/** One year of the timeline. */
export class LifeSpaceList {
  monthLifeSpace: MonthLifeSpaceList[] | null = null;
  year = 0;

  static fromJson(json: JsonValue): LifeSpaceList {
    return readRecord(LIFE_SPACE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(LIFE_SPACE_LIST, this);
  }
}

const LIFE_SPACE_LIST = recordTable(LifeSpaceList, 'LifeSpaceList', {
  monthLifeSpace: optional(kind.list(kind.record(() => MonthLifeSpaceList))),
  year: required(kind.int),
});

/** The reply of a growth record's summary. */
export class ResponseLifeSpaceInfo {
  code: string | null = null;
  msg: string | null = null;
  status: string | null = null;
  datas: LifeSpaceInfo | null = null;

  static fromJson(json: JsonValue): ResponseLifeSpaceInfo {
    return readRecord(RESPONSE_LIFE_SPACE_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_LIFE_SPACE_INFO, this);
  }
}

const RESPONSE_LIFE_SPACE_INFO = recordTable(ResponseLifeSpaceInfo, 'ResponseLifeSpaceInfo', {
  code: optional(kind.text),
  msg: optional(kind.text),
  status: optional(kind.text),
  datas: optional(kind.record(() => LifeSpaceInfo)),
});

/** The reply of a growth record's timeline: its years in server order. */
export class PackagePetLifeSpaceList {
  code: string | null = null;
  datas: LifeSpaceList[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): PackagePetLifeSpaceList {
    return readRecord(PACKAGE_PET_LIFE_SPACE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(PACKAGE_PET_LIFE_SPACE_LIST, this);
  }
}

const PACKAGE_PET_LIFE_SPACE_LIST = recordTable(PackagePetLifeSpaceList, 'PackagePetLifeSpaceList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => LifeSpaceList))),
  msg: optional(kind.text),
  status: optional(kind.text),
});
