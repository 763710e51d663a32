/*
 * Reads the envelope around a list of popups; there is no writer, so it serves incoming replies
 * only.
 */
import type { JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable } from './json';
import { SysPopup } from './sys_popup';

/** The reply listing the server's popups. */
export class ResponseSysPopupList {
  datas: SysPopup[] | null = null;
  msg: string | null = null;
  status: string | null = null;
  code: string | null = null;

  static fromJson(json: JsonValue): ResponseSysPopupList {
    return readRecord(RESPONSE_SYS_POPUP_LIST, json);
  }
}

/**
 * An absent list stays null and is not turned into an empty one, so callers need a null check
 * before looping over `datas`.
 */
const RESPONSE_SYS_POPUP_LIST = recordTable(ResponseSysPopupList, 'ResponseSysPopupList', {
  datas: optional(kind.list(kind.record(() => SysPopup))),
  msg: optional(kind.text),
  status: optional(kind.text),
  code: optional(kind.text),
});
