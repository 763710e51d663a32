import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, writeRecord } from './json';
import { UserProfile } from './user_profile';

/** One block: `blockStatus` 1 blocks `blockUserId` for `userId`, 0 lifts the block `blockId`. */
export class BlockUser {
  blockId: number | null = null;
  blockUserId: number | null = null;
  userId: number | null = null;
  blockStatus: number | null = null;
  /** The blocked user, as the block list delivers them. */
  userInfo: UserProfile | null = null;

  static fromJson(json: JsonValue): BlockUser {
    return readRecord(BLOCK_USER, json);
  }

  toJson(): JsonObject {
    return writeRecord(BLOCK_USER, this);
  }
}

/** The record the block entry sends: the caller blocks the note's author. */
export function blockRecord(me: number, authorId: number): BlockUser {
  const record = new BlockUser();
  record.blockStatus = 1;
  record.userId = me;
  record.blockUserId = authorId;
  return record;
}

/** One page of the block list. */
export class BlockUserList {
  count: number | null = null;
  datas: BlockUser[] | null = null;

  static fromJson(json: JsonValue): BlockUserList {
    return readRecord(BLOCK_USER_LIST, json);
  }

  toJson(): JsonObject {
    return writeRecord(BLOCK_USER_LIST, this);
  }
}

/** The reply of the block call. */
export class ResBlockUser {
  status: string | null = null;
  code: string | null = null;
  msg: string | null = null;
  datas: BlockUser | null = null;

  static fromJson(json: JsonValue): ResBlockUser {
    return readRecord(RES_BLOCK_USER, json);
  }

  toJson(): JsonObject {
    return writeRecord(RES_BLOCK_USER, this);
  }
}

const blockUser = kind.record(() => BlockUser);

const BLOCK_USER = recordTable(
  BlockUser,
  'BlockUser',
  {
    blockId: optional(kind.int),
    blockUserId: optional(kind.int),
    userId: optional(kind.int),
    blockStatus: optional(kind.int),
    userInfo: optional(kind.record(() => UserProfile)),
  },
  { write: ['blockStatus', 'userId', 'userInfo', 'blockUserId', 'blockId'] },
);

const BLOCK_USER_LIST = recordTable(BlockUserList, 'BlockUserList', {
  count: optional(kind.int),
  datas: optional(kind.list(blockUser)),
});

const RES_BLOCK_USER = recordTable(ResBlockUser, 'ResBlockUser', {
  status: optional(kind.text),
  code: optional(kind.text),
  msg: optional(kind.text),
  datas: optional(blockUser),
});
