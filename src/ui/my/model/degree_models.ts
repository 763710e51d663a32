/*
 * Reads the growth centre's replies into typed objects and writes them back to JSON. One table per
 * class serves both directions, so a key added to a class must also be added to its table to be
 * read or written. The three reply classes share the same envelope of code, message and status,
 * and differ in what `datas` holds: tasks, levels or a single record of growth numbers.
 */
import { kind, optional, readRecord, recordTable, withDefault, writeRecord } from '../../../models/json';
import { UserGrade } from '../../../models/user_grade';
import { UserLevelNum } from '../../../models/user_level_num';
import type { JsonObject, JsonValue } from '../../../models/json/json_codec';

/** One growth task of the growth centre. */
export class RiseTask {
  /**
   * Numbers the reply leaves out or sends as null become 0, so they can be used in sums without a
   * check.
   */
  coinNum = 0;
  riseNum = 0;
  /** Decides where the task's button leads. */
  riseTaskId = 0;
  taskDesc: string | null = null;
  taskName: string | null = null;
  taskProperty: string | null = null;
  /**
   * Stays null when absent, unlike the counts above, so a missing status is not mistaken for
   * status 0.
   */
  taskStatus: number | null = null;
  taskTerm: number | null = null;
  /** Address of the task's SVG icon. */
  taskIcon: string | null = null;
  /** Shown after the title of a new-user task. */
  taskCondition: string | null = null;
  /**
   * A task counts as done only when the reply says so; a missing flag reads as false.
   */
  isComplete = false;

  static fromJson(json: JsonValue): RiseTask {
    return readRecord(RISE_TASK, json);
  }

  /**
   * Unset fields are written as null rather than left out, so even an empty task gives all its
   * keys.
   */
  toJson(): JsonObject {
    return writeRecord(RISE_TASK, this);
  }
}

/**
 * Keep these entries in the intended output order and their defaults equal to the field
 * initialisers above, so a task built with `new` matches one read from `{}`.
 */
const RISE_TASK = recordTable(RiseTask, 'RiseTask', {
  coinNum: withDefault(kind.int, 0),
  riseNum: withDefault(kind.int, 0),
  riseTaskId: withDefault(kind.int, 0),
  taskDesc: optional(kind.text),
  taskName: optional(kind.text),
  taskProperty: optional(kind.text),
  taskStatus: optional(kind.int),
  taskTerm: optional(kind.int),
  taskIcon: optional(kind.text),
  taskCondition: optional(kind.text),
  isComplete: withDefault(kind.bool, false),
});

/** The reply of the two task lists. */
export class ResponseRiseTask {
  code: string | null = null;
  msg: string | null = null;
  status: string | null = null;
  /**
   * Null when the reply has no list, even if its status reports success.
   */
  datas: RiseTask[] | null = null;

  static fromJson(json: JsonValue): ResponseRiseTask {
    return readRecord(RESPONSE_RISE_TASK, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_RISE_TASK, this);
  }
}

const RESPONSE_RISE_TASK = recordTable(ResponseRiseTask, 'ResponseRiseTask', {
  code: optional(kind.text),
  msg: optional(kind.text),
  status: optional(kind.text),
  datas: optional(kind.list(kind.record(() => RiseTask))),
});

/** The reply of the level ladder, in the server's order. */
export class UserGradeList {
  code: string | null = null;
  msg: string | null = null;
  status: string | null = null;
  /**
   * Not sorted here: levels sent as 3, 1, 2 stay that way, so code that needs them ascending must
   * sort them itself.
   */
  datas: UserGrade[] | null = null;

  static fromJson(json: JsonValue): UserGradeList {
    return readRecord(USER_GRADE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(USER_GRADE_LIST, this);
  }
}

const USER_GRADE_LIST = recordTable(UserGradeList, 'UserGradeList', {
  code: optional(kind.text),
  msg: optional(kind.text),
  status: optional(kind.text),
  datas: optional(kind.list(kind.record(() => UserGrade))),
});

/** The reply of the signed-in user's growth numbers. */
export class ResponseUserLevelNum {
  code: string | null = null;
  msg: string | null = null;
  status: string | null = null;
  datas: UserLevelNum | null = null;

  static fromJson(json: JsonValue): ResponseUserLevelNum {
    return readRecord(RESPONSE_USER_LEVEL_NUM, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_USER_LEVEL_NUM, this);
  }
}

/**
 * `datas` is one record here, not a list; an array in its place does not fit this table.
 */
const RESPONSE_USER_LEVEL_NUM = recordTable(ResponseUserLevelNum, 'ResponseUserLevelNum', {
  code: optional(kind.text),
  msg: optional(kind.text),
  status: optional(kind.text),
  datas: optional(kind.record(() => UserLevelNum)),
});
