/*
 * Converts short videos, their comments and the users attached to them between JSON and class
 * instances. Each fromJson passes the parsed value and the class's table to readRecord, and each
 * toJson passes the instance and the same table to writeRecord. The tables are module constants
 * placed below the classes they take, so neither method may run before this module has finished
 * loading. Nested records are named through arrow functions, which lets ShortVideo and UserProfile
 * contain each other. Replies wrap a record or a page under `datas`, and a page wraps the list, so
 * a caller unwraps nullable layers one by one.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { LocalDateTime, kind, optional, readRecord, recordTable, required, withDefault, writeRecord, type IntOrDouble, type TableEntries } from './json';
import { Account } from './account';
import { AppMapKey } from './app_map_key';
import { FoodFeature } from './food_feature';
import { LifeNoteCommentUserInfo } from './life_note_comment_user_info';
import { PetInfo } from './pet_info';
import { UserGrade } from './user_grade';
import { UserLastState } from './user_last_state';
import { UserLevelNum } from './user_level_num';
import { UserSetting } from './user_setting';

/** A video its author deleted: the server still answers its record, with this state. */
export function deletedByAuthor(video: ShortVideo): boolean {
  // Only the exact value 2 counts. A new video starts at 1 and the table's default is 0, so both
  // give false.
  return video.videoState === 2;
}

/** One short video: published, being prepared on the publish page, or kept as a draft file. */
export class ShortVideo {
  attentionUserInfos: UserProfile[] | null = null;
  bgmId: number | null = null;
  bgmName: string | null = null;
  commentInfo: VideoCommentInfo[] | null = null;
  distance: string | null = null;
  /**
   * Starts at 0, but the type also admits null, so code that sorts or adds by it has to handle
   * both.
   */
  hotIndex: IntOrDouble | null = 0;
  isFavorite = false;
  /**
   * Independent of the like counter: changing this flag leaves `videoIntercourseState.praiseNum`
   * as it was, so code that toggles a like has to update both.
   */
  isPraise = false;
  /**
   * Null, not 0, stands for a missing position, because 0 is a valid coordinate. Test against null
   * rather than for truthiness, here and for `lng`.
   */
  lat: IntOrDouble | null = null;
  lng: IntOrDouble | null = null;
  musicInfo: MusicInfo | null = null;
  petId: number | null = null;
  praisedUser: UserProfile[] | null = null;
  publishDate: number | null = null;
  publishLocation: string | null = null;
  /**
   * The owner's id is held apart from `userInfo`, which can be null, so ownership checks can
   * compare ids without a loaded profile.
   */
  userId = 0;
  userInfo: UserProfile | null = null;
  videoCover: string | null = null;
  videoFiles: ShortVideoFile[] | null = null;
  videoId = 0;
  /**
   * Null on a new video, so the counters need a null check before they are read or raised.
   */
  videoIntercourseState: VideoIntercourseState | null = null;
  videoName: string | null = null;
  /**
   * A video built in the app starts at 1, while the table's default for the same key is 0. The two
   * starting points differ on purpose of use: code that tests the state must expect both values.
   */
  videoState = 1;
  videoTopics: VideoTopic[] | null = null;
  videoUrl: string | null = null;
  videoFileId: string | null = null;
  shortVideoType: number | null = null;
  /** Read from replies but never sent back. */
  adoptId: number | null = null;
  foodWorkId: number | null = null;
  /**
   * Together with `heightPix` this gives a new video a 16:9 landscape size (1280 / 720 = 1.78)
   * until real dimensions are set. Both may also be null, so a ratio needs a check first.
   */
  widthPix: number | null = 1280;
  heightPix: number | null = 720;
  goodsPlatform: string | null = null;
  goodsUrl: string | null = null;
  // Local keys: set by the publish page and the draft files, never by the server.
  draftsId: string | null = null;
  /**
   * The draft fields have table entries like the server fields, and the write list drops only
   * `adoptId`. They therefore appear in toJson output, which is how a draft's paths and times can
   * be read back through fromJson.
   */
  videoPath: string | null = null;
  coverImgPath: string | null = null;
  draftsDate: string | null = null;
  draftsVideoDuration: number | null = null;
  draftsCoverTime: number | null = null;
  foodFeatures: FoodFeature[] | null = null;

  /**
   * The table constant is declared further down, but it is looked up only when the method runs.
   * Calling this while the module is still being evaluated would throw a ReferenceError.
   */
  static fromJson(json: JsonValue): ShortVideo {
    return readRecord(SHORT_VIDEO, json);
  }

  /**
   * Not a full copy: a video read with `adoptId` 7 and sent through toJson and fromJson comes back
   * without that 7. Code that needs the id afterwards must carry it separately.
   */
  toJson(): JsonObject {
    return writeRecord(SHORT_VIDEO, this);
  }
}

/** A video's counters. */
export class VideoIntercourseState {
  commentNum = 0;
  favoritesNum = 0;
  intercourseStateId = 0;
  praiseNum = 0;
  shareNum = 0;
  updateDate: number | null = null;
  videoId: number;
  viewNum = 0;

  /** The share and like senders build one for a single video to carry a changed count. */
  constructor(videoId = 0) {
    // With no argument the id is 0; `new VideoIntercourseState(42)` gives id 42 with the counts
    // still at 0. The sender then sets the count it wants to carry, and the other counts go along
    // as zeros unless they are set too.
    this.videoId = videoId;
  }

  static fromJson(json: JsonValue): VideoIntercourseState {
    return readRecord(VIDEO_INTERCOURSE_STATE, json);
  }

  toJson(): JsonObject {
    return writeRecord(VIDEO_INTERCOURSE_STATE, this);
  }
}

/** A video's background music. */
export class MusicInfo {
  author: string | null = null;
  duration: number | null = null;
  hotIndex: IntOrDouble | null = null;
  keyWords: string | null = null;
  /**
   * A number, read as an integer by the table, unlike a video's `videoCover`, which is text. It
   * can't be used directly as an image address.
   */
  musicCover: number | null = null;
  musicId: number | null = null;
  musicName: string | null = null;
  musicStyle: number | null = null;
  scene: number | null = null;
  src: string | null = null;
  usedTimes: number | null = null;

  static fromJson(json: JsonValue): MusicInfo {
    return readRecord(MUSIC_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(MUSIC_INFO, this);
  }
}

/** One topic tag of a video. */
export class VideoTopic {
  channelId: number | null = null;
  /**
   * The only field of a topic that is not nullable. The empty text serves just for topics built in
   * code, as the table marks the key as required and names no default.
   */
  topic = '';
  topicId: number | null = null;
  topicState: number | null = null;
  updateDate: number | null = null;
  videoId: number | null = null;
  videoTopicId: number | null = null;

  static fromJson(json: JsonValue): VideoTopic {
    return readRecord(VIDEO_TOPIC, json);
  }

  toJson(): JsonObject {
    return writeRecord(VIDEO_TOPIC, this);
  }
}

/** One file of a video on the server. */
export class ShortVideoFile {
  fileId: number | null = null;
  fileName: string | null = null;
  filePath: string | null = null;
  fileState: number | null = null;
  fileType: number | null = null;
  fileUrl: string | null = null;
  labelDesc: string | null = null;
  permitExp: number | null = null;
  /**
   * Starts as null, where ShortVideo starts from a preset pixel size, so working out a file's
   * proportions needs a null check on both sides.
   */
  photoHeight: number | null = null;
  photoWidth: number | null = null;
  seqNo: number | null = null;
  uploadDate: number | null = null;
  videoId: number | null = null;

  static fromJson(json: JsonValue): ShortVideoFile {
    return readRecord(SHORT_VIDEO_FILE, json);
  }

  toJson(): JsonObject {
    return writeRecord(SHORT_VIDEO_FILE, this);
  }
}

/** A page of videos. */
export class PageShortVideo {
  /**
   * Read from its own key and not computed from `datas`; nothing here keeps it equal to the length
   * of the list.
   */
  count = 0;
  /**
   * Null and an empty list are both possible, so a caller that loops over the page must handle
   * null first.
   */
  datas: ShortVideo[] | null = null;

  static fromJson(json: JsonValue): PageShortVideo {
    return readRecord(PAGE_SHORT_VIDEO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PAGE_SHORT_VIDEO, this);
  }
}

/** The reply carrying one video; the video service answers an empty one when an update fails. */
export class ResponseShortVideo {
  code: string | null = null;
  /**
   * One video despite the plural key. In an empty reply `code`, `msg` and `status` are null as
   * well, so failure handling can't count on having a message to show.
   */
  datas: ShortVideo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseShortVideo {
    return readRecord(RESPONSE_SHORT_VIDEO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_SHORT_VIDEO, this);
  }
}

/** The reply carrying a page of videos. */
export class ResponsePageShortVideo {
  code: string | null = null;
  /**
   * The same key occurs on two levels: the videos themselves are at `reply.datas?.datas`, and
   * either level may be null.
   */
  datas: PageShortVideo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePageShortVideo {
    return readRecord(RESPONSE_PAGE_SHORT_VIDEO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PAGE_SHORT_VIDEO, this);
  }
}

/** One video comment or reply. */
export class VideoCommentInfo {
  comment: string | null = null;
  commentId = 0;
  /**
   * As with a video's state, a comment built in the app starts at 1 while the table's default is
   * 0.
   */
  commentState = 1;
  commentUserInfoList: LifeNoteCommentUserInfo[] | null = null;
  isPraise = false;
  nickName: string | null = null;
  parentId: number | null = null;
  praiseNum = 0;
  replyNum = 0;
  replyToNickName: string | null = null;
  /**
   * Starts at 0, the id that means no user, while `replyToNickName` starts at null. The two are
   * set separately, so whoever builds a reply has to fill in both.
   */
  replyToUserId = 0;
  subCommentCount: number | null = 0;
  /**
   * Replies are of the same class as the comment that holds them, so the structure nests.
   * `subCommentCount` and `replyNum` are separate fields that don't follow the length of this
   * list; adding a reply locally means adjusting the counts as well.
   */
  subCommentList: VideoCommentInfo[] | null = null;
  updateDate: number | null = null;
  userId = 0;
  userInfo: UserProfile | null = null;
  videoId = 0;
  workUserId: number | null = 0;
  /** The next page of replies to load. */
  pageNo = 1;
  /** True for a short while after the user's own comment went in, so the row can show it as new. */
  isJustPublished = false;

  static fromJson(json: JsonValue): VideoCommentInfo {
    return readRecord(VIDEO_COMMENT_INFO, json);
  }

  /**
   * `pageNo` has a table entry and is written along with the server fields. `isJustPublished` has
   * none, so the mark does not survive writing and reading back, and a comment that was read
   * starts with it false.
   */
  toJson(): JsonObject {
    return writeRecord(VIDEO_COMMENT_INFO, this);
  }
}

/** A page of video comments; unlike other pages its total is a text under `total`. */
export class PageVideoCommentInfo {
  /**
   * Convert it before comparing or calculating: as texts, '10' < '9' is true, and '10' + 1 gives
   * '101'.
   */
  total: string | null = null;
  records: VideoCommentInfo[] | null = null;

  static fromJson(json: JsonValue): PageVideoCommentInfo {
    return readRecord(PAGE_VIDEO_COMMENT_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PAGE_VIDEO_COMMENT_INFO, this);
  }
}

/** The reply to posting a video comment. */
export class ResponseVideoCommentInfo {
  code: string | null = null;
  datas: VideoCommentInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseVideoCommentInfo {
    return readRecord(RESPONSE_VIDEO_COMMENT_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_VIDEO_COMMENT_INFO, this);
  }
}

/** The reply carrying a page of video comments. */
export class ResponsePageVideoCommentInfo {
  code: string | null = null;
  /**
   * The comments are at `datas.records`, not `datas.datas` as in the video page reply, so code for
   * one reply can't be pointed at the other unchanged.
   */
  datas: PageVideoCommentInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePageVideoCommentInfo {
    return readRecord(RESPONSE_PAGE_VIDEO_COMMENT_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PAGE_VIDEO_COMMENT_INFO, this);
  }
}

/**
 * Shared by the two user lists of a video. UserProfile is declared further down and can't be
 * touched yet when this line runs; the arrow function puts off the lookup until a record is
 * handled.
 */
const users = kind.list(kind.record(() => UserProfile));

/**
 * Kept as a separate constant because the write list below is derived from its keys. `satisfies`
 * checks the entries against ShortVideo without widening their type, so `keyof typeof` still
 * yields the exact key names. A plain type annotation would replace them with the keys of the
 * general type.
 */
const SHORT_VIDEO_ENTRIES = {
  attentionUserInfos: optional(users),
  bgmId: optional(kind.int),
  bgmName: optional(kind.text),
  commentInfo: optional(kind.list(kind.record(() => VideoCommentInfo))),
  distance: optional(kind.text),
  hotIndex: optional(kind.number),
  isFavorite: withDefault(kind.bool, false),
  isPraise: withDefault(kind.bool, false),
  lat: optional(kind.number),
  lng: optional(kind.number),
  musicInfo: optional(kind.record(() => MusicInfo)),
  petId: optional(kind.int),
  praisedUser: optional(users),
  publishDate: optional(kind.int),
  publishLocation: optional(kind.text),
  userId: withDefault(kind.int, 0),
  userInfo: optional(kind.record(() => UserProfile)),
  videoCover: optional(kind.text),
  videoFiles: optional(kind.list(kind.record(() => ShortVideoFile))),
  videoId: withDefault(kind.int, 0),
  videoIntercourseState: optional(kind.record(() => VideoIntercourseState)),
  videoName: optional(kind.text),
  videoState: withDefault(kind.int, 0),
  videoTopics: optional(kind.list(kind.record(() => VideoTopic))),
  videoUrl: optional(kind.text),
  videoFileId: optional(kind.text),
  shortVideoType: optional(kind.int),
  adoptId: optional(kind.int),
  foodWorkId: optional(kind.int),
  widthPix: optional(kind.int),
  heightPix: optional(kind.int),
  goodsPlatform: optional(kind.text),
  goodsUrl: optional(kind.text),
  draftsId: optional(kind.text),
  videoPath: optional(kind.text),
  coverImgPath: optional(kind.text),
  draftsDate: optional(kind.text),
  draftsVideoDuration: optional(kind.int),
  draftsCoverTime: optional(kind.int),
  foodFeatures: optional(kind.list(kind.record(() => FoodFeature))),
} satisfies TableEntries<ShortVideo>;

/**
 * Object.keys returns plain strings, hence the cast back to the entry names. The filter keeps the
 * order of the entries and removes just `adoptId`, so an entry added above is written
 * automatically. A field that should be read but not sent must be excluded here too.
 */
const SHORT_VIDEO = recordTable(ShortVideo, 'ShortVideo', SHORT_VIDEO_ENTRIES, {
  write: (Object.keys(SHORT_VIDEO_ENTRIES) as (keyof typeof SHORT_VIDEO_ENTRIES)[]).filter((key) => key !== 'adoptId'),
});

/**
 * Each count defaults to 0, as in the class, so arithmetic on counts needs no null checks.
 * `updateDate` is the one entry that may be null.
 */
const VIDEO_INTERCOURSE_STATE = recordTable(VideoIntercourseState, 'VideoIntercourseState', {
  commentNum: withDefault(kind.int, 0),
  favoritesNum: withDefault(kind.int, 0),
  intercourseStateId: withDefault(kind.int, 0),
  praiseNum: withDefault(kind.int, 0),
  shareNum: withDefault(kind.int, 0),
  updateDate: optional(kind.int),
  videoId: withDefault(kind.int, 0),
  viewNum: withDefault(kind.int, 0),
});

/**
 * Every entry is optional, so code showing a track can't rely on a name, an author or a source
 * being present.
 */
const MUSIC_INFO = recordTable(MusicInfo, 'MusicInfo', {
  author: optional(kind.text),
  duration: optional(kind.int),
  hotIndex: optional(kind.number),
  keyWords: optional(kind.text),
  musicCover: optional(kind.int),
  musicId: optional(kind.int),
  musicName: optional(kind.text),
  musicStyle: optional(kind.int),
  scene: optional(kind.int),
  src: optional(kind.text),
  usedTimes: optional(kind.int),
});

const VIDEO_TOPIC = recordTable(VideoTopic, 'VideoTopic', {
  channelId: optional(kind.int),
  topic: required(kind.text),
  topicId: optional(kind.int),
  topicState: optional(kind.int),
  updateDate: optional(kind.int),
  videoId: optional(kind.int),
  videoTopicId: optional(kind.int),
});

/**
 * No entry is required or has a default: even `fileId` and `fileUrl` may be null and need checking
 * before use.
 */
const SHORT_VIDEO_FILE = recordTable(ShortVideoFile, 'ShortVideoFile', {
  fileId: optional(kind.int),
  fileName: optional(kind.text),
  filePath: optional(kind.text),
  fileState: optional(kind.int),
  fileType: optional(kind.int),
  fileUrl: optional(kind.text),
  labelDesc: optional(kind.text),
  permitExp: optional(kind.int),
  photoHeight: optional(kind.int),
  photoWidth: optional(kind.int),
  seqNo: optional(kind.int),
  uploadDate: optional(kind.int),
  videoId: optional(kind.int),
});

/**
 * `count` is required while the list is optional, so a page can state its total without carrying
 * videos.
 */
const PAGE_SHORT_VIDEO = recordTable(PageShortVideo, 'PageShortVideo', {
  count: required(kind.int),
  datas: optional(kind.list(kind.record(() => ShortVideo))),
});

const RESPONSE_SHORT_VIDEO = recordTable(ResponseShortVideo, 'ResponseShortVideo', {
  code: optional(kind.text),
  datas: optional(kind.record(() => ShortVideo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});

const RESPONSE_PAGE_SHORT_VIDEO = recordTable(ResponsePageShortVideo, 'ResponsePageShortVideo', {
  code: optional(kind.text),
  datas: optional(kind.record(() => PageShortVideo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});

/**
 * `isPraise` is required here, whereas a video's own flag of that name defaults to false. The list
 * of replies refers back to this same class, and the arrow function again leaves that lookup for
 * later.
 */
const VIDEO_COMMENT_INFO = recordTable(VideoCommentInfo, 'VideoCommentInfo', {
  comment: optional(kind.text),
  commentId: withDefault(kind.int, 0),
  commentState: withDefault(kind.int, 0),
  commentUserInfoList: optional(kind.list(kind.record(() => LifeNoteCommentUserInfo))),
  isPraise: required(kind.bool),
  nickName: optional(kind.text),
  parentId: optional(kind.int),
  praiseNum: withDefault(kind.int, 0),
  replyNum: withDefault(kind.int, 0),
  replyToNickName: optional(kind.text),
  replyToUserId: withDefault(kind.int, 0),
  subCommentCount: optional(kind.int),
  subCommentList: optional(kind.list(kind.record(() => VideoCommentInfo))),
  updateDate: optional(kind.int),
  userId: withDefault(kind.int, 0),
  userInfo: optional(kind.record(() => UserProfile)),
  videoId: withDefault(kind.int, 0),
  workUserId: optional(kind.int),
  pageNo: withDefault(kind.int, 1),
});

/**
 * The keys differ from those of the video page table, `total` as text and `records` in place of
 * `count` and `datas`, so the two page tables aren't interchangeable.
 */
const PAGE_VIDEO_COMMENT_INFO = recordTable(PageVideoCommentInfo, 'PageVideoCommentInfo', {
  total: optional(kind.text),
  records: optional(kind.list(kind.record(() => VideoCommentInfo))),
});

const RESPONSE_VIDEO_COMMENT_INFO = recordTable(ResponseVideoCommentInfo, 'ResponseVideoCommentInfo', {
  code: optional(kind.text),
  datas: optional(kind.record(() => VideoCommentInfo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});

const RESPONSE_PAGE_VIDEO_COMMENT_INFO = recordTable(ResponsePageVideoCommentInfo, 'ResponsePageVideoCommentInfo', {
  code: optional(kind.text),
  datas: optional(kind.record(() => PageVideoCommentInfo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});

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
  /**
   * A plain number read as a double, while a video's position uses the looser `kind.number`. Null
   * again means no position.
   */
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
  /**
   * Starts as empty text but may also be null; a falsy test covers both, a comparison with just
   * one of them does not.
   */
  uid: string | null = '';
  updateDate: number | null = null;
  userGrade: UserGrade | null = null;
  /** 306 marks a limited account. */
  userGroup: number | null = null;
  userLastState: UserLastState | null = null;
  /**
   * Not nullable: a user without a photo has empty text here, so image code must test for
   * emptiness rather than null.
   */
  userPhoto = '';
  userSignature: string | null = null;
  petInfo: PetInfo | null = null;
  status: string | null = null;
  province: string | null = null;
  city: string | null = null;
  district: string | null = null;
  /**
   * Can be true, false or null, like the other nullable flags of this class. A test for `===
   * false` misses null, while a truthiness test treats null as off.
   */
  isSelect: boolean | null = false;
  isFollowToUser: boolean | null = false;
  selectState: boolean | null = false;
  /** Where a friend suggestion comes from. */
  friendSrc: string | null = null;
  /**
   * An integer here but text in ShortVideo, so the two can't be compared or passed on without
   * conversion.
   */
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
  /**
   * A video holds its user and the user can hold videos. JSON has no references, so don't attach a
   * profile to a video in its own `videos` list before writing: the object graph must stay free of
   * cycles.
   */
  videos: ShortVideo[] | null = null;

  static fromJson(json: JsonValue): UserProfile {
    return readRecord(USER_PROFILE, json);
  }

  /**
   * JSON.stringify calls this by itself, so stringifying a profile follows the write list as well.
   * A spread copy loses the method, and stringifying that copy would include `mapKey` and
   * `stealth`.
   */
  toJson(): JsonObject {
    return writeRecord(USER_PROFILE, this);
  }
}

/**
 * The write list is spelled out by hand, unlike the one for ShortVideo: a new field needs a class
 * field, a table entry and a name in the list, or it is read but missing from the stored profile.
 * `isGuardian` defaults to false here, while a profile built in code starts at true.
 */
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
