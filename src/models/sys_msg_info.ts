import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** The `msgToDo` texts that make a system message open something of its own. */
export const INVITE_FRIENDS_TODO = '邀请好友助力';
export const NEW_USER_GIFT_TODO = '新用户领礼品';
export const FREE_DATA_TODO = '恭喜您获得一年免费流量';

/** One system message addressed to the user; also the entity of a pushed interaction message. */
export class SysMsgInfo {
  /** Epoch milliseconds. */
  createDate: number | null = null;
  sysNoticeContent: string | null = null;
  isRead = 0;
  /** 1 a photo note, any other value a short video. */
  workType: number | null = null;
  workId: number | null = null;
  coverUrl: string | null = null;
  /** The action text that decides what a tap does on a message without a work. */
  msgToDo: string | null = null;
  /** A page path inside the shopping mini-program. */
  toUrl: string | null = null;
  sysNoticeSubject: string | null = null;

  static fromJson(json: JsonValue): SysMsgInfo {
    return readRecord(SYS_MSG_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(SYS_MSG_INFO, this);
  }
}

const SYS_MSG_INFO = recordTable(
  SysMsgInfo,
  'SysMsgInfo',
  {
    createDate: optional(kind.int),
    sysNoticeContent: optional(kind.text),
    isRead: required(kind.int),
    workType: optional(kind.int),
    workId: optional(kind.int),
    coverUrl: optional(kind.text),
    msgToDo: optional(kind.text),
    toUrl: optional(kind.text),
    sysNoticeSubject: optional(kind.text),
  },
  { write: ['sysNoticeContent', 'createDate', 'isRead', 'workType', 'workId', 'coverUrl', 'toUrl', 'sysNoticeSubject', 'msgToDo'] },
);

/** One page of system messages. */
export class SysMsgInfoList {
  datas: SysMsgInfo[] | null = null;
  count: number | null = null;

  static fromJson(json: JsonValue): SysMsgInfoList {
    return readRecord(SYS_MSG_INFO_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(SYS_MSG_INFO_LIST, this);
  }
}

/** The reply that carries the latest system message, or none. */
export class ResponseSysMsgInfo {
  code: string | null = null;
  msg: string | null = null;
  status: string | null = null;
  datas: SysMsgInfo | null = null;

  static fromJson(json: JsonValue): ResponseSysMsgInfo {
    return readRecord(RESPONSE_SYS_MSG_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_SYS_MSG_INFO, this);
  }
}

const sysMsgInfo = kind.record(() => SysMsgInfo);

const SYS_MSG_INFO_LIST = recordTable(SysMsgInfoList, 'SysMsgInfoList', {
  datas: optional(kind.list(sysMsgInfo)),
  count: optional(kind.int),
});

const RESPONSE_SYS_MSG_INFO = recordTable(ResponseSysMsgInfo, 'ResponseSysMsgInfo', {
  code: optional(kind.text),
  msg: optional(kind.text),
  status: optional(kind.text),
  datas: optional(sysMsgInfo),
});
