import type { JsonObject, JsonValue } from '../utils/json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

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
