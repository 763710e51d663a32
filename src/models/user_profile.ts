import type { JsonObject, JsonValue } from './json/json_codec';
import { Account } from './account';
import { AppMapKey } from './app_map_key';
import { LocalDateTime, kind, optional, readRecord, recordTable, withDefault, writeRecord } from './json';
import { PetInfo } from './pet_info';
import { UserGrade } from './user_grade';
import { UserLastState } from './user_last_state';
import { UserLevelNum } from './user_level_num';
import { UserSetting } from './user_setting';
import { ShortVideo } from './video_info_models';

/**
 * A user: the signed-in user as the login calls return it (with account, settings and map
 * keys), and every other user a reply carries. The stored profile is this record's writer
 * output, which leaves out `mapKey` and `stealth`; they come back with the next login.
 */
export class UserProfile {
  /** 0 means no user. */
  userId = 0;
  /** When the account token was obtained. */
  tokenTime: LocalDateTime | null = null;
  age: number | null = null;
  attentionFollwedDate: number | null = null;
  /** Milliseconds since the epoch, local time. */
  birthday: number | null = null;
  /** The user's public number. */
  tallyNo: string | null = null;
  lat: number | null = null;
  lng: number | null = null;
  createDate: number | null = null;
  followDate: number | null = null;
  homepageCover: string | null = null;
  /** Whether the signed-in user follows this user. */
  isFollowed: boolean | null = false;
  location: string | null = null;
  locationCode: string | null = null;
  nickName: string | null = null;
  phoneNo: string | null = null;
  rewardPoints: number | null = 0;
  /** 1 male, any other value female. */
  sex: number | null = null;
  uid: string | null = '';
  updateDate: number | null = null;
  userGrade: UserGrade | null = null;
  /** 306 marks a limited account. */
  userGroup: number | null = null;
  userLastState: UserLastState | null = null;
  userPhoto = '';
  userSignature: string | null = null;
  petInfo: PetInfo | null = null;
  status: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  isSelect: boolean | null = false;
  isFollowToUser: boolean | null = false;
  selectState: boolean | null = false;
  /** Where a friend suggestion comes from. */
  friendSrc: string | null = null;
  distance: number | null = null;
  account: Account | null = null;
  mapKey: AppMapKey | null = null;
  followUser: boolean | null = false;
  /** The nearby page's stealth switch; empty counts as off. */
  stealth: boolean | null = null;
  userSetting: UserSetting | null = null;
  /** In guardian search lists: already a guardian of the pet. */
  isGuardian = true;
  userLevelNum: UserLevelNum | null = null;
  videos: ShortVideo[] | null = null;

  static fromJson(json: JsonValue): UserProfile {
    return readRecord(USER_PROFILE, json);
  }

  toJson(): JsonObject {
    return writeRecord(USER_PROFILE, this);
  }
}

const USER_PROFILE = recordTable(
  UserProfile,
  'UserProfile',
  {
    userId: withDefault(kind.int, 0),
    tokenTime: optional(kind.date),
    age: optional(kind.int),
    attentionFollwedDate: optional(kind.int),
    birthday: optional(kind.int),
    tallyNo: optional(kind.text),
    lat: optional(kind.double),
    lng: optional(kind.double),
    createDate: optional(kind.int),
    followDate: optional(kind.int),
    homepageCover: optional(kind.text),
    isFollowed: optional(kind.bool),
    location: optional(kind.text),
    locationCode: optional(kind.text),
    nickName: optional(kind.text),
    phoneNo: optional(kind.text),
    rewardPoints: optional(kind.int),
    sex: optional(kind.int),
    uid: optional(kind.text),
    updateDate: optional(kind.int),
    userGrade: optional(kind.record(() => UserGrade)),
    userGroup: optional(kind.int),
    userLastState: optional(kind.record(() => UserLastState)),
    userPhoto: withDefault(kind.text, ''),
    userSignature: optional(kind.text),
    petInfo: optional(kind.record(() => PetInfo)),
    status: optional(kind.text),
    province: optional(kind.text),
    city: optional(kind.text),
    district: optional(kind.text),
    isSelect: optional(kind.bool),
    isFollowToUser: optional(kind.bool),
    selectState: optional(kind.bool),
    friendSrc: optional(kind.text),
    distance: optional(kind.int),
    account: optional(kind.record(() => Account)),
    mapKey: optional(kind.record(() => AppMapKey)),
    followUser: optional(kind.bool),
    stealth: optional(kind.bool),
    userSetting: optional(kind.record(() => UserSetting)),
    isGuardian: withDefault(kind.bool, false),
    userLevelNum: optional(kind.record(() => UserLevelNum)),
    videos: optional(kind.list(kind.record(() => ShortVideo))),
  },
  {
    write: [
      'userId', 'tokenTime', 'age', 'attentionFollwedDate', 'birthday', 'tallyNo', 'createDate', 'followDate',
      'homepageCover', 'isFollowed', 'location', 'locationCode', 'nickName', 'phoneNo', 'rewardPoints', 'lng', 'lat',
      'sex', 'uid', 'distance', 'updateDate', 'userGrade', 'userGroup', 'userLastState', 'userPhoto', 'userSignature',
      'petInfo', 'status', 'province', 'city', 'district', 'isSelect', 'isFollowToUser', 'selectState', 'friendSrc',
      'account', 'followUser', 'userSetting', 'isGuardian', 'videos', 'userLevelNum',
    ],
  },
);
