import { defineKind, kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from '../../../../models/json';
import { UserProfile } from '../../../../models/user_profile';
import type { JsonObject, JsonValue } from '../../../../models/json/json_codec';

/** One day of the check-in cycle. */
export class CheckInTask {
  checkinId = 0;
  /** Coins the day brings. */
  coinNum = 0;
  isCheckIn = false;
  /** The day's place in the cycle. */
  seqNo = 0;

  static fromJson(json: JsonValue): CheckInTask {
    return readRecord(CHECK_IN_TASK, json);
  }

  toJson(): JsonObject {
    return writeRecord(CHECK_IN_TASK, this);
  }
}

/** The user's check-in state: coins, the run of days and the day the next check-in completes. */
export class UserCheckIn {
  checkinDays = 0;
  coinNum = 0;
  userId = 0;
  seqNo = 0;
  isNotify = 0;
  isCheckedOnToday = false;
  /** Its `coinNum` is the reward announced before checking in. */
  nextCheckinTask: CheckInTask | null = null;

  static fromJson(json: JsonValue): UserCheckIn {
    return readRecord(USER_CHECK_IN, json);
  }

  toJson(): JsonObject {
    return writeRecord(USER_CHECK_IN, this);
  }
}

export class ResUserCheckIn {
  code: string | null = null;
  datas: UserCheckIn | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResUserCheckIn {
    return readRecord(RES_USER_CHECK_IN, json);
  }

  toJson(): JsonObject {
    return writeRecord(RES_USER_CHECK_IN, this);
  }
}

export class ResCheckInTaskList {
  code: string | null = null;
  datas: CheckInTask[] | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResCheckInTaskList {
    return readRecord(RES_CHECK_IN_TASK_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RES_CHECK_IN_TASK_LIST, this);
  }
}

/** One coin record; its `coinId` must be an int but is not kept. */
export class UserCoinInfo {
  userInfo: UserProfile | null = null;

  static fromJson(json: JsonValue): UserCoinInfo {
    readRecord(COIN_ID, json);
    return readRecord(USER_COIN_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(USER_COIN_INFO, this);
  }
}

/** A page of coin records: `count` is required, a page without `datas` lists none. */
export class UserCoinInfoList {
  count = 0;
  datas: UserCoinInfo[] | null = null;

  static fromJson(json: JsonValue): UserCoinInfoList {
    return readRecord(USER_COIN_INFO_LIST, json);
  }
}

const CHECK_IN_TASK = recordTable(CheckInTask, 'CheckInTask', {
  checkinId: required(kind.int),
  coinNum: required(kind.int),
  isCheckIn: required(kind.bool),
  seqNo: required(kind.int),
});

const USER_CHECK_IN = recordTable(
  UserCheckIn,
  'UserCheckIn',
  {
    checkinDays: withDefault(kind.int, 0),
    coinNum: withDefault(kind.int, 0),
    userId: withDefault(kind.int, 0),
    seqNo: withDefault(kind.int, 0),
    isNotify: withDefault(kind.int, 0),
    isCheckedOnToday: withDefault(kind.bool, false),
    nextCheckinTask: optional(kind.record(() => CheckInTask)),
  },
  { write: ['checkinDays', 'coinNum', 'userId', 'seqNo', 'isNotify', 'isCheckedOnToday'] },
);

const RES_USER_CHECK_IN = recordTable(ResUserCheckIn, 'ResUserCheckIn', {
  code: optional(kind.text),
  datas: optional(kind.record(() => UserCheckIn)),
  msg: optional(kind.text),
  status: optional(kind.text),
});

const RES_CHECK_IN_TASK_LIST = recordTable(ResCheckInTaskList, 'ResCheckInTaskList', {
  code: optional(kind.text),
  datas: optional(kind.list(kind.record(() => CheckInTask))),
  msg: optional(kind.text),
  status: optional(kind.text),
});

class CoinId {
  coinId = 0;
}

const COIN_ID = recordTable(CoinId, 'UserCoinInfo', { coinId: required(kind.int) });

const USER_COIN_INFO = recordTable(UserCoinInfo, 'UserCoinInfo', { userInfo: optional(kind.record(() => UserProfile)) });

// Through `fromJson`, so that every record's `coinId` is checked as well.
const coinInfo = defineKind<UserCoinInfo>('UserCoinInfo', (value) => UserCoinInfo.fromJson(value), (record) => record.toJson());

const USER_COIN_INFO_LIST = recordTable(UserCoinInfoList, 'UserCoinInfoList', {
  count: required(kind.int),
  datas: optional(kind.list(coinInfo)),
});
