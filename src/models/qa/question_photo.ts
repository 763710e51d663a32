import { kind, optional, readRecord, recordTable, required, writeRecord } from '../json';
import type { JsonObject, JsonValue } from '../json/json_codec';

/** One photo of a question. */
export class QuestionPhoto {
  /** The address of the photo; the ask page sends the storage path. */
  photoUrl: string | null = null;
  /** Pixels. */
  photoWidth = 100;
  photoHeight = 100;
  /** The file name of the stored photo. */
  photoName = '';
  /** The photo's text labels: a JSON array of label objects. */
  labelDesc: string | null = null;

  static fromJson(json: JsonValue): QuestionPhoto {
    return readRecord(QUESTION_PHOTO, json);
  }

  toJson(): JsonObject {
    return writeRecord(QUESTION_PHOTO, this);
  }
}

const QUESTION_PHOTO = recordTable(QuestionPhoto, 'QuestionPhoto', {
  photoUrl: optional(kind.text),
  photoWidth: required(kind.int),
  photoHeight: required(kind.int),
  photoName: required(kind.text),
  labelDesc: optional(kind.text),
});
