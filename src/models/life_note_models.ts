/*
 * Turns the JSON of photo notes, with their photos, topics, counters and comments, and of the
 * reply envelopes around them, into class instances and back. `fromJson` hands the JSON to
 * `readRecord` with a table constant declared below the classes, and `toJson` hands the instance
 * to `writeRecord` with the same table, so the table and not the class body decides which keys are
 * carried. The tables nest through `kind.record`, so reading an envelope also reads the notes or
 * comments inside it. Because the tables are constants set after the classes, neither method can
 * run until the module has finished loading.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord, type IntOrDouble } from './json';
import { LifeNoteCommentUserInfo } from './life_note_comment_user_info';
import { MoveActionModel } from './move_action_model';
import { UserProfile } from './user_profile';

/** One photo note of the community. */
export class LifeNoteInfo {
  commentInfo: LifeNoteCommentInfo[] | null = null;
  isFavorite = false;
  isPraise = false;
  /**
   * False on a note the app builds, but null on one read from JSON without the key: the table has
   * it as optional, and a missing optional key puts null over the start value. `topIndex` behaves
   * the same way with its 0.
   */
  isFollowToUser: boolean | null = false;
  lifeNoteId = 0;
  lifeNoteIntercourseState: LifeNoteIntercourseState | null = null;
  nickName: string | null = null;
  note = '';
  noteCover: string | null = null;
  notePhotos: LifeNotePhoto[] | null = null;
  noteTitle: string | null = null;
  publishDate: number | null = null;
  publishLocation: string | null = null;
  userId = 0;
  userInfo: UserProfile | null = null;
  /** The users mentioned in the note. */
  userInfos: UserProfile[] | null = null;
  userPhoto: string | null = null;
  praisedUser: UserProfile[] | null = null;
  lifeNoteTopics: LifeNoteTopic[] | null = null;
  noteState: number | null = null;
  /**
   * Read as a double, so a fraction is allowed here, while `topIndex` takes whole numbers only.
   */
  hotIndex = 0;
  lifeNoteType = 0;
  topIndex: number | null = 0;
  distance: string | null = null;
  /**
   * `lat` and `lng` are optional independently of each other, so one can be null while the other
   * is set; check both before using the position.
   */
  lat: IntOrDouble | null = null;
  lng: IntOrDouble | null = null;
  praiseNum: number | null = null;
  // The list pages' own copies of the like state, changed on a tap instead of the server's values.
  localIsPraise: boolean | null = null;
  /**
   * Has a table entry like the server's own keys, so `toJson` writes it too. If a tap raises it to
   * 41 while `praiseNum` stays 40, a note rebuilt from the written JSON still shows 41 here and 40
   * there.
   */
  localPraiseNum: number | null = null;
  /** Held as whatever JSON value the server sent. */
  petId: JsonValue = null;

  /**
   * Accepts even `{}`, because the table gives each key either a default or null: the result has
   * `lifeNoteId` 0, `userId` 0 and an empty `note`. A value of the wrong kind still throws, and
   * nested records keep their own stricter tables, so one photo without `photoId` fails the whole
   * note.
   */
  static fromJson(json: JsonValue): LifeNoteInfo {
    return readRecord(LIFE_NOTE_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(LIFE_NOTE_INFO, this);
  }
}

/** A note's counters. */
export class LifeNoteIntercourseState {
  commentNum = 0;
  favoritesNum = 0;
  intercourseStateId = 0;
  /**
   * 0 only on an instance the app builds; after a read without the key it is null.
   */
  lifeNoteId: number | null = 0;
  praiseNum = 0;
  isPraise: boolean | null = false;
  viewNum = 0;

  static fromJson(json: JsonValue): LifeNoteIntercourseState {
    // The server also sends `shareNum` and `integer`; a reply is refused unless they have the
    // right kind, but nothing keeps them.
    readRecord(UNKEPT_COUNTS, json);
    // Reached only if the check above did not throw. Both reads start from the same JSON:
    // `shareNum` 3 without `integer` passes the check, while a missing `shareNum` stops here
    // before any counter is read.
    return readRecord(LIFE_NOTE_INTERCOURSE_STATE, json);
  }

  /**
   * Writes six keys and drops `isPraise`, so a state read back from this output has `isPraise`
   * null whatever it was before. The output has no `shareNum` either, which `fromJson` requires.
   */
  toJson(): JsonObject {
    return writeRecord(LIFE_NOTE_INTERCOURSE_STATE, this);
  }
}

/** One photo of a note, with its content-review scores and its labels. */
export class LifeNotePhoto {
  adsScore: number | null = null;
  bucketName: string | null = null;
  lifeNoteId = 0;
  photoHeight: number | null = null;
  photoId = 0;
  photoName: string | null = null;
  photoPath: string | null = null;
  photoState: number | null = null;
  photoUrl: string | null = null;
  photoWidth: number | null = null;
  politicsScore: number | null = null;
  porninfoScore: number | null = null;
  scoringReviewTime: number | null = null;
  seqNo: number | null = null;
  terroristScore: number | null = null;
  uploadDate: number | null = null;
  /** The labels as one text: a JSON array of label objects. */
  labelDesc: string | null = null;
  /** The labels parsed from `labelDesc` by the page that draws them. */
  labelList: (MoveActionModel | null)[] = [];

  /**
   * Fills `labelDesc` but does not parse it; `labelList` has no table entry and is left to the
   * page that draws the labels.
   */
  static fromJson(json: JsonValue): LifeNotePhoto {
    return readRecord(LIFE_NOTE_PHOTO, json);
  }

  /**
   * Writes the labels only as the text in `labelDesc`. A change made to `labelList` alone is
   * therefore lost in the JSON.
   */
  toJson(): JsonObject {
    return writeRecord(LIFE_NOTE_PHOTO, this);
  }
}

/** One topic or channel tag of a note. */
export class LifeNoteTopic {
  channelId: number | null = null;
  lifeNoteId = 0;
  lifeNoteTopicId = 0;
  topicId = 0;
  topicState: number | null = null;
  updateDate: number | null = null;
  topic: string | null = null;

  static fromJson(json: JsonValue): LifeNoteTopic {
    return readRecord(LIFE_NOTE_TOPIC, json);
  }

  toJson(): JsonObject {
    return writeRecord(LIFE_NOTE_TOPIC, this);
  }
}

/** A page of notes. */
export class RelateNote {
  /**
   * Read by itself and not compared with the length of `datas`, so the two may differ.
   */
  count = 0;
  /**
   * Null when the key is missing or null, as opposed to an empty array for a page that holds no
   * notes; handle both.
   */
  datas: LifeNoteInfo[] | null = null;

  static fromJson(json: JsonValue): RelateNote {
    return readRecord(RELATE_NOTE, json);
  }

  toJson(): JsonObject {
    return writeRecord(RELATE_NOTE, this);
  }
}

/** The reply carrying one note; publishing answers `status` "published" or "workAuditFailed". */
export class ResponseLifeNoteInfo {
  code: string | null = null;
  datas: LifeNoteInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseLifeNoteInfo {
    return readRecord(RESPONSE_LIFE_NOTE_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_LIFE_NOTE_INFO, this);
  }
}

/** One note comment or reply. */
export class LifeNoteCommentInfo {
  comment: string | null = null;
  commentId = 0;
  commentUserInfoList: LifeNoteCommentUserInfo[] | null = null;
  isPraise = false;
  lifeNoteId = 0;
  /** For a reply: the first-level comment it belongs to. */
  parentId: number | null = null;
  praiseNum = 0;
  replyId: number | null = null;
  replyNum = 0;
  updateDate: number | null = null;
  userId = 0;
  replyToUserId: number | null = null;
  replyToNickName: string | null = null;
  workUserId: number | null = null;
  nickName: string | null = null;
  /**
   * False on a comment the app builds, null on one read without the key. `pageNo` and
   * `subCommentCount` lose their 0 in the same way.
   */
  isreplyFirstComment: boolean | null = false;
  /** The next page of replies to load; 0 while none was loaded. */
  pageNo: number | null = 0;
  userInfo: UserProfile | null = null;
  /**
   * Replies have the same class and table as their parent, so the nesting has no fixed depth, and
   * a reply without `commentId` fails the comment that holds it.
   */
  subCommentList: LifeNoteCommentInfo[] | null = null;
  subCommentCount: number | null = 0;
  /** True for a short while after the user's own comment went in, so the row is drawn highlighted. */
  isJustPublished = false;

  static fromJson(json: JsonValue): LifeNoteCommentInfo {
    return readRecord(LIFE_NOTE_COMMENT_INFO, json);
  }

  /**
   * Includes the reply list and `pageNo`, but not `isJustPublished`, which has no table entry: the
   * highlight does not survive writing and reading back.
   */
  toJson(): JsonObject {
    return writeRecord(LIFE_NOTE_COMMENT_INFO, this);
  }
}

/** A page of note comments. */
export class PackageLifeNoteCommentInfo {
  /**
   * Null only until a value is set; a successful read always leaves an integer, since the table
   * requires the key.
   */
  count: number | null = null;
  datas: LifeNoteCommentInfo[] | null = null;

  static fromJson(json: JsonValue): PackageLifeNoteCommentInfo {
    return readRecord(PACKAGE_LIFE_NOTE_COMMENT_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(PACKAGE_LIFE_NOTE_COMMENT_INFO, this);
  }
}

/** The reply carrying a page of note comments. */
export class ResponsePackage {
  code: string | null = null;
  datas: PackageLifeNoteCommentInfo | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponsePackage {
    return readRecord(RESPONSE_PACKAGE, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_PACKAGE, this);
  }
}

/** The reply to posting a note comment. */
export class ResponseLifeNoteCommentInfo {
  code: string | null = null;
  datas: LifeNoteCommentInfo | null = null;
  status: string | null = null;
  msg: string | null = null;

  static fromJson(json: JsonValue): ResponseLifeNoteCommentInfo {
    return readRecord(RESPONSE_LIFE_NOTE_COMMENT_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_LIFE_NOTE_COMMENT_INFO, this);
  }
}

/** A reply whose payload is an integer. */
export class ResponseObject {
  code: string | null = null;
  /**
   * Whole numbers only: 3 is accepted, 3.0 is refused as a decimal. Null when the reply carries no
   * payload.
   */
  datas: number | null = null;
  msg: string | null = null;
  status: string | null = null;

  static fromJson(json: JsonValue): ResponseObject {
    return readRecord(RESPONSE_OBJECT, json);
  }

  toJson(): JsonObject {
    return writeRecord(RESPONSE_OBJECT, this);
  }
}

/**
 * These three list kinds must stand above the tables, which use them at once while the module
 * loads. The classes are passed as functions, so each is looked up when the function is called and
 * not when the kind is built.
 */
const users = kind.list(kind.record(() => UserProfile));
const comments = kind.list(kind.record(() => LifeNoteCommentInfo));
const notes = kind.list(kind.record(() => LifeNoteInfo));

/**
 * Holds no `required` key, unlike the other tables here, so a sparse note still reads. Before
 * giving a key `required`, remember that one note lacking it would then fail the whole page it
 * came in.
 */
const LIFE_NOTE_INFO = recordTable(LifeNoteInfo, 'LifeNoteInfo', {
  commentInfo: optional(comments),
  isFavorite: withDefault(kind.bool, false),
  isPraise: withDefault(kind.bool, false),
  isFollowToUser: optional(kind.bool),
  lifeNoteId: withDefault(kind.int, 0),
  lifeNoteIntercourseState: optional(kind.record(() => LifeNoteIntercourseState)),
  nickName: optional(kind.text),
  note: withDefault(kind.text, ''),
  noteCover: optional(kind.text),
  notePhotos: optional(kind.list(kind.record(() => LifeNotePhoto))),
  noteTitle: optional(kind.text),
  publishDate: optional(kind.int),
  publishLocation: optional(kind.text),
  userId: withDefault(kind.int, 0),
  userInfo: optional(kind.record(() => UserProfile)),
  userInfos: optional(users),
  userPhoto: optional(kind.text),
  praisedUser: optional(users),
  lifeNoteTopics: optional(kind.list(kind.record(() => LifeNoteTopic))),
  noteState: optional(kind.int),
  hotIndex: withDefault(kind.double, 0),
  lifeNoteType: withDefault(kind.int, 0),
  topIndex: optional(kind.int),
  distance: optional(kind.text),
  lat: optional(kind.number),
  lng: optional(kind.number),
  praiseNum: optional(kind.int),
  localIsPraise: optional(kind.bool),
  localPraiseNum: optional(kind.int),
  petId: optional(kind.anyJson),
});

/**
 * `isPraise` is read but missing from the `write` list. A new counter must be added in both places
 * if it is to be written as well.
 */
const LIFE_NOTE_INTERCOURSE_STATE = recordTable(LifeNoteIntercourseState, 'LifeNoteIntercourseState', {
  commentNum: required(kind.int),
  favoritesNum: required(kind.int),
  intercourseStateId: required(kind.int),
  lifeNoteId: optional(kind.int),
  praiseNum: required(kind.int),
  isPraise: optional(kind.bool),
  viewNum: required(kind.int),
}, {
  write: ['commentNum', 'favoritesNum', 'intercourseStateId', 'lifeNoteId', 'praiseNum', 'viewNum'],
});

/** The counters a note's intercourse state must carry well-formed but that the app has no use for. */
class UnkeptCounts {
  shareNum = 0;
  integer: number | null = null;
}

/**
 * Carries the name of the counters' own table, so a missing `shareNum` is reported under
 * `LifeNoteIntercourseState`, the record the server really sent.
 */
const UNKEPT_COUNTS = recordTable(UnkeptCounts, 'LifeNoteIntercourseState', {
  shareNum: required(kind.int),
  integer: optional(kind.int),
});

/**
 * Only the two ids are required; the scores, sizes and texts may be missing and then read as null,
 * so a width or height needs a null check before any layout sum.
 */
const LIFE_NOTE_PHOTO = recordTable(LifeNotePhoto, 'LifeNotePhoto', {
  adsScore: optional(kind.int),
  bucketName: optional(kind.text),
  lifeNoteId: required(kind.int),
  photoHeight: optional(kind.int),
  photoId: required(kind.int),
  photoName: optional(kind.text),
  photoPath: optional(kind.text),
  photoState: optional(kind.int),
  photoUrl: optional(kind.text),
  photoWidth: optional(kind.int),
  politicsScore: optional(kind.int),
  porninfoScore: optional(kind.int),
  scoringReviewTime: optional(kind.int),
  seqNo: optional(kind.int),
  terroristScore: optional(kind.int),
  uploadDate: optional(kind.int),
  labelDesc: optional(kind.text),
});

/**
 * The `write` list names the same seven keys as the table, but with `topic` ahead of `topicState`
 * instead of last. Add a new key to both, or it is read and not written.
 */
const LIFE_NOTE_TOPIC = recordTable(LifeNoteTopic, 'LifeNoteTopic', {
  channelId: optional(kind.int),
  lifeNoteId: required(kind.int),
  lifeNoteTopicId: required(kind.int),
  topicId: required(kind.int),
  topicState: optional(kind.int),
  updateDate: optional(kind.int),
  topic: optional(kind.text),
}, {
  write: ['channelId', 'lifeNoteId', 'lifeNoteTopicId', 'topicId', 'topic', 'topicState', 'updateDate'],
});

const RELATE_NOTE = recordTable(RelateNote, 'RelateNote', {
  count: required(kind.int),
  datas: optional(notes),
});

/**
 * An envelope without `code` is refused, even if it has a `status` and a payload. `datas` may be
 * missing, so test it for null before using the note.
 */
const RESPONSE_LIFE_NOTE_INFO = recordTable(ResponseLifeNoteInfo, 'ResponseLifeNoteInfo', {
  code: required(kind.text),
  datas: optional(kind.record(() => LifeNoteInfo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});

/**
 * Refers to itself through `comments`. That works because the kind holds a function returning the
 * class, so the table need not exist yet when its own entries are built.
 */
const LIFE_NOTE_COMMENT_INFO = recordTable(LifeNoteCommentInfo, 'LifeNoteCommentInfo', {
  comment: optional(kind.text),
  commentId: required(kind.int),
  commentUserInfoList: optional(kind.list(kind.record(() => LifeNoteCommentUserInfo))),
  isPraise: required(kind.bool),
  lifeNoteId: required(kind.int),
  parentId: optional(kind.int),
  praiseNum: required(kind.int),
  replyId: optional(kind.int),
  replyNum: required(kind.int),
  updateDate: optional(kind.int),
  userId: required(kind.int),
  replyToUserId: optional(kind.int),
  replyToNickName: optional(kind.text),
  workUserId: optional(kind.int),
  nickName: optional(kind.text),
  isreplyFirstComment: optional(kind.bool),
  pageNo: optional(kind.int),
  userInfo: optional(kind.record(() => UserProfile)),
  subCommentList: optional(comments),
  subCommentCount: optional(kind.int),
});

const PACKAGE_LIFE_NOTE_COMMENT_INFO = recordTable(PackageLifeNoteCommentInfo, 'PackageLifeNoteCommentInfo', {
  count: required(kind.int),
  datas: optional(comments),
});

const RESPONSE_PACKAGE = recordTable(ResponsePackage, 'ResponsePackage', {
  code: required(kind.text),
  datas: optional(kind.record(() => PackageLifeNoteCommentInfo)),
  msg: optional(kind.text),
  status: optional(kind.text),
});

/**
 * The `write` list puts `msg` before `status`, the reverse of the table, which matches the key
 * order of the other envelopes.
 */
const RESPONSE_LIFE_NOTE_COMMENT_INFO = recordTable(ResponseLifeNoteCommentInfo, 'ResponseLifeNoteCommentInfo', {
  code: required(kind.text),
  datas: optional(kind.record(() => LifeNoteCommentInfo)),
  status: optional(kind.text),
  msg: optional(kind.text),
}, {
  write: ['code', 'datas', 'msg', 'status'],
});

const RESPONSE_OBJECT = recordTable(ResponseObject, 'ResponseObject', {
  code: required(kind.text),
  datas: optional(kind.int),
  msg: optional(kind.text),
  status: optional(kind.text),
});
