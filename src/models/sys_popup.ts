import type { JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required } from './json';

/** A popup the server defines for a page; the app only reads it. */
export class SysPopup {
  /** Its show record is kept under "sysPopup" + "_" + id. */
  id = 0;
  type: number | null = null;
  objSeq: number | null = null;
  /** How often the popup may come back. */
  behavior = 0;
  /** The named route of the page that shows it. */
  appRoute: string | null = null;
  /** The web page shown inside the popup. */
  webUrl = '';
  /** Design units; empty means the screen width minus 60. */
  width: number | null = null;
  /** Design units; empty means the screen height minus 400. */
  height: number | null = null;
  /** Days since registration before the popup may show. */
  visibleByRegDays: number | null = null;
  enabled = false;

  static fromJson(json: JsonValue): SysPopup {
    return readRecord(SYS_POPUP, json);
  }
}

const SYS_POPUP = recordTable(SysPopup, 'SysPopup', {
  id: required(kind.int),
  type: optional(kind.int),
  objSeq: optional(kind.int),
  behavior: required(kind.int),
  appRoute: optional(kind.text),
  webUrl: required(kind.text),
  width: optional(kind.double),
  height: optional(kind.double),
  visibleByRegDays: optional(kind.int),
  enabled: required(kind.bool),
});
