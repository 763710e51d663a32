import type { JsonObject, JsonValue } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { absoluteUrl, ageParts, double } from './common';
import { petInfoJson, petsOfUser } from './pet';

export interface UserRow {
  user_id: number;
  uid: string;
  phone_no: string;
  nick_name: string;
  user_photo: string;
  homepage_cover: string | null;
  sex: number | null;
  birthday: number | null;
  user_signature: string | null;
  tally_no: string | null;
  province: string | null;
  city: string | null;
  district: string | null;
  location: string | null;
  location_code: string | null;
  lat: number | null;
  lng: number | null;
  user_group: number;
  status: string;
  stealth: number;
  reward_points: number;
  coin_num: number;
  rise_num: number;
  logon_times: number;
  create_date: number;
  update_date: number;
}

interface GradeRow {
  grade_id: number;
  name: string;
  min_rise_num: number;
  max_rise_num: number;
  grade_icon: string | null;
}

interface SettingRow {
  first_get_gift: number;
  intercourse_msg_prompt: number;
  sys_msg_prompt: number;
  is_recommend: number;
  popup_settings: string | null;
}

/** The session part of a login reply. */
export interface IssuedAccount {
  token: string;
  kg: string;
}

/** The avatar of a new or withdrawn account. */
export const DEFAULT_USER_PHOTO = 'static/avatar/default.png';

export function userById(db: Db, userId: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE user_id = ?').get(userId) as UserRow | undefined;
}

export function userByUid(db: Db, uid: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
}

export function userByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE phone_no = ?').get(phone) as UserRow | undefined;
}

function gradeJson(grade: GradeRow | undefined, root: string): JsonValue {
  if (!grade) return null;
  return {
    gradeId: grade.grade_id,
    maxRiseNum: grade.max_rise_num,
    minRiseNum: grade.min_rise_num,
    name: grade.name,
    gradeIcon: absoluteUrl(root, grade.grade_icon),
  };
}

/** Every level of the ladder, lowest first. */
export function gradesJson(db: Db, root: string): JsonValue[] {
  return (db.prepare('SELECT * FROM grades ORDER BY min_rise_num').all() as GradeRow[]).map((g) => gradeJson(g, root));
}

/** The user's growth value, coins, ranking, days online and the level the growth value reaches. */
export function userLevelNumJson(db: Db, user: UserRow, root: string): JsonObject {
  const grade = db
    .prepare('SELECT * FROM grades WHERE ? BETWEEN min_rise_num AND max_rise_num')
    .get(user.rise_num) as GradeRow | undefined;
  const ranking = (db.prepare('SELECT COUNT(*) FROM users WHERE rise_num > ?').pluck().get(user.rise_num) as number) + 1;
  return {
    coinNum: user.coin_num,
    riseNum: user.rise_num,
    userId: user.user_id,
    ranking: `第${ranking}名`,
    logonTimes: user.logon_times,
    userGrade: gradeJson(grade, root),
  };
}

interface CarriedCounts {
  praise_num: number;
  follow_num: number;
  fan_num: number;
}

// Likes count on the user's shown notes (work type 1) and videos (2); comments likewise.
const RECEIVED_PRAISES = `SELECT COUNT(*) FROM work_praises p WHERE
  (p.work_type = 1 AND p.work_id IN (SELECT life_note_id FROM notes WHERE user_id = ? AND note_state = 1)) OR
  (p.work_type = 2 AND p.work_id IN (SELECT video_id FROM videos WHERE user_id = ? AND video_state = 1))`;
const RECEIVED_COMMENTS = `SELECT
  (SELECT COUNT(*) FROM note_comments c JOIN notes n ON n.life_note_id = c.life_note_id WHERE n.user_id = ? AND n.note_state = 1 AND c.comment_state = 1) +
  (SELECT COUNT(*) FROM video_comments c JOIN videos v ON v.video_id = c.video_id WHERE v.user_id = ? AND v.video_state = 1 AND c.comment_state = 1)`;

export interface UserCounts {
  commentNum: number;
  fanNum: number;
  followNum: number;
  praiseNum: number;
}

/** Comments and likes the user's shown works received, their follows and fans, as rows of this server. */
export function liveCounts(db: Db, userId: number): UserCounts {
  const count = (sql: string, times = 1) => db.prepare(sql).pluck().get(...Array<number>(times).fill(userId)) as number;
  return {
    commentNum: count(RECEIVED_COMMENTS, 2),
    fanNum: count('SELECT COUNT(*) FROM follows WHERE follow_user_id = ?'),
    followNum: count('SELECT COUNT(*) FROM follows WHERE user_id = ?'),
    praiseNum: count(RECEIVED_PRAISES, 2),
  };
}

/** The profile's counters: the live rows, on top of what the account carried in (`carried_counts`). */
function lastStateJson(db: Db, userId: number): JsonObject {
  const live = liveCounts(db, userId);
  const carried = db.prepare('SELECT * FROM carried_counts WHERE user_id = ?').get(userId) as CarriedCounts | undefined;
  return {
    commentNum: live.commentNum,
    fanNum: (carried?.fan_num ?? 0) + live.fanNum,
    followNum: (carried?.follow_num ?? 0) + live.followNum,
    praiseNum: (carried?.praise_num ?? 0) + live.praiseNum,
  };
}

function settingJson(db: Db, userId: number): JsonValue {
  const s = db.prepare('SELECT * FROM user_settings WHERE user_id = ?').get(userId) as SettingRow | undefined;
  if (!s) return null;
  return {
    firstGetGift: s.first_get_gift,
    intercourseMsgPrompt: s.intercourse_msg_prompt,
    sysMsgPrompt: s.sys_msg_prompt,
    userId,
    isRecommend: s.is_recommend,
    popupSettings: s.popup_settings,
  };
}

function mapKeyJson(db: Db): JsonObject {
  const rows = db.prepare('SELECT key, value FROM app_config').all() as { key: string; value: string }[];
  const config = new Map(rows.map((r) => [r.key, r.value]));
  const key = (name: string) => config.get(name) ?? '';
  return { amapAndroid: key('amapAndroid'), amapIos: key('amapIos'), amapWeb: key('amapWeb'), baiduWeb: key('baiduWeb') };
}

/** Who is asking and how they reached the server: the viewer's flags and the addresses depend on it. */
export interface Viewer {
  db: Db;
  root: string;
  now: number;
  callerId: number | null;
}

export function isFollowing(db: Db, userId: number | null, followUserId: number): boolean {
  if (userId === null) return false;
  return db.prepare('SELECT 1 FROM follows WHERE user_id = ? AND follow_user_id = ?').get(userId, followUserId) !== undefined;
}

/** Every key of a `UserProfile` as stored, before the writer's choice of what the reader may see. */
function fullUserJson(db: Db, user: UserRow, root: string, nowMs: number): JsonObject {
  const levelNum = userLevelNumJson(db, user, root);
  const pet = petsOfUser(db, user.user_id)[0];
  return {
    userId: user.user_id,
    tokenTime: null,
    age: ageParts(user.birthday, nowMs)?.years ?? null,
    attentionFollwedDate: null,
    birthday: user.birthday,
    tallyNo: user.tally_no,
    createDate: user.create_date,
    followDate: null,
    homepageCover: absoluteUrl(root, user.homepage_cover),
    isFollowed: false,
    location: user.location,
    locationCode: user.location_code,
    nickName: user.nick_name,
    phoneNo: user.phone_no,
    rewardPoints: user.reward_points,
    lng: double(user.lng),
    lat: double(user.lat),
    sex: user.sex,
    uid: user.uid,
    distance: null,
    updateDate: user.update_date,
    userGrade: levelNum.userGrade,
    userGroup: user.user_group,
    userLastState: lastStateJson(db, user.user_id),
    userPhoto: absoluteUrl(root, user.user_photo) ?? '',
    userSignature: user.user_signature,
    petInfo: pet ? petInfoJson(pet, root, nowMs) : null,
    status: user.status,
    province: user.province,
    city: user.city,
    district: user.district,
    isSelect: false,
    isFollowToUser: false,
    selectState: false,
    friendSrc: null,
    account: null,
    followUser: false,
    userSetting: settingJson(db, user.user_id),
    isGuardian: false,
    videos: null,
    userLevelNum: levelNum,
    mapKey: null,
    stealth: user.stealth === 1,
  };
}

/**
 * The signed-in user's own profile, whole: phone number, position, birthday, the signing account
 * of this sign-in, the map keys, the settings and the stealth switch.
 */
export function writeOwnUser(db: Db, user: UserRow, root: string, nowMs: number, account: IssuedAccount): JsonObject {
  return {
    ...fullUserJson(db, user, root, nowMs),
    account: { kg: account.kg, nickName: user.nick_name, token: account.token, uid: user.uid, userId: user.user_id },
    mapKey: mapKeyJson(db),
  };
}

// What only the user themselves may see. The keys stay (null) so every reader of the record still reads it;
// the street address goes with the coordinates, the profile pages show only city and district.
const PRIVATE_KEYS = ['birthday', 'location', 'locationCode', 'phoneNo', 'lng', 'lat', 'uid', 'account', 'userSetting', 'mapKey', 'stealth'] as const;

/**
 * A user as every other reader sees them (authors, commenters, fans, follows, search results, nearby
 * users): no position, birthday, uid, phone number, account or settings; the tally number stays, it is the
 * public handle. `distanceMetres` is the server's distance from the viewer, where a page shows one.
 */
export function writePublicUser(viewer: Viewer, user: UserRow, distanceMetres: number | null = null): JsonObject {
  const json = fullUserJson(viewer.db, user, viewer.root, viewer.now);
  for (const key of PRIVATE_KEYS) json[key] = null;
  const followed = isFollowing(viewer.db, viewer.callerId, user.user_id);
  return { ...json, isFollowed: followed, followUser: followed, distance: distanceMetres === null ? null : Math.round(distanceMetres) };
}
