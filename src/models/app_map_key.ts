import type { JsonValue } from './json/json_codec';
import { kind, readRecord, recordTable, required } from './json';

/** The map SDK keys that come with each login reply; never written, so never stored. */
export class AppMapKey {
  amapAndroid: string | null = null;
  amapIos: string | null = null;
  amapWeb: string | null = null;
  baiduWeb: string | null = null;

  static fromJson(json: JsonValue): AppMapKey {
    return readRecord(APP_MAP_KEY, json);
  }
}

const APP_MAP_KEY = recordTable(AppMapKey, 'AppMapKey', {
  amapAndroid: required(kind.text),
  amapIos: required(kind.text),
  amapWeb: required(kind.text),
  baiduWeb: required(kind.text),
});
