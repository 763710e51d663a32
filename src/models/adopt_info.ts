import type { JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required } from './json';

/** One adoption post; the app only reads it. */
export class AdoptInfo {
  adoptId = 0;
  adoptState = 0;
  /** The author's name. */
  nickName: string | null = null;
  title: string | null = null;
  updateDate: number | null = null;
  /** The author's id. */
  userId = 0;
  /** The author's avatar. */
  userPhoto: string | null = null;
  /** Cover of the post's note or video. */
  workCover: string | null = null;
  workId = 0;
  workState: number | null = null;
  workType = 0;
  isPraised = false;
  praiseNum = 0;
  /** Distance to the post, as text. */
  distance: string | null = null;

  static fromJson(json: JsonValue): AdoptInfo {
    return readRecord(ADOPT_INFO, json);
  }
}

const ADOPT_INFO = recordTable(AdoptInfo, 'AdoptInfo', {
  adoptId: required(kind.int),
  adoptState: required(kind.int),
  nickName: optional(kind.text),
  title: optional(kind.text),
  updateDate: optional(kind.int),
  userId: required(kind.int),
  userPhoto: optional(kind.text),
  workCover: optional(kind.text),
  workId: required(kind.int),
  workState: optional(kind.int),
  workType: required(kind.int),
  isPraised: required(kind.bool),
  praiseNum: required(kind.int),
  distance: optional(kind.text),
});
