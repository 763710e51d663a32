/*
 * Writes a small set of accounts, one follow between two of them, and a batch of adoption notes
 * with their photos, comments and likes. The constant tables hold the varying values, and
 * seedFollowAdopt adds the columns that are the same for the whole batch. NOTES is read three
 * times, for note rows, photo rows and likes, so that one entry there feeds three tables and its
 * id ties them together. The follow row needs both of its user ids to be present in USERS.
 */
import type { Db } from './db';
import { seedNoteLikes, seedNoteRow } from './seed_note_rows';
import { beijing, insertAll, insertUsers } from './seed_support';

// Accounts for the followed tab's fallbacks, and adoption notes offering a pet, some without a
// place (their distance cannot be told); with the older adoption notes and the adoption videos, 17 posts.

/** Follows nobody: the followed tab shows hot notes. */
export const FOLLOWS_NOBODY_USER_ID = 10021;
export const FOLLOWS_NOBODY_PHONE = '13800138021';
/** Follows only a user who has published nothing. */
export const FOLLOWS_QUIET_USER_ID = 10022;
export const FOLLOWS_QUIET_PHONE = '13800138022';
/**
 * Must stay out of the userId column of NOTES: a post by this user would give its one follower
 * something to see in the followed tab.
 */
const QUIET_USER_ID = 10023;

const USERS = [
  { user_id: FOLLOWS_NOBODY_USER_ID, phone_no: FOLLOWS_NOBODY_PHONE, nick_name: '新来的铲屎官', city: '北京市', district: '东城区', lat: 39.9087, lng: 116.3975, signature: '刚刚养了第一只猫' },
  { user_id: FOLLOWS_QUIET_USER_ID, phone_no: FOLLOWS_QUIET_PHONE, nick_name: '安静的观察者', city: '北京市', district: '西城区', lat: 39.9123, lng: 116.3661, signature: '只看不说话' },
  { user_id: QUIET_USER_ID, phone_no: '13800138023', nick_name: '潜水的猫爸', city: '北京市', district: '海淀区', lat: 39.9593, lng: 116.2981, signature: null },
];

/**
 * One entry holds what three tables need: adoptId goes to the note row, height to the photo row,
 * and likers to the like rows.
 */
interface AdoptWork {
  id: number;
  adoptId: number;
  userId: number;
  title: string;
  text: string;
  /**
   * Null together with lat and lng, as in 50203, 50206 and 50210; a note with a place has both
   * coordinates.
   */
  place: string | null;
  lat: number | null;
  lng: number | null;
  at: number;
  /** Cover height on a 540-wide cover. */
  height: number;
  /**
   * User ids, one for each like; an empty list means the note starts without likes.
   */
  likers: number[];
}

/**
 * Ids do not follow the dates: 50209 is from 4 June, while 50208 is from 28 May. A new entry dated
 * after 6 June 09:10 would take the top place from 50201.
 */
const NOTES: AdoptWork[] = [
  // The newest of all notes, so that the demo user's followed list opens with it and its comments.
  { id: 50201, adoptId: 70101, userId: 10012, title: '两个月小橘猫求带走', text: '楼下捡到的小橘猫，已驱虫，吃猫粮用猫砂都没问题。 #萌宠领养', place: '北京市东城区东华门街道', lat: 39.9142, lng: 116.4034, at: beijing(2024, 6, 6, 9, 10), height: 720, likers: [10002] },
  { id: 50202, adoptId: 70102, userId: 10014, title: '退役导盲犬找温暖的家', text: '拉布拉多，九岁，非常听话，希望有院子的家庭领养。 #萌宠领养', place: '北京市西城区金融街', lat: 39.9155, lng: 116.3575, at: beijing(2024, 6, 4, 8, 30), height: 540, likers: [10013] },
  { id: 50203, adoptId: 70103, userId: 10012, title: '狸花弟弟等一个家', text: '一岁狸花，已绝育，性格独立但很黏人，需要定期回访。', place: null, lat: null, lng: null, at: beijing(2024, 6, 3, 22, 0), height: 860, likers: [] },
  { id: 50204, adoptId: 70104, userId: 10013, title: '布偶妹妹因过敏送养', text: '家人过敏只能送养，疫苗齐全，附带猫爬架和半袋猫粮。 #萌宠领养', place: '上海市徐汇区', lat: 31.188, lng: 121.437, at: beijing(2024, 6, 3, 15, 20), height: 640, likers: [10012, 10014] },
  { id: 50205, adoptId: 70105, userId: 10002, title: '柯基宝宝找新主人', text: '三个月小柯基，活泼好动，适合有时间遛狗的家庭。', place: '上海市浦东新区', lat: 31.2215, lng: 121.5447, at: beijing(2024, 6, 2, 11, 0), height: 760, likers: [10003] },
  { id: 50206, adoptId: 70106, userId: 10012, title: '救助站的三只小黑', text: '三只小黑猫一起送养，也可以单独领养，名额有限。 #萌宠领养', place: null, lat: null, lng: null, at: beijing(2024, 6, 1, 19, 45), height: 600, likers: [] },
  { id: 50207, adoptId: 70107, userId: 10014, title: '串串小白温顺亲人', text: '中型串串，两岁，已打疫苗，见人就摇尾巴。', place: '北京市朝阳区望京', lat: 39.9965, lng: 116.4703, at: beijing(2024, 5, 31, 10, 30), height: 700, likers: [] },
  { id: 50208, adoptId: 70108, userId: 10013, title: '银渐层弟弟求领养', text: '主人出国无法带走，性格安静，只吃某品牌猫粮。', place: '上海市静安区', lat: 31.2286, lng: 121.4547, at: beijing(2024, 5, 28, 20, 10), height: 820, likers: [] },
  { id: 50209, adoptId: 70109, userId: 10012, title: '小奶猫第一次喝羊奶', text: '三周大的小奶猫，已经会自己喝羊奶了，满月后可以接走。 #萌宠领养', place: '北京市东城区', lat: 39.9288, lng: 116.4162, at: beijing(2024, 6, 4, 7, 50), height: 780, likers: [10003] },
  { id: 50210, adoptId: 70110, userId: 10014, title: '三条腿的阿福也能跑', text: '车祸后截肢的阿福，恢复得很好，跑起来一点不慢。', place: null, lat: null, lng: null, at: beijing(2024, 6, 2, 18, 20), height: 660, likers: [10013] },
  { id: 50211, adoptId: 70111, userId: 10002, title: '萨摩耶宝宝等你来接', text: '两只萨摩耶宝宝，已打第一针疫苗，希望找爱运动的主人。', place: '上海市浦东新区', lat: 31.2304, lng: 121.4737, at: beijing(2024, 5, 30, 16, 0), height: 900, likers: [] },
  { id: 50212, adoptId: 70112, userId: 10012, title: '流浪猫救助站的一天', text: '救助站里还有二十多只猫咪在等家，欢迎周末来做志愿者。 #萌宠领养', place: '北京市丰台区', lat: 39.8585, lng: 116.2867, at: beijing(2024, 5, 27, 9, 0), height: 700, likers: [10002, 10014] },
];



/** First comments of the newest adoption note. */
const COMMENTS = [
  { comment_id: 97001, life_note_id: 50201, user_id: 10013, parent_id: null, reply_to_user_id: null, comment: '好可爱的小橘猫，已私信你了', update_date: beijing(2024, 6, 6, 9, 40) },
  { comment_id: 97002, life_note_id: 50201, user_id: 10002, parent_id: null, reply_to_user_id: null, comment: '转发给身边想养猫的朋友', update_date: beijing(2024, 6, 6, 10, 5) },
];

export function seedFollowAdopt(db: Db): void {
  // Province and sex are constants here, so an account outside Beijing would need its own province
  // in USERS. The location text is built from city and district, for example 北京市 and 东城区 give
  // 北京市东城区.
  insertUsers(
    db,
    USERS.map((u) => ({
      user_id: u.user_id,
      phone_no: u.phone_no,
      nick_name: u.nick_name,
      sex: 1,
      user_signature: u.signature,
      province: '北京市',
      city: u.city,
      district: u.district,
      location: `${u.city}${u.district}`,
      lat: u.lat,
      lng: u.lng,
      create_date: beijing(2024, 6, 1, 12),
    })),
  );
  // The only follow written here. FOLLOWS_NOBODY_USER_ID must not get one, since having no follows
  // is what its case depends on.
  insertAll(db, 'follows', [{ user_id: FOLLOWS_QUIET_USER_ID, follow_user_id: QUIET_USER_ID, follow_date: beijing(2024, 6, 2, 9) }]);
  // The shared row builder gets the note and its text, and the third argument supplies the columns
  // particular to this batch, with the coordinates passed on as null where there is no place.
  insertAll(
    db,
    'notes',
    NOTES.map((n) =>
      seedNoteRow(n, n.text, {
        lat: n.lat,
        lng: n.lng,
        life_note_type: 4,
        adopt_id: n.adoptId,
        // Below the older notes, so that their related and recommended lists open as before.
        hot_index: 12,
        view_num: 200,
      }),
    ),
  );
  // One photo for each note, with the file name made from the note id: 50201 gives n50201_1.jpg at
  // 540 by 720. A new note therefore needs a picture file of that name.
  insertAll(
    db,
    'note_photos',
    NOTES.map((n) => ({ life_note_id: n.id, photo_url: `static/note/n${n.id}_1.jpg`, photo_width: 540, photo_height: n.height, seq_no: 1, upload_date: n.at })),
  );
  // Both rows belong to note 50201, thirty and fifty-five minutes after it was published.
  insertAll(db, 'note_comments', COMMENTS);
  insertAll(db, 'work_praises', seedNoteLikes(NOTES));
}

