import { ValueMismatch, defineKind, kind, kindMismatch, optional, readRecord, recordTable, required, withDefault } from './json';
import type { JsonValue } from './json/json_codec';
import { UserProfile } from './user_profile';

/** A whole number sent as text ("1200"). */
const wholeNumberText = defineKind<number>(
  'text of a whole number',
  (value) => {
    if (typeof value !== 'string') return kindMismatch('text of a whole number', value);
    const parsed = /^[+-]?\d+$/.test(value.trim()) ? Number(value.trim()) : NaN;
    if (!Number.isSafeInteger(parsed)) throw new ValueMismatch(`not a whole number: "${value}"`);
    return parsed;
  },
  (value) => String(value),
);

/**
 * One pet's walking on one day. Users count a missing number as 0. `motionId` and `petId` are
 * checked on reading; `petId` lets the walk timer tell its own pet's pushed records apart.
 */
export class PetMotionRecords {
  /** Thousandths of a kilocalorie. */
  motionConsum: number | null = null;
  /** Local midnight of the day, milliseconds since the epoch. */
  motionDate: number | null = null;
  /** Metres; required when read, missing only on a placeholder made in the app. */
  motionDistance: number | null = null;
  /** The pet's cumulative distance, metres. */
  totalDistance: number | null = null;
  motionSeconds: number | null = null;
  motionId: number | null = null;
  petId: number | null = null;

  static fromJson(json: JsonValue): PetMotionRecords {
    return readRecord(PET_MOTION_RECORDS, json);
  }
}

/** The pet's best walk. */
export class MotionBest {
  /** Whole kilocalories. */
  bestConsum: number | null = null;
  /** Metres. */
  bestDistance: number | null = null;
  bestMotionId: number | null = null;

  static fromJson(json: JsonValue): MotionBest {
    return readRecord(MOTION_BEST, json);
  }
}

/** One row of the weekly ranking; the fields after `weekDistance` are checked on reading, not shown. */
export class PetMotionRank {
  userInfo: UserProfile | null = null;
  /** Metres in the ranked week. */
  weekDistance: number | null = null;
  totalConsum = 0;
  updateDate: number | null = null;
  petId: number | null = null;
  totalDistance: number | null = null;

  static fromJson(json: JsonValue): PetMotionRank {
    return readRecord(PET_MOTION_RANK, json);
  }
}

/** The reply of one day's walk record. */
export class ResRecords {
  status: string | null = null;
  code: string | null = null;
  msg: string | null = null;
  datas: PetMotionRecords | null = null;

  static fromJson(json: JsonValue): ResRecords {
    return readRecord(RES_RECORDS, json);
  }
}

/** The reply of the walk records of a date range; a reply without the list cannot be read. */
export class ResRecordsList {
  status: string | null = null;
  code: string | null = null;
  msg: string | null = null;
  datas: PetMotionRecords[] = [];

  static fromJson(json: JsonValue): ResRecordsList {
    return readRecord(RES_RECORDS_LIST, json);
  }
}

/** The reply of the weekly ranking. */
export class ResRankList {
  status: string | null = null;
  code: string | null = null;
  msg: string | null = null;
  datas: PetMotionRank[] | null = null;

  static fromJson(json: JsonValue): ResRankList {
    return readRecord(RES_RANK_LIST, json);
  }
}

/** The reply of the best walk. */
export class ResMotionBest {
  status: string | null = null;
  code: string | null = null;
  msg: string | null = null;
  datas: MotionBest | null = null;

  static fromJson(json: JsonValue): ResMotionBest {
    return readRecord(RES_MOTION_BEST, json);
  }
}

const PET_MOTION_RECORDS = recordTable(PetMotionRecords, 'PetMotionRecords', {
  motionConsum: optional(kind.int),
  motionDate: optional(kind.int),
  motionDistance: required(kind.int),
  totalDistance: optional(kind.int),
  motionSeconds: optional(kind.int),
  motionId: optional(kind.int),
  petId: optional(kind.int),
});

const MOTION_BEST = recordTable(MotionBest, 'MotionBest', {
  bestConsum: optional(kind.int),
  bestDistance: optional(kind.int),
  bestMotionId: optional(kind.int),
});

const PET_MOTION_RANK = recordTable(PetMotionRank, 'PetMotionRank', {
  userInfo: optional(kind.record(() => UserProfile)),
  weekDistance: optional(kind.int),
  totalConsum: withDefault(wholeNumberText, 0),
  updateDate: optional(kind.int),
  petId: optional(kind.int),
  totalDistance: optional(kind.int),
});

const envelope = { status: optional(kind.text), code: optional(kind.text), msg: optional(kind.text) } as const;

const RES_RECORDS = recordTable(ResRecords, 'ResRecords', { ...envelope, datas: optional(kind.record(() => PetMotionRecords)) });
const RES_RECORDS_LIST = recordTable(ResRecordsList, 'ResRecordsList', {
  ...envelope,
  datas: required(kind.list(kind.record(() => PetMotionRecords))),
});
const RES_RANK_LIST = recordTable(ResRankList, 'ResRankList', { ...envelope, datas: optional(kind.list(kind.record(() => PetMotionRank))) });
const RES_MOTION_BEST = recordTable(ResMotionBest, 'ResMotionBest', { ...envelope, datas: optional(kind.record(() => MotionBest)) });
