import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';

/** One work (note or video) that the current user has liked. */
export class PraiseWork {
  isPraise = false;
  nickName: string | null = null;
  title: string | null = null;
  praiseDate: number | null = null;
  praiseNum = 0;
  /** The like entry's id. */
  praiseWorkId = 0;
  state = 0;
  /** The liking user. */
  userId = 0;
  userPhoto: string | null = null;
  workCover: string | null = null;
  workId = 0;
  /** 2 a video, any other value a note. */
  workType: number | null = null;
  /** The work's author. */
  workUserId = 0;
  // The like tab's own copies of the state, changed on a tap instead of the server's values.
  localIsPraise: boolean | null = false;
  localPraiseNum: number | null = 0;
  workState: number | null = null;

  static fromJson(json: JsonValue): PraiseWork {
    return readRecord(PRAISE_WORK, json);
  }

  toJson(): JsonObject {
    return writeRecord(PRAISE_WORK, this);
  }
}

/** A page of liked works. */
export class PagePraiseWork {
  count = 0;
  datas: PraiseWork[] | null = null;

  static fromJson(json: JsonValue): PagePraiseWork {
    return readRecord(PAGE_PRAISE_WORK, json);
  }

  toJson(): JsonObject {
    return writeRecord(PAGE_PRAISE_WORK, this);
  }
}

const PRAISE_WORK = recordTable(PraiseWork, 'PraiseWork', {
  isPraise: withDefault(kind.bool, false),
  nickName: optional(kind.text),
  title: optional(kind.text),
  praiseDate: optional(kind.int),
  praiseNum: withDefault(kind.int, 0),
  praiseWorkId: required(kind.int),
  state: required(kind.int),
  userId: required(kind.int),
  userPhoto: optional(kind.text),
  workCover: optional(kind.text),
  workId: required(kind.int),
  workType: optional(kind.int),
  workUserId: required(kind.int),
  localIsPraise: optional(kind.bool),
  localPraiseNum: optional(kind.int),
  workState: optional(kind.int),
});

const PAGE_PRAISE_WORK = recordTable(PagePraiseWork, 'PagePraiseWork', {
  count: required(kind.int),
  datas: optional(kind.list(kind.record(() => PraiseWork))),
});
