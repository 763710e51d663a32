import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';
import { PetInfo } from './pet_info';
import { UserProfile } from './user_profile';

/** One follow relation: an item of the fans list and the reply of the follow action. */
export class FansInfo {
  fanId = 0;
  fanNickName: string | null = null;
  fanState: number | null = null;
  fanUserId: number | null = null;
  userId: number | null = null;
  /** The pets of `userInfo`. */
  petInfoList: PetInfo[] | null = null;
  /** The other user of the relation; in the fans list, the fan. */
  userInfo: UserProfile | null = null;

  static fromJson(json: JsonValue): FansInfo {
    return readRecord(FANS_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(FANS_INFO, this);
  }
}

const FANS_INFO = recordTable(FansInfo, 'FansInfo', {
  fanId: required(kind.int),
  fanNickName: optional(kind.text),
  fanState: optional(kind.int),
  fanUserId: optional(kind.int),
  userId: optional(kind.int),
  petInfoList: optional(kind.list(kind.record(() => PetInfo))),
  userInfo: optional(kind.record(() => UserProfile)),
});
