/*
 * Turns the replies about report reasons and saved reports into objects, and a report back into
 * JSON. Each class pairs with a record table that names its keys and their kinds; the static
 * readers hand that table to `readRecord`. Keys that are checked but not wanted on the result live
 * in separate tables, read first and dropped.
 */
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from '../../../models/json';
import type { JsonObject, JsonValue } from '../../../models/json/json_codec';

/** One report reason: a type (under 0) or a specific reason under a type. */
export class SysAccuType {
  accusationTypeId = 0;
  name = '';

  static fromJson(json: JsonValue): SysAccuType {
    // The result is thrown away on purpose: the call is there for its check of `parentId`, so
    // removing it as unused would drop that check.
    readRecord(UNKEPT_PARENT, json);
    return readRecord(SYS_ACCU_TYPE, json);
  }
}

/** The reply listing the reasons of one level. */
export class ResSysAccuTypeList {
  datas: SysAccuType[] | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResSysAccuTypeList {
    readRecord(UNKEPT_ENVELOPE, json);
    return readRecord(RES_SYS_ACCU_TYPE_LIST, json);
  }
}

/** One report; every key is written, unset ones as null. */
export class SysAccuInfo {
  accusationId: number | null = null;
  /**
   * Unset, this one is an empty string and not null, in step with its default in the table.
   */
  accusationNickName = '';
  accusationType: number | null = null;
  accusationUserId: number | null = null;
  handlNickName: string | null = null;
  handleDate: number | null = null;
  handleResult: string | null = null;
  handleState: number | null = null;
  handleUserId: number | null = null;
  nickName: string | null = null;
  userId: number | null = null;
  workType: number | null = null;
  workId: number | null = null;

  static fromJson(json: JsonValue): SysAccuInfo {
    return readRecord(SYS_ACCU_INFO, json);
  }

  /**
   * Uses the same table as `fromJson`, so one entry there serves both directions.
   */
  toJson(): JsonObject {
    return writeRecord(SYS_ACCU_INFO, this);
  }
}

/** The reply to a saved report. */
export class ResSysAccuInfo {
  datas: SysAccuInfo | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResSysAccuInfo {
    readRecord(UNKEPT_ENVELOPE, json);
    return readRecord(RES_SYS_ACCU_INFO, json);
  }
}

/** `code` and `msg` are read for their kind and not kept; so is a reason's `parentId`. */
class UnkeptEnvelope {
  code: string | null = null;
  msg: string | null = null;
}

/**
 * The tables stand below the classes because `recordTable` takes the class itself. The classes
 * name the tables only inside methods, which is fine as long as none of them runs before this
 * module has finished loading.
 */
const UNKEPT_ENVELOPE = recordTable(UnkeptEnvelope, 'ReportReply', { code: optional(kind.text), msg: optional(kind.text) });

class UnkeptParent {
  parentId: number | null = null;
}

const UNKEPT_PARENT = recordTable(UnkeptParent, 'SysAccuType', { parentId: optional(kind.int) });

/**
 * The id is the one required key in these tables; a missing name falls back to an empty string.
 */
const SYS_ACCU_TYPE = recordTable(SysAccuType, 'SysAccuType', {
  accusationTypeId: required(kind.int),
  name: withDefault(kind.text, ''),
});

const RES_SYS_ACCU_TYPE_LIST = recordTable(ResSysAccuTypeList, 'ResSysAccuTypeList', {
  datas: optional(kind.list(kind.record(() => SysAccuType))),
  status: optional(kind.text),
});

const SYS_ACCU_INFO = recordTable(SysAccuInfo, 'SysAccuInfo', {
  accusationId: optional(kind.int),
  accusationNickName: withDefault(kind.text, ''),
  accusationType: optional(kind.int),
  accusationUserId: optional(kind.int),
  handlNickName: optional(kind.text),
  handleDate: optional(kind.int),
  handleResult: optional(kind.text),
  handleState: optional(kind.int),
  handleUserId: optional(kind.int),
  nickName: optional(kind.text),
  userId: optional(kind.int),
  workType: optional(kind.int),
  workId: optional(kind.int),
});

const RES_SYS_ACCU_INFO = recordTable(ResSysAccuInfo, 'ResSysAccuInfo', {
  datas: optional(kind.record(() => SysAccuInfo)),
  status: optional(kind.text),
});
