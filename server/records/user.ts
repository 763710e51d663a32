import type { JsonObject, JsonValue } from '../../src/utils/json/json_codec';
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

function lastStateJson(db: Db, userId: number): JsonObject {
  const count = (sql: string) => db.prepare(sql).pluck().get(userId) as number;
  return {
    // Works, and with them received comments and likes, are not kept yet.
    commentNum: 0,
    fanNum: count('SELECT COUNT(*) FROM follows WHERE follow_user_id = ?'),
    followNum: count('SELECT COUNT(*) FROM follows WHERE user_id = ?'),
    praiseNum: 0,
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
  const grade = db
    .prepare('SELECT * FROM grades WHERE ? BETWEEN min_rise_num AND max_rise_num')
    .get(user.rise_num) as GradeRow | undefined;
  const ranking = (db.prepare('SELECT COUNT(*) FROM users WHERE rise_num > ?').pluck().get(user.rise_num) as number) + 1;
  const pet = petsOfUser(db, user.user_id)[0];
  return {
    userId: user.user_id,
    tokenTime: null,
    age: user.birthday === null ? null : ageParts(user.birthday, nowMs).years,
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
    userGrade: gradeJson(grade, root),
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
    userLevelNum: {
      coinNum: user.coin_num,
      riseNum: user.rise_num,
      userId: user.user_id,
      ranking: `第${ranking}名`,
      logonTimes: user.logon_times,
      userGrade: gradeJson(grade, root),
    },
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
