import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';

/** One work (note or video) that the current user has collected. */
export class FavoritesInfo {
  isPraise = false;
  favoritesDate: number | null = null;
  /** The collection entry's id. */
  favoritesId = 0;
  /** 1 while the work is collected. */
  favoritesState: number | null = null;
  nickName: string | null = null;
  title: string | null = null;
  praiseNum = 0;
  /** The collecting user. */
  userId = 0;
  /** The work's author. */
  workUserId: number | null = null;
  userPhoto: string | null = null;
  workCover: string | null = null;
  workId = 0;
  /** 2 a video, any other value a note. */
  workType: number | null = null;
  favoritesNum = 0;
  // The collection tab's own copies of the state, changed on a tap instead of the server's values.
  localIsCollect = false;
  localCollectNum = 0;
  localIsPraise = false;
  localIsPraiseNum = 0;
  workState: number | null = null;

  static fromJson(json: JsonValue): FavoritesInfo {
    return readRecord(FAVORITES_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(FAVORITES_INFO, this);
  }
}

/** A page of collected works. */
export class PageFavoritesInfo {
  count = 0;
  datas: FavoritesInfo[] | null = null;

  static fromJson(json: JsonValue): PageFavoritesInfo {
    return readRecord(PAGE_FAVORITES_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PAGE_FAVORITES_INFO, this);
  }
}

const FAVORITES_INFO = recordTable(FavoritesInfo, 'FavoritesInfo', {
  isPraise: withDefault(kind.bool, false),
  favoritesDate: optional(kind.int),
  favoritesId: required(kind.int),
  favoritesState: optional(kind.int),
  nickName: optional(kind.text),
  title: optional(kind.text),
  praiseNum: withDefault(kind.int, 0),
  userId: required(kind.int),
  workUserId: optional(kind.int),
  userPhoto: optional(kind.text),
  workCover: optional(kind.text),
  workId: required(kind.int),
  workType: optional(kind.int),
  favoritesNum: withDefault(kind.int, 0),
  localIsCollect: withDefault(kind.bool, false),
  localCollectNum: withDefault(kind.int, 0),
  localIsPraise: withDefault(kind.bool, false),
  localIsPraiseNum: withDefault(kind.int, 0),
  workState: optional(kind.int),
}, {
  write: [
    'isPraise', 'favoritesDate', 'favoritesId', 'favoritesState', 'nickName', 'title', 'praiseNum', 'userId',
    'userPhoto', 'workCover', 'workId', 'workType', 'favoritesNum', 'localIsCollect', 'localCollectNum',
    'localIsPraise', 'localIsPraiseNum', 'workState', 'workUserId',
  ],
});

const PAGE_FAVORITES_INFO = recordTable(PageFavoritesInfo, 'PageFavoritesInfo', {
  count: required(kind.int),
  datas: optional(kind.list(kind.record(() => FavoritesInfo))),
});
