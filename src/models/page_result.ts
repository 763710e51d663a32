import type { JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, type RecordTable } from './json';

/** A bare page of the caller's records, as the pet-food search answers without an envelope. */
export class PageResult<E> {
  datas: E[] | null = null;
  count: number | null = null;
  behaviorLogId: number | null = null;

  /** Reads the page, each item (which must be an object) with `elementReader`. */
  static fromJson<E extends object>(json: JsonValue, elementReader: (json: JsonValue) => E): PageResult<E> {
    return readRecord(pageResultTable(elementReader), json);
  }
}

function pageResultTable<E extends object>(elementReader: (json: JsonValue) => E): RecordTable<PageResult<E>> {
  return recordTable<PageResult<E>>(PageResult, 'PageResult', {
    datas: required(kind.list(kind.record(() => ({ fromJson: elementReader })))),
    count: required(kind.int),
    behaviorLogId: optional(kind.int),
  });
}
