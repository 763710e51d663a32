/*
 * Models the search reply as three nested layers: the envelope, a page, and the entries of that
 * page. Two of them use the key `datas`, so the entries are at `reply.datas.datas`. Each layer
 * converts through its own table, which names the class of the layer below.
 */
import { kind, optional, readRecord, recordTable, writeRecord } from '../json';
import { PetInfo } from '../pet_info';
import { QuestionInfo } from '../question_info';
import type { JsonObject, JsonValue } from '../json/json_codec';
import { Answer } from './answer';

/** One question found by the search: the same keys as a question list entry. */
export class YuChongResultContent {
  lastAnswer: Answer | null = null;
  petInfo: PetInfo | null = null;
  questionInfo: QuestionInfo | null = null;

  static fromJson(json: JsonValue): YuChongResultContent {
    return readRecord(YU_CHONG_RESULT_CONTENT, json);
  }

  toJson(): JsonObject {
    return writeRecord(YU_CHONG_RESULT_CONTENT, this);
  }
}

/**
 * No part is required: an entry with only a question reads with `lastAnswer` and `petInfo` null.
 */
const YU_CHONG_RESULT_CONTENT = recordTable(YuChongResultContent, 'YuChongResultContent', {
  lastAnswer: optional(kind.record(() => Answer)),
  petInfo: optional(kind.record(() => PetInfo)),
  questionInfo: optional(kind.record(() => QuestionInfo)),
});

/** A page of question search results. */
export class PageYuChongResult {
  /** The total number of results. */
  count: number | null = null;
  /**
   * Null when the key is absent, which is not the same as an empty page.
   */
  datas: YuChongResultContent[] | null = null;

  static fromJson(json: JsonValue): PageYuChongResult {
    return readRecord(PAGE_YU_CHONG_RESULT, json);
  }

  toJson(): JsonObject {
    return writeRecord(PAGE_YU_CHONG_RESULT, this);
  }
}

/**
 * `count` is read as sent and is not compared with the length of `datas`.
 */
const PAGE_YU_CHONG_RESULT = recordTable(PageYuChongResult, 'PageYuChongResult', {
  count: optional(kind.int),
  datas: optional(kind.list(kind.record(() => YuChongResultContent))),
});

/** The reply of the question search. */
export class ResponsePageYuChongResult {
  code: string | null = null;
  /**
   * The page object, not the list of entries.
   */
  datas: PageYuChongResult | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePageYuChongResult {
    return readRecord(RESPONSE_PAGE_YU_CHONG_RESULT, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PAGE_YU_CHONG_RESULT, this);
  }
}

/**
 * Written in the order `code`, `datas`, `msg`, `status`, which differs from the question replies.
 */
const RESPONSE_PAGE_YU_CHONG_RESULT = recordTable(ResponsePageYuChongResult, 'ResponsePageYuChongResult', {
  code: optional(kind.text),
  datas: optional(kind.record(() => PageYuChongResult)),
  msg: optional(kind.text),
  status: optional(kind.text),
});
