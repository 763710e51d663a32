import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord, type IntOrDouble } from './json';

/** One hot search word. */
export class HotKeywords {
  createDate: number | null = null;
  duration = 0;
  /** The word's heat, integer or decimal as sent, and written back the same way. */
  hotIndex: IntOrDouble = 0;
  /** The word itself. */
  hotKeywords: string | null = null;
  hotKeywordsId = 0;
  searchTimes = 0;
  updateDate: number | null = null;

  static fromJson(json: JsonValue): HotKeywords {
    return readRecord(HOT_KEYWORDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(HOT_KEYWORDS, this);
  }
}

const HOT_KEYWORDS = recordTable(HotKeywords, 'HotKeywords', {
  createDate: optional(kind.int),
  duration: withDefault(kind.int, 0),
  hotIndex: required(kind.number),
  hotKeywords: optional(kind.text),
  hotKeywordsId: required(kind.int),
  searchTimes: required(kind.int),
  updateDate: optional(kind.int),
});
