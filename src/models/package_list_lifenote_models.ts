/*
 * Converts a page of notes from JSON and back, each note going through the reader of
 * `LifeNoteInfo`.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import { LifeNoteInfo } from './life_note_models';

/** A page of notes, as the user's and the recommended note lists send it. */
export class ResponseLifeNoteList {
  datas: LifeNoteInfo[] | null = null;
  count: number | null = null;

  static fromJson(json: JsonValue): ResponseLifeNoteList {
    return readRecord(RESPONSE_LIFE_NOTE_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_LIFE_NOTE_LIST, this);
  }
}

/**
 * Reading refuses a page without `count`, so its null is seen only on an instance made with `new`.
 * `write` puts `count` before `datas`, the reverse of the entries.
 */
const RESPONSE_LIFE_NOTE_LIST = recordTable(ResponseLifeNoteList, 'ResponseLifeNoteList', {
  datas: optional(kind.list(kind.record(() => LifeNoteInfo))),
  count: required(kind.int),
}, {
  write: ['count', 'datas'],
});
