import { defineKind, kind, kindMismatch, optional, readRecord, recordTable, required, ValueMismatch, withDefault } from '../models/json';
import { isJsonObject, type JsonValue } from '../models/json/json_codec';

// A size sent as text; a plain number is taken as well.
const numberText = defineKind<number>(
  'number text',
  (value) => {
    if (typeof value === 'number') return value;
    if (typeof value !== 'string') return kindMismatch('number text', value);
    const size = value.trim() === '' ? NaN : Number(value);
    if (!Number.isFinite(size)) throw new ValueMismatch(`not a number: "${value}"`);
    return size;
  },
  (value) => String(value),
);

/** The update check's reply: a bare object, not the usual envelope. */
export class UpdateInfo {
  hasUpdate = false;
  force = false;
  versionName = '';
  updateContent = '';
  url = '';
  md5 = '';
  fileSize = 0;
  /** The app's package name, set by the agent when it accepts the reply. */
  appId = '';

  /** Throws `JsonReadError` for a reply that lacks a required key or holds a key of the wrong kind. */
  static fromJson(json: JsonValue): UpdateInfo {
    // `versionCode` is checked, not kept.
    if (isJsonObject(json)) readRecord(VERSION_CODE, json);
    return readRecord(UPDATE_INFO, json);
  }
}

class VersionCode {
  versionCode: number | null = null;
}

const VERSION_CODE = recordTable(VersionCode, 'UpdateInfo', { versionCode: optional(kind.int) });

const UPDATE_INFO = recordTable(UpdateInfo, 'UpdateInfo', {
  hasUpdate: required(kind.bool),
  force: withDefault(kind.bool, false),
  versionName: withDefault(kind.text, ''),
  updateContent: withDefault(kind.text, ''),
  url: withDefault(kind.text, ''),
  md5: withDefault(kind.text, ''),
  fileSize: required(numberText),
});
