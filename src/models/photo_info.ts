/*
 * Carries one cover photo between JSON and the app. `fromJson` and `toJson` share the `PHOTO_INFO`
 * table, so a field that is missing from the table is neither read nor written. `photoId` is the
 * one required key.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';

/** One home-page cover photo; the cover change sends one built with `userId` and `photoUrl`. */
export class PhotoInfo {
  /** Pixels. */
  photoHeight: number | null = null;
  photoId = 0;
  /** Object name. */
  photoName: string | null = null;
  photoPath: string | null = null;
  photoState: number | null = null;
  photoType: number | null = null;
  photoUrl: string | null = null;
  /** Pixels. */
  photoWidth: number | null = null;
  seqNo = 0;
  uploadDate: number | null = null;
  /** The owner. */
  userId = 0;
  /** The cover picker's selection mark. */
  isSelect = false;

  static fromJson(json: JsonValue): PhotoInfo {
    return readRecord(PHOTO_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PHOTO_INFO, this);
  }
}

/**
 * Takes the class as an argument, so it has to come after it; the methods touch the table only
 * when called. `isSelect` is listed here, so the selection mark is written along with the photo's
 * data.
 */
const PHOTO_INFO = recordTable(PhotoInfo, 'PhotoInfo', {
  photoHeight: optional(kind.int),
  photoId: required(kind.int),
  photoName: optional(kind.text),
  photoPath: optional(kind.text),
  photoState: optional(kind.int),
  photoType: optional(kind.int),
  photoUrl: optional(kind.text),
  photoWidth: optional(kind.int),
  seqNo: withDefault(kind.int, 0),
  uploadDate: optional(kind.int),
  userId: withDefault(kind.int, 0),
  isSelect: withDefault(kind.bool, false),
});
