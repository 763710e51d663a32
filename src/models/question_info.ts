import { Answer } from './qa/answer';
import { listOrEmpty, ownList } from './qa/own_list';
import { QaTag } from './qa/qa_tag';
import { QuestionPhoto } from './qa/question_photo';
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';
import { PetInfo } from './pet_info';

/** One question with its photos and tags. */
export class QuestionInfo {
  answerCount = 0;
  /** The answers, when the server embeds them. */
  answerList: Answer[] | null = null;
  praiseNum = 0;
  /** The author's nickname. */
  nickName: string | null = null;
  /** The title. */
  question: string | null = null;
  questionDesc: string | null = null;
  questionId = 0;
  /** The author's user id. */
  userId = 0;
  userPhoto: string | null = null;
  /** Epoch milliseconds. */
  createTime: number | null = null;
  /** Epoch milliseconds. */
  publishDate: number | null = null;
  publishLocation: string | null = null;
  isFavorite = false;
  isPraise = false;
  questionPhotos: QuestionPhoto[] | null = null;
  tags: QaTag[] = [];

  static fromJson(json: JsonValue): QuestionInfo {
    const info = readRecord(QUESTION_INFO, json);
    info.tags = ownList(info.tags);
    return info;
  }

  toJson(): JsonObject {
    return writeRecord(QUESTION_INFO, this);
  }
}

const QUESTION_INFO = recordTable(QuestionInfo, 'QuestionInfo', {
  answerCount: required(kind.int),
  answerList: optional(kind.list(kind.record(() => Answer))),
  praiseNum: required(kind.int),
  nickName: optional(kind.text),
  question: optional(kind.text),
  questionDesc: optional(kind.text),
  questionId: required(kind.int),
  userId: required(kind.int),
  userPhoto: optional(kind.text),
  createTime: optional(kind.int),
  publishDate: optional(kind.int),
  publishLocation: optional(kind.text),
  isFavorite: withDefault(kind.bool, false),
  isPraise: withDefault(kind.bool, false),
  questionPhotos: optional(kind.list(kind.record(() => QuestionPhoto))),
  tags: listOrEmpty(kind.record(() => QaTag)),
});

/** One entry of a question list: the question, the asker's pet and the last answer shown on its card. */
export class Records {
  lastAnswer: Answer | null = null;
  petInfo: PetInfo | null = null;
  questionInfo: QuestionInfo | null = null;

  static fromJson(json: JsonValue): Records {
    return readRecord(RECORDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(RECORDS, this);
  }
}

/** The question id a list entry carries; null for anything else (a deletion notice may carry none). */
export function recordQuestionId(record: unknown): number | null {
  return record instanceof Records ? (record.questionInfo?.questionId ?? null) : null;
}

const RECORDS = recordTable(Records, 'Records', {
  lastAnswer: optional(kind.record(() => Answer)),
  petInfo: optional(kind.record(() => PetInfo)),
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
