import type { JsonObject, JsonValue } from '../utils/json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** One question of the question-and-answer pages; the pages that show questions give it their keys. */
export class QuestionInfo {
  questionId = 0;
  /** The title. */
  question: string | null = null;

  static fromJson(json: JsonValue): QuestionInfo {
    return readRecord(QUESTION_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(QUESTION_INFO, this);
  }
}

const QUESTION_INFO = recordTable(QuestionInfo, 'QuestionInfo', {
  question: optional(kind.text),
  questionId: required(kind.int),
});

/** One entry of a question list. */
export class Records {
  questionInfo: QuestionInfo | null = null;

  static fromJson(json: JsonValue): Records {
    return readRecord(RECORDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(RECORDS, this);
  }
}

const RECORDS = recordTable(Records, 'Records', {
  questionInfo: optional(kind.record(() => QuestionInfo)),
});

/** A page of a question list. */
export class PageRecords {
  records: Records[] | null = null;

  static fromJson(json: JsonValue): PageRecords {
    return readRecord(PAGE_RECORDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(PAGE_RECORDS, this);
  }
}

const PAGE_RECORDS = recordTable(PageRecords, 'PageRecords', {
  records: optional(kind.list(kind.record(() => Records))),
});
