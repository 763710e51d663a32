/*
 * Holds the fields of one avatar record and turns them into JSON. It works in one direction:
 * `toJson` passes the instance and the table to `writeRecord`, and there is no reader.
 */
import type { JsonObject } from './json/json_codec';
import { kind, optional, recordTable, writeRecord } from './json';

/** The avatar record sent before the avatar image itself is uploaded under `photoName`. */
export class UserHeadInfo {
  photoHeight: number | null = null;
  /**
   * A record sent without an id carries 0 here, not null; `seqNo` does the same, and `photoState`
   * goes out as 1.
   */
  photoId: number | null = 0;
  photoName: string | null = null;
  photoPath: string | null = null;
  photoState: number | null = 1;
  photoType: number | null = null;
  photoUrl: string | null = null;
  photoWidth: number | null = null;
  seqNo: number | null = 0;
  uploadDate: number | null = null;
  userId: number | null = null;
  /** The user's `uid`. */
  userUId: string | null = null;

  toJson(): JsonObject {
    return writeRecord(USER_HEAD_INFO, this);
  }
}

/**
 * Declared after the class because it takes the class as an argument; `toJson` looks it up when
 * called.
 */
const USER_HEAD_INFO = recordTable(UserHeadInfo, 'UserHeadInfo', {
  photoHeight: optional(kind.int),
  photoId: optional(kind.int),
  photoName: optional(kind.text),
  photoPath: optional(kind.text),
  photoState: optional(kind.int),
  photoType: optional(kind.int),
  photoUrl: optional(kind.text),
  photoWidth: optional(kind.int),
  seqNo: optional(kind.int),
  uploadDate: optional(kind.int),
  userId: optional(kind.int),
  userUId: optional(kind.text),
});
