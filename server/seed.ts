/*
 * Holds demo rows as constant lists and inserts them in a fixed order, calling the seeders of
 * neighbouring modules at set points in between. Control starts in `seed`, which writes the base
 * accounts first, then `seedWorks` adds more accounts with their videos, notes, comments and
 * marks, and `seedSystem` and `seedAssistant` come later because their rows name those accounts.
 * The lists share no objects and are tied together by ids written out by hand, so an id changed in
 * one list has to change wherever another list names it. Lists passed to `insertAll` as they stand
 * use the column names as their property names; the others are mapped first.
 */
import type { Db } from './db';
import { seedAccusation } from './seed_accusation';
import { seedChannels } from './seed_channels';
import { seedCollar } from './seed_collar';
import { seedExperts } from './seed_experts';
import { seedFollowAdopt } from './seed_follow_adopt';
import { seedComments } from './seed_comments';
import { seedBehaviours } from './seed_behaviours';
import { seedFoods } from './seed_foods';
import { seedGrain } from './seed_grain';
import { seedGrowth } from './seed_growth';
import { seedAuthorPage } from './seed_author_page';
import { seedPersonalCentre } from './seed_personal_centre';
import { seedHomeCovers } from './seed_home_covers';
import { seedNotes } from './seed_notes';
import { seedPetHome } from './seed_pet_home';
import { seedPets } from './seed_pets';
import { seedScan } from './seed_scan';
import { seedQuestions } from './seed_questions';
import { seedSearch } from './seed_search';
import { seedMoreVideos } from './seed_more_videos';
import { seedVideoComments } from './seed_video_comments';
import { seedVideoLists } from './seed_video_lists';
import { seedVideoFeed } from './seed_video_feed';
import { seedMessages } from './seed_messages';
import { seedMerchants } from './seed_merchants';
import { seedAdvice } from './seed_advice';
import { beijing, insertAll, videoRow } from './seed_support';
import { videoExtras } from './seed_video_extras';

// The demo account that development and the tests sign in with.
export const DEMO_PHONE = '13800138000';
/**
 * No table gets this code from this module; it is only exported for use elsewhere.
 */
export const DEMO_SMS_CODE = '123456';
/**
 * The avatar and cover paths of the demo account spell this uid out again (`u10001.png`,
 * `u10001.jpg`), so they do not follow a change made here.
 */
export const DEMO_UID = 'u10001';
/**
 * The rows below use this constant for what belongs to the demo user, with one exception: the
 * thread id `thread-10001-1` is written out as text. The assistant's entries build the same id
 * from the number, so changing the number alone would separate them from their thread.
 */
export const DEMO_USER_ID = 10001;

/**
 * The three accounts with a full profile, including cover, address, coins and points.
 * `update_date` is absent because `seed` adds it. The fields are column names already, unlike
 * those of `MORE_USERS`, which `seedWorks` has to rename.
 */
const USERS = [
  {
    user_id: DEMO_USER_ID,
    uid: DEMO_UID,
    phone_no: DEMO_PHONE,
    nick_name: '糯米妈妈',
    user_photo: 'static/avatar/u10001.png',
    homepage_cover: 'static/cover/u10001.jpg',
    sex: 2,
    birthday: beijing(1995, 5, 20),
    user_signature: '家有一猫一狗，每天都很热闹',
    tally_no: '66010001',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    location: '浙江省杭州市西湖区文三路',
    location_code: '330106',
    lat: 30.2741,
    lng: 120.1551,
    reward_points: 120,
    coin_num: 860,
    rise_num: 1260,
    logon_times: 128,
    create_date: beijing(2024, 3, 15, 10),
  },
  {
    user_id: 10002,
    uid: 'u10002',
    phone_no: '13800138001',
    nick_name: '柯基小队长',
    user_photo: 'static/avatar/u10002.png',
    homepage_cover: 'static/cover/u10002.jpg',
    sex: 1,
    birthday: beijing(1992, 11, 3),
    user_signature: '短腿也能跑得快',
    tally_no: '66010002',
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    location: '上海市浦东新区世纪大道',
    location_code: '310115',
    lat: 31.2215,
    lng: 121.5447,
    reward_points: 40,
    coin_num: 320,
    rise_num: 560,
    logon_times: 57,
    create_date: beijing(2024, 4, 2, 19, 30),
  },
  {
    user_id: 10003,
    uid: 'u10003',
    phone_no: '13800138002',
    nick_name: '橘猫研究所',
    user_photo: 'static/avatar/u10003.png',
    homepage_cover: 'static/cover/u10003.jpg',
    sex: 2,
    birthday: beijing(1998, 8, 8),
    user_signature: '十只橘猫九只胖',
    tally_no: '66010003',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    location: '北京市朝阳区三里屯',
    location_code: '110105',
    lat: 39.9219,
    lng: 116.4436,
    reward_points: 10,
    coin_num: 150,
    rise_num: 180,
    logon_times: 21,
    create_date: beijing(2024, 5, 20, 8, 15),
  },
];

/**
 * Both pets belong to the demo user. Their ids come back in `pet_id` of videos 40001 and 40006 and
 * of notes 50001 and 50003. One pet has an `id_number` and the other has null, so both cases occur
 * in the data.
 */
const PETS = [
  {
    pet_id: 20001,
    user_id: DEMO_USER_ID,
    nick_name: '糯米',
    species: '猫',
    family: '英国短毛猫',
    sex: 2,
    birth_state: 2,
    birthday: beijing(2022, 3, 8),
    weight: 4.5,
    pet_photo: 'static/pet/p20001.svg',
    photo_id: 30001,
    id_number: 'DNO2203080001',
    update_date: beijing(2024, 6, 1, 9, 30),
  },
  {
    pet_id: 20002,
    user_id: DEMO_USER_ID,
    nick_name: '可乐',
    species: '狗',
    family: '柯基',
    sex: 1,
    birth_state: 1,
    birthday: beijing(2021, 9, 15),
    weight: 11.8,
    pet_photo: 'static/pet/p20002.svg',
    photo_id: 30002,
    id_number: null,
    update_date: beijing(2024, 6, 2, 18),
  },
];

/**
 * The first two rows mirror each other, so the demo user and 10002 are linked in both directions,
 * while the row of 10003 has no counterpart. Only accounts from `USERS` may appear here, because
 * the others do not exist yet when these rows go in.
 */
const FOLLOWS = [
  { user_id: DEMO_USER_ID, follow_user_id: 10002, follow_date: beijing(2024, 4, 10, 21) },
  { user_id: 10002, follow_user_id: DEMO_USER_ID, follow_date: beijing(2024, 4, 11, 8) },
  { user_id: 10003, follow_user_id: DEMO_USER_ID, follow_date: beijing(2024, 5, 21, 12) },
];

/**
 * The counters are written out as numbers and are not counted from the other lists. For example,
 * seven rows of `PRAISES` like works of the demo user (three on note 50001, two on video 40001,
 * two on note 50003), yet `unread_praise_num` is 3. Editing the likes, comments or follows leaves
 * these numbers as they are.
 */
const UNREAD = [
  {
    user_id: DEMO_USER_ID,
    unread_follow_num: 2,
    unread_comment_num: 1,
    unread_question_num: 0,
    unread_praise_num: 3,
    unread_system_num: 1,
    update_date: beijing(2024, 6, 3, 20, 45),
  },
];

/**
 * One enabled popup, carrying both an app route and a web page. Its size of 315 by 420 is a ratio
 * of 3 : 4, so change the two numbers together to keep the shape.
 */
const POPUPS = [
  {
    id: 1,
    type: 1,
    obj_seq: 1,
    behavior: -1,
    app_route: '/collarIndexPage',
    web_url: 'static/popup/collar_guide.html',
    width: 315.0,
    height: 420.0,
    visible_by_reg_days: 0,
    enabled: 1,
  },
];

// Placeholders for the map vendor's keys, handed to the app with each login.
const APP_CONFIG = [
  { key: 'amapAndroid', value: 'a1c5e9f2b7d34e8a9c0b6d2f4e1a7c35' },
  { key: 'amapIos', value: 'b2d6f0a3c8e45f9b0d1c7e3a5f2b8d46' },
  { key: 'amapWeb', value: 'c3e7a1b4d9f56a0c1e2d8f4b6a3c9e57' },
  { key: 'baiduWeb', value: 'Qk8xV2nR5tY7uI9oP3aS6dF1gH4jK0lZ' },
];

/** Fills freshly made tables with the demo data. */
export function seed(db: Db): void {
  // Users go in first because the pets, follows, settings and counters after them refer to users
  // by id. The spread makes a copy, so `USERS` itself is not changed, and each account starts with
  // an `update_date` equal to its `create_date`.
  insertAll(db, 'users', USERS.map((u) => ({ ...u, update_date: u.create_date })));
  // One settings row per account. `popup_settings` holds JSON as text, not an object, and only the
  // demo user has a value; the other two get null.
  insertAll(
    db,
    'user_settings',
    USERS.map((u) => ({ user_id: u.user_id, popup_settings: u.user_id === DEMO_USER_ID ? '{"popupUsingDevice":true}' : null })),
  );
  // The pets must be in place before `seedWorks`, whose videos and notes name them in `pet_id`.
  insertAll(db, 'pets', PETS);
  insertAll(db, 'follows', FOLLOWS);
  insertAll(db, 'unread_counters', UNREAD);
  insertAll(db, 'popups', POPUPS);
  insertAll(db, 'app_config', APP_CONFIG);
  // This call also runs `seedMoreVideos`, `seedVideoFeed` and `seedVideoComments` at their places
  // among its own inserts, which is why they do not appear in the list below. It brings in
  // accounts 10011 to 10014 and 10090, which later steps rely on.
  seedWorks(db);
  // From here on the accounts, videos, notes, comments and marks of this module exist, so the
  // seeders that follow can refer to them by id. Keep a new seeder below this point if its rows
  // name any of them.
  seedVideoLists(db);
  seedComments(db);
  seedNotes(db);
  seedChannels(db);
  seedFollowAdopt(db);
  seedAccusation(db);
  seedGrain(db);
  // Adds the official account and the feedback. It has to come after `seedWorks`, since two of the
  // feedback entries were written by 10012 and 10013. It calls `seedAdvice` itself, so that one is
  // not called again here.
  seedSystem(db);
  // Needs the accounts of `seedWorks` too: questions 80003, 80004, 80006 and 80007 were asked by
  // 10013, 10014, 10011 and 10012.
  seedAssistant(db);
  seedPets(db);
  seedScan(db);
  seedCollar(db);
  seedExperts(db);
  seedPetHome(db);
  // Runs after `seedAssistant`, which has by then inserted questions 80001 to 80007.
  seedQuestions(db);
  seedFoods(db);
  seedBehaviours(db);
  seedGrowth(db);
  seedSearch(db);
  seedAuthorPage(db);
  seedMessages(db);
  seedPersonalCentre(db);
  seedHomeCovers(db);
  seedMerchants(db);
}

// Works of the community: more members, their videos and notes, comments, likes and collections.

const MORE_USERS = [
  { user_id: 10011, uid: 'u10011', phone_no: '13800138011', nick_name: '豆包和馒头', sex: 2, province: '广东省', city: '深圳市', district: '南山区', lat: 22.5333, lng: 113.9304, signature: '两只仓鼠的饲养员', created: beijing(2024, 5, 28, 9) },
  { user_id: 10012, uid: 'u10012', phone_no: '13800138012', nick_name: '汪星人研究员', sex: 1, province: '浙江省', city: '杭州市', district: '西湖区', lat: 30.259, lng: 120.13, signature: '流浪动物救助志愿者', created: beijing(2024, 4, 18, 14) },
  { user_id: 10013, uid: 'u10013', phone_no: '13800138013', nick_name: '布偶猫的日常', sex: 2, province: '上海市', city: '上海市', district: '徐汇区', lat: 31.188, lng: 121.437, signature: '仙女猫的日常记录', created: beijing(2024, 3, 30, 21) },
  { user_id: 10014, uid: 'u10014', phone_no: '13800138014', nick_name: '金毛暖暖', sex: 1, province: '浙江省', city: '杭州市', district: '拱墅区', lat: 30.319, lng: 120.142, signature: '大暖男一枚', created: beijing(2024, 6, 1, 11) },
  // A closed account: its nickname still shows in old mentions.
  { user_id: 10090, uid: 'u10090', phone_no: '13800138090', nick_name: '奶茶不加糖', sex: 2, province: '江苏省', city: '南京市', district: '鼓楼区', lat: 32.0661, lng: 118.7698, signature: null, created: beijing(2024, 2, 14, 10), status: '0' },
];

/**
 * Kept apart from `FOLLOWS` because these rows name accounts that `seedWorks` inserts. They cover
 * the different relations to the demo user: 10012 in both directions, 10013 followed by the demo
 * user, 10014 following the demo user. The last row, from 10013 to 10002, does not involve the
 * demo user.
 */
const MORE_FOLLOWS = [
  { user_id: DEMO_USER_ID, follow_user_id: 10012, follow_date: beijing(2024, 5, 2, 20) },
  { user_id: DEMO_USER_ID, follow_user_id: 10013, follow_date: beijing(2024, 5, 6, 22, 10) },
  { user_id: 10012, follow_user_id: DEMO_USER_ID, follow_date: beijing(2024, 5, 3, 9) },
  { user_id: 10014, follow_user_id: DEMO_USER_ID, follow_date: beijing(2024, 6, 2, 8, 30) },
  { user_id: 10013, follow_user_id: 10002, follow_date: beijing(2024, 5, 9, 19) },
];

/**
 * The text includes the leading `#`, and the note texts repeat it character for character. Note
 * 50001, for instance, contains `#铲屎官的日常` and lists topic 60004. The link comes from the `topics`
 * ids and nothing here parses the text, so a renamed topic must be edited in the notes as well.
 */
const TOPICS = [
  { topic_id: 60001, topic: '#猫咪的迷惑行为', channel_id: 1, user_id: 10003, create_date: beijing(2024, 3, 1) },
  { topic_id: 60002, topic: '#柯基日常', channel_id: 2, user_id: 10002, create_date: beijing(2024, 3, 2) },
  { topic_id: 60003, topic: '#萌宠领养', channel_id: 3, user_id: 10012, create_date: beijing(2024, 3, 3) },
  { topic_id: 60004, topic: '#铲屎官的日常', channel_id: 1, user_id: DEMO_USER_ID, create_date: beijing(2024, 3, 4) },
  { topic_id: 60005, topic: '#猫粮测评', channel_id: 4, user_id: 10013, create_date: beijing(2024, 3, 5) },
];

/**
 * `topics` and `at` are not passed on as columns of these names: `seedWorks` takes them out, and
 * the remaining fields go to the table as they are. The position in the list decides which demo
 * clip a video plays, so inserting a row in the middle changes the clips of the videos after it.
 * `adopt_id` 70001 is shared with note 50006. `share_num` is a starting value, to which the share
 * route adds one per share.
 */
const VIDEOS = [
  { video_id: 40001, user_id: DEMO_USER_ID, pet_id: 20001, video_name: '糯米第一次见到雪，整只猫都愣住了', publish_location: '浙江省杭州市西湖区', lat: 30.2741, lng: 120.1551, adopt_id: null, food_work_id: null, hot_index: 98.5, view_num: 1520, share_num: 12, at: beijing(2024, 6, 1, 20, 30), topics: [60001, 60004] },
  { video_id: 40002, user_id: 10002, pet_id: null, video_name: '柯基小短腿冲刺，谁说腿短跑不快', publish_location: '上海市浦东新区', lat: 31.2215, lng: 121.5447, adopt_id: null, food_work_id: null, hot_index: 120.0, view_num: 3280, share_num: 45, at: beijing(2024, 6, 2, 18, 5), topics: [60002] },
  { video_id: 40003, user_id: 10003, pet_id: null, video_name: '橘猫减肥第30天，体重终于降了', publish_location: '北京市朝阳区', lat: 39.9219, lng: 116.4436, adopt_id: null, food_work_id: null, hot_index: 86.2, view_num: 960, share_num: 8, at: beijing(2024, 5, 30, 12, 40), topics: [60001] },
  { video_id: 40004, user_id: 10012, pet_id: null, video_name: '流浪狗小黄找新家啦，性格温顺已绝育', publish_location: '浙江省杭州市西湖区', lat: 30.259, lng: 120.13, adopt_id: 70001, food_work_id: null, hot_index: 64.0, view_num: 730, share_num: 30, at: beijing(2024, 5, 29, 9, 15), topics: [60003] },
  { video_id: 40005, user_id: 10013, pet_id: null, video_name: '布偶猫吃播：这款冻干它真的爱了', publish_location: '上海市徐汇区', lat: 31.188, lng: 121.437, adopt_id: null, food_work_id: 80001, hot_index: 71.3, view_num: 1105, share_num: 6, at: beijing(2024, 5, 27, 21, 50), topics: [60005] },
  { video_id: 40006, user_id: DEMO_USER_ID, pet_id: 20002, video_name: '可乐学会了握手，奖励一根鸡肉条', publish_location: '浙江省杭州市西湖区', lat: 30.278, lng: 120.16, adopt_id: null, food_work_id: null, hot_index: 75.5, view_num: 842, share_num: 5, at: beijing(2024, 5, 25, 19, 20), topics: [60002, 60004] },
  { video_id: 40007, user_id: 10014, pet_id: null, video_name: '金毛暖暖陪小主人写作业', publish_location: '浙江省杭州市拱墅区', lat: 30.319, lng: 120.142, adopt_id: null, food_work_id: null, hot_index: 55.0, view_num: 430, share_num: 2, at: beijing(2024, 6, 3, 20, 0), topics: [60004] },
  { video_id: 40008, user_id: 10011, pet_id: null, video_name: '两只仓鼠抢瓜子，最后谁赢了', publish_location: '广东省深圳市南山区', lat: 22.5333, lng: 113.9304, adopt_id: null, food_work_id: null, hot_index: 40.0, view_num: 318, share_num: 1, at: beijing(2024, 6, 3, 22, 30), topics: [] },
];

/**
 * Comments have two levels, and `parent_id` names the first-level comment, not the one being
 * answered. So 90004 answers the demo user's reply 90003 but has `parent_id` 90001, as 90003 does;
 * `reply_to_user_id` tells whom it addresses. A reply must belong to the same video as its parent,
 * and it stands after that parent in the list.
 */
const VIDEO_COMMENTS = [
  { comment_id: 90001, video_id: 40001, user_id: 10002, parent_id: null, reply_to_user_id: null, comment: '糯米也太可爱了吧！', update_date: beijing(2024, 6, 1, 21, 2) },
  { comment_id: 90002, video_id: 40001, user_id: 10003, parent_id: null, reply_to_user_id: null, comment: '第一次见雪的猫都是这个表情哈哈', update_date: beijing(2024, 6, 1, 21, 15) },
  { comment_id: 90003, video_id: 40001, user_id: DEMO_USER_ID, parent_id: 90001, reply_to_user_id: 10002, comment: '谢谢喜欢～它后来还去踩雪了', update_date: beijing(2024, 6, 1, 21, 30) },
  { comment_id: 90004, video_id: 40001, user_id: 10012, parent_id: 90001, reply_to_user_id: DEMO_USER_ID, comment: '求后续踩雪视频！', update_date: beijing(2024, 6, 1, 22, 5) },
  { comment_id: 90005, video_id: 40001, user_id: 10013, parent_id: null, reply_to_user_id: null, comment: '英短的毛色好漂亮', update_date: beijing(2024, 6, 2, 8, 40) },
  { comment_id: 90006, video_id: 40002, user_id: DEMO_USER_ID, parent_id: null, reply_to_user_id: null, comment: '小短腿跑起来像个小土豆', update_date: beijing(2024, 6, 2, 19, 0) },
  { comment_id: 90007, video_id: 40002, user_id: 10003, parent_id: null, reply_to_user_id: null, comment: '柯基的屁股太治愈了', update_date: beijing(2024, 6, 2, 20, 12) },
];

/**
 * A photo of a seeded note, before it becomes a row of `note_photos`.
 */
interface NotePhoto {
  /**
   * The bare file name; `seedWorks` puts `static/note/` in front of it, both for the photo row and
   * for the note's cover.
   */
  file: string;
  /**
   * Width and height are written by hand and not read from the file, so they must be updated when
   * an image is replaced by one of another size.
   */
  width: number;
  height: number;
}

/** The drawn photos of a note: n<id>_1.jpg … in the 3 : 4 of a phone photo. */
const drawnPhotos = (noteId: number, count: number): NotePhoto[] =>
  Array.from({ length: count }, (_, i) => ({ file: `n${noteId}_${i + 1}.jpg`, width: 1080, height: 1440 }));

// Note 50005 carries two real JPEG photos (drawn by server/tools/draw_note_photos.ts) for viewing and saving.
const NOTES = [
  { life_note_id: 50001, user_id: DEMO_USER_ID, note_title: '糯米的绝育日记', note: '术后第三天，精神好多了，开始满屋子找零食。 #铲屎官的日常 准备给猫咪做绝育的朋友记得提前禁食禁水。', publish_location: '浙江省杭州市西湖区', lat: 30.2741, lng: 120.1551, pet_id: 20001, adopt_id: null, hot_index: 66.6, view_num: 580, at: beijing(2024, 5, 20, 21), photos: drawnPhotos(50001, 2), topics: [60004], mentions: [] },
  { life_note_id: 50002, user_id: 10002, note_title: '带柯基去海边是一种什么体验', note: '第一次见到大海，冲进浪里就不肯出来了。 #柯基日常 下次约 @糯米妈妈 家的可乐一起去！', publish_location: '上海市浦东新区', lat: 31.2215, lng: 121.5447, pet_id: null, adopt_id: null, hot_index: 88.0, view_num: 1260, at: beijing(2024, 5, 26, 17, 30), photos: drawnPhotos(50002, 3), topics: [60002], mentions: [DEMO_USER_ID] },
  { life_note_id: 50003, user_id: DEMO_USER_ID, note_title: '可乐的新玩具开箱', note: '嗅闻垫到货，十分钟就把藏的零食都找出来了。 #柯基日常 谢谢 @柯基小队长 的推荐！', publish_location: '浙江省杭州市西湖区', lat: 30.278, lng: 120.16, pet_id: 20002, adopt_id: null, hot_index: 42.1, view_num: 236, at: beijing(2024, 6, 2, 12, 10), photos: drawnPhotos(50003, 1), topics: [60002], mentions: [10002] },
  { life_note_id: 50004, user_id: 10003, note_title: '橘猫减肥食谱分享', note: '主食冻干加鸡胸肉，少食多餐，一个月瘦了半斤。 #猫咪的迷惑行为 它每天都在抗议。', publish_location: '北京市朝阳区', lat: 39.9219, lng: 116.4436, pet_id: null, adopt_id: null, hot_index: 59.4, view_num: 812, at: beijing(2024, 5, 31, 8, 20), photos: drawnPhotos(50004, 2), topics: [60001], mentions: [] },
  { life_note_id: 50005, user_id: 10013, note_title: '布偶猫掉毛季如何护理', note: '每天梳毛两次，多喂化毛膏，家里的沙发终于能坐了。梳子是 @奶茶不加糖 和 @金毛暖暖 推荐的。', publish_location: '上海市徐汇区', lat: 31.188, lng: 121.437, pet_id: null, adopt_id: null, hot_index: 37.8, view_num: 402, at: beijing(2024, 6, 1, 15, 45), photos: [{ file: 'n50005_1.jpg', width: 1000, height: 800 }, { file: 'n50005_2.jpg', width: 1000, height: 500 }], topics: [], mentions: [10090, 10014] },
  // Notes of adoption posts.
  { life_note_id: 50006, user_id: 10012, note_title: '小黄找新家', note: '性格温顺，已绝育已驱虫，会定点上厕所。 #萌宠领养 杭州同城优先，欢迎私信。', publish_location: '浙江省杭州市西湖区', lat: 30.259, lng: 120.13, pet_id: null, adopt_id: 70001, hot_index: 52.0, view_num: 690, at: beijing(2024, 5, 29, 9, 30), photos: drawnPhotos(50006, 1), topics: [60003], mentions: [] },
  { life_note_id: 50007, user_id: 10012, note_title: '三花妹妹求领养', note: '五个月大的三花，亲人不挠人，疫苗已打完两针。 #萌宠领养', publish_location: '浙江省杭州市西湖区', lat: 30.259, lng: 120.13, pet_id: null, adopt_id: 70002, hot_index: 47.5, view_num: 388, at: beijing(2024, 6, 3, 10, 15), photos: drawnPhotos(50007, 1), topics: [60003], mentions: [] },
];

// Two levels: comments on the note, and replies under a comment (`parent_id`) to one of its people.
const NOTE_COMMENTS = [
  { comment_id: 93001, life_note_id: 50001, user_id: 10002, parent_id: null, reply_to_user_id: null, comment: '祝糯米早日康复！', update_date: beijing(2024, 5, 20, 21, 40) },
  { comment_id: 93002, life_note_id: 50001, user_id: 10003, parent_id: null, reply_to_user_id: null, comment: '术后需要一直戴伊丽莎白圈吗？', update_date: beijing(2024, 5, 20, 22, 5) },
  { comment_id: 93003, life_note_id: 50001, user_id: DEMO_USER_ID, parent_id: 93002, reply_to_user_id: 10003, comment: '要戴一周左右，防止舔伤口', update_date: beijing(2024, 5, 20, 22, 30) },
  { comment_id: 93004, life_note_id: 50001, user_id: 10003, parent_id: 93002, reply_to_user_id: DEMO_USER_ID, comment: '学到了，谢谢～', update_date: beijing(2024, 5, 20, 22, 41) },
  { comment_id: 93005, life_note_id: 50001, user_id: 10013, parent_id: 93002, reply_to_user_id: 10003, comment: '我家是穿术后服，比圈舒服', update_date: beijing(2024, 5, 21, 9, 12) },
  { comment_id: 93006, life_note_id: 50002, user_id: DEMO_USER_ID, parent_id: null, reply_to_user_id: null, comment: '可乐说它随时准备出发！', update_date: beijing(2024, 5, 26, 18, 2) },
  { comment_id: 93007, life_note_id: 50002, user_id: 10013, parent_id: null, reply_to_user_id: null, comment: '海边的照片好好看', update_date: beijing(2024, 5, 26, 19, 20) },
  { comment_id: 93008, life_note_id: 50002, user_id: 10002, parent_id: 93006, reply_to_user_id: DEMO_USER_ID, comment: '那就周末见！', update_date: beijing(2024, 5, 26, 18, 30) },
  { comment_id: 93009, life_note_id: 50003, user_id: 10002, parent_id: null, reply_to_user_id: null, comment: '嗅闻垫真的好用，我家也有一个', update_date: beijing(2024, 6, 2, 12, 40) },
  { comment_id: 93010, life_note_id: 50003, user_id: 10014, parent_id: null, reply_to_user_id: null, comment: '求链接', update_date: beijing(2024, 6, 2, 13, 5) },
  { comment_id: 93011, life_note_id: 50003, user_id: DEMO_USER_ID, parent_id: 93010, reply_to_user_id: 10014, comment: '在小区门口的宠物店买的～', update_date: beijing(2024, 6, 2, 13, 20) },
  { comment_id: 93012, life_note_id: 50004, user_id: DEMO_USER_ID, parent_id: null, reply_to_user_id: null, comment: '我家糯米也该减肥了', update_date: beijing(2024, 5, 31, 9, 3) },
  { comment_id: 93013, life_note_id: 50004, user_id: 10003, parent_id: 93012, reply_to_user_id: DEMO_USER_ID, comment: '一起加油！', update_date: beijing(2024, 5, 31, 10, 15) },
  { comment_id: 93014, life_note_id: 50005, user_id: 10011, parent_id: null, reply_to_user_id: null, comment: '布偶猫掉毛确实厉害', update_date: beijing(2024, 6, 1, 16, 10) },
  { comment_id: 93015, life_note_id: 50005, user_id: DEMO_USER_ID, parent_id: null, reply_to_user_id: null, comment: '梳子推荐哪款？', update_date: beijing(2024, 6, 1, 17, 0) },
  { comment_id: 93016, life_note_id: 50005, user_id: 10013, parent_id: 93015, reply_to_user_id: DEMO_USER_ID, comment: '针梳加排梳，两把就够了', update_date: beijing(2024, 6, 1, 17, 25) },
];

/**
 * The ids are those of `NOTE_COMMENTS`, and `work_type` 1 says so; a like of a video comment would
 * need 2. Comment 93003 has two likes, 93001 and 93006 have one each. A user appears at most once
 * per comment, matching the like route, which ignores a repeated insert.
 */
const COMMENT_PRAISES = [
  { user_id: DEMO_USER_ID, work_type: 1, comment_id: 93001, praise_date: beijing(2024, 5, 20, 21, 45) },
  { user_id: 10002, work_type: 1, comment_id: 93003, praise_date: beijing(2024, 5, 20, 23, 0) },
  { user_id: 10003, work_type: 1, comment_id: 93003, praise_date: beijing(2024, 5, 20, 22, 40) },
  { user_id: 10002, work_type: 1, comment_id: 93006, praise_date: beijing(2024, 5, 26, 18, 10) },
];

/**
 * A work is named by `work_type` and `work_id` together: 2 goes with the video ids from 40001, 1
 * with the note ids from 50001. Keep one row per user and work, since `addMark` and `removeMark`
 * treat a like as single. The order in the list does not matter to the like list, which `marksOf`
 * sorts by date: the demo user's three come out as 91001 (June 2), 91002 (May 31), 91003 (May 27).
 */
const PRAISES = [
  { praise_work_id: 91001, user_id: DEMO_USER_ID, work_type: 2, work_id: 40002, praise_date: beijing(2024, 6, 2, 19, 1) },
  { praise_work_id: 91002, user_id: DEMO_USER_ID, work_type: 2, work_id: 40003, praise_date: beijing(2024, 5, 31, 9) },
  { praise_work_id: 91003, user_id: DEMO_USER_ID, work_type: 1, work_id: 50002, praise_date: beijing(2024, 5, 27, 10) },
  { praise_work_id: 91004, user_id: 10002, work_type: 2, work_id: 40001, praise_date: beijing(2024, 6, 1, 21, 1) },
  { praise_work_id: 91005, user_id: 10002, work_type: 1, work_id: 50001, praise_date: beijing(2024, 5, 21, 8) },
  { praise_work_id: 91006, user_id: 10003, work_type: 2, work_id: 40001, praise_date: beijing(2024, 6, 1, 21, 14) },
  // Who liked the notes (the demo user's own likes are above).
  { praise_work_id: 91007, user_id: 10003, work_type: 1, work_id: 50001, praise_date: beijing(2024, 5, 20, 22, 6) },
  { praise_work_id: 91008, user_id: 10013, work_type: 1, work_id: 50001, praise_date: beijing(2024, 5, 21, 9, 10) },
  { praise_work_id: 91009, user_id: 10003, work_type: 1, work_id: 50002, praise_date: beijing(2024, 5, 26, 20, 0) },
  { praise_work_id: 91010, user_id: 10014, work_type: 1, work_id: 50002, praise_date: beijing(2024, 5, 27, 7, 45) },
  { praise_work_id: 91011, user_id: 10002, work_type: 1, work_id: 50003, praise_date: beijing(2024, 6, 2, 12, 38) },
  { praise_work_id: 91012, user_id: 10014, work_type: 1, work_id: 50003, praise_date: beijing(2024, 6, 2, 13, 4) },
  { praise_work_id: 91013, user_id: 10013, work_type: 1, work_id: 50004, praise_date: beijing(2024, 5, 31, 11, 30) },
  { praise_work_id: 91014, user_id: 10011, work_type: 1, work_id: 50005, praise_date: beijing(2024, 6, 1, 16, 9) },
  { praise_work_id: 91015, user_id: 10002, work_type: 1, work_id: 50005, praise_date: beijing(2024, 6, 1, 18, 20) },
];

/**
 * Follows the same rules as `PRAISES`: the type and id together name the work, and a user collects
 * a work once. The demo user has one video (40002) and one note (50004) here, so the collection
 * list shows both kinds. The two tables are independent: the demo user collected note 50004
 * without having liked it.
 */
const FAVORITES = [
  { favorites_id: 92001, user_id: DEMO_USER_ID, work_type: 2, work_id: 40002, favorites_date: beijing(2024, 6, 2, 19, 2) },
  { favorites_id: 92002, user_id: DEMO_USER_ID, work_type: 1, work_id: 50004, favorites_date: beijing(2024, 5, 31, 9, 5) },
  { favorites_id: 92003, user_id: 10002, work_type: 2, work_id: 40001, favorites_date: beijing(2024, 6, 1, 21, 3) },
  // Who collected the notes.
  { favorites_id: 92004, user_id: 10002, work_type: 1, work_id: 50001, favorites_date: beijing(2024, 5, 21, 8, 1) },
  { favorites_id: 92005, user_id: 10013, work_type: 1, work_id: 50002, favorites_date: beijing(2024, 5, 26, 19, 21) },
  { favorites_id: 92006, user_id: 10014, work_type: 1, work_id: 50002, favorites_date: beijing(2024, 5, 27, 7, 46) },
  { favorites_id: 92007, user_id: 10012, work_type: 1, work_id: 50003, favorites_date: beijing(2024, 6, 2, 14, 0) },
  { favorites_id: 92008, user_id: 10011, work_type: 1, work_id: 50005, favorites_date: beijing(2024, 6, 1, 16, 11) },
  { favorites_id: 92009, user_id: 10003, work_type: 1, work_id: 50005, favorites_date: beijing(2024, 6, 2, 9, 30) },
];

/** The demo clips made by scripts/make_video_clips.sh, handed out to the seeded videos in turn. */
const VIDEO_CLIPS = [
  { file: 'clip_9x16.webm', width: 180, height: 320 },
  { file: 'clip_16x9.webm', width: 320, height: 180 },
  { file: 'clip_1x1.webm', width: 240, height: 240 },
  { file: 'clip_1x2.webm', width: 160, height: 320 },
  { file: 'hls/master.m3u8', width: 640, height: 360 },
];

/** The community's demo works, called once by `seed`. */
export function seedWorks(db: Db): void {
  // These accounts are mapped field by field because the short list uses its own names:
  // `signature` becomes `user_signature`, and `created` fills both dates. `location` leaves out
  // the city when it equals the province, so 10013 gets `上海市徐汇区` and not the city twice, while
  // 10011 gets `广东省深圳市南山区`. A missing `status` becomes '1'; only the closed account 10090 carries
  // '0'. The rows go in first because the works, follows and comments below belong to them.
  insertAll(
    db,
    'users',
    MORE_USERS.map((u) => ({
      user_id: u.user_id,
      uid: u.uid,
      phone_no: u.phone_no,
      nick_name: u.nick_name,
      user_photo: 'static/avatar/default.png',
      sex: u.sex,
      user_signature: u.signature,
      province: u.province,
      city: u.city,
      district: u.district,
      location: `${u.province}${u.city === u.province ? '' : u.city}${u.district}`,
      lat: u.lat,
      lng: u.lng,
      status: u.status ?? '1',
      create_date: u.created,
      update_date: u.created,
    })),
  );
  // Gives the new accounts a settings row as well, naming only the user and leaving the other
  // columns to the table.
  insertAll(db, 'user_settings', MORE_USERS.map((u) => ({ user_id: u.user_id })));
  insertAll(db, 'follows', MORE_FOLLOWS);
  // Topics precede the videos and notes, whose link rows refer to them by `topic_id`.
  insertAll(db, 'topics', TOPICS);
  // Destructuring splits each entry: `topics` is dropped because it goes to its own table, the id,
  // owner, name and time are handed to `videoRow` as its first argument, and what is left in
  // `columns` passes through unchanged. A field added to `VIDEOS` therefore ends up in the row
  // unless it is taken out here.
  insertAll(
    db,
    'videos',
    VIDEOS.map(({ topics: _topics, at, video_id, user_id, video_name, ...columns }, index) => {
      // The remainder makes the clips repeat. With eight videos and five clips, 40001 to 40005 get
      // clips 0 to 4, then 40006 has index 5 and starts again at clip 0, and 40008 has index 7 and
      // gets clip 2, the square one.
      const clip = VIDEO_CLIPS[index % VIDEO_CLIPS.length];
      // The cover name follows from the id, for example `c40001.jpg`. The clip's size is spread in
      // last, so it wins over a `width_pix` or `height_pix` coming from `videoExtras`; the stored
      // size has to be that of the clip that is played.
      return videoRow(
        { video_id, user_id, video_name, cover: `c${video_id}.jpg`, clip: clip.file, at },
        { ...columns, ...videoExtras(video_id), width_pix: clip.width, height_pix: clip.height },
      );
    }),
  );
  // One row per pair of video and topic. Video 40001 gives two rows, and 40008 with its empty list
  // gives none, so the eight videos make nine rows.
  insertAll(db, 'video_topics', VIDEOS.flatMap((v) => v.topics.map((topic_id) => ({ video_id: v.video_id, topic_id }))));
  // The further video seeders run once the base videos and the topics are in place.
  seedMoreVideos(db);
  seedVideoFeed(db);
  // Inserted after the videos they belong to and before `seedVideoComments`, which can then build
  // on these comments.
  insertAll(db, 'video_comments', VIDEO_COMMENTS);
  seedVideoComments(db);
  // Photos, topics and mentions are left out because each has a table of its own further down, and
  // `at` is stored as `publish_date`. The first photo becomes the cover, so 50001 gets
  // `static/note/n50001_1.jpg`. A note therefore needs at least one photo: with an empty list,
  // `photos[0].file` would throw and stop the seeding.
  insertAll(
    db,
    'notes',
    NOTES.map(({ photos, topics: _topics, mentions: _mentions, at, ...n }) => ({ ...n, note_cover: `static/note/${photos[0].file}`, publish_date: at })),
  );
  // One row per photo, numbered from 1 in list order, so photo 1 is the one used as the cover.
  // Note 50002 gives three rows with `seq_no` 1 to 3. The photos have no time of their own and
  // take the note's.
  insertAll(
    db,
    'note_photos',
    NOTES.flatMap((n) =>
      n.photos.map((photo, i) => ({
        life_note_id: n.life_note_id,
        photo_url: `static/note/${photo.file}`,
        photo_width: photo.width,
        photo_height: photo.height,
        seq_no: i + 1,
        upload_date: n.at,
      })),
    ),
  );
  // Note 50005 has no topics and adds no row; the other six notes add one each.
  insertAll(db, 'note_topics', NOTES.flatMap((n) => n.topics.map((topic_id) => ({ life_note_id: n.life_note_id, topic_id }))));
  // `seq_no` keeps the order in which the names occur in the text: for note 50005, 10090 is 1 and
  // 10014 is 2. The nickname lookup of the "work/work/" routes sorts by it. Its query does not
  // check the account's status, so the mention of the closed account 10090 is matched too.
  insertAll(db, 'note_mentions', NOTES.flatMap((n) => n.mentions.map((user_id, i) => ({ life_note_id: n.life_note_id, user_id, seq_no: i + 1 }))));
  // The notes must exist by now, and within the list a first-level comment stands before its
  // replies, such as 93002 before 93003 to 93005.
  insertAll(db, 'note_comments', NOTE_COMMENTS);
  // Goes after the note comments, because the likes name them by `comment_id`.
  insertAll(db, 'comment_praises', COMMENT_PRAISES);
  // Likes and collections come last, when the videos and notes they point to have been inserted.
  insertAll(db, 'work_praises', PRAISES);
  insertAll(db, 'work_favorites', FAVORITES);
}

// Feedback, the official service account that answers it, and the server's secret list.

/** Users of this group answer feedback as the official account. */
export const STAFF_USER_GROUP = 900;
/**
 * Also the `answered_by` of the answered feedback below, so the id there follows a change made
 * here. The `uid` in `STAFF_USER` is written out and does not.
 */
export const STAFF_USER_ID = 10000;
/**
 * The phone number of the official account, exported for code that has to sign in as it.
 */
export const STAFF_PHONE = '13800138100';

/**
 * What sets this account apart is `user_group`, which no other user row in this module sets.
 * Region, birthday and counters are not given and are left to the table.
 */
const STAFF_USER = {
  user_id: STAFF_USER_ID,
  uid: 'u10000',
  phone_no: STAFF_PHONE,
  nick_name: '萌尾邦官方',
  user_photo: 'static/avatar/default.png',
  user_signature: '有问题找官方，我们一直都在',
  user_group: STAFF_USER_GROUP,
  create_date: beijing(2024, 1, 8, 9),
  update_date: beijing(2024, 1, 8, 9),
};

/**
 * `answer`, `answer_date` and `answered_by` belong together: either the three are filled, as in
 * 50001 and 50002, or the three are null. `featured` is independent of them, since 50003 is
 * featured without an answer. The ids 50001 to 50005 also occur as note ids, but they live in a
 * different table and have no connection.
 */
const ADVICE = [
  { advice_id: 50001, user_id: 10002, advice: '希望可以增加遛狗路线的分享功能，想看看附近狗友都去哪里遛弯', answer: '感谢建议！路线分享已经在排期中，敬请期待～', answer_date: beijing(2024, 5, 20, 15), answered_by: STAFF_USER_ID, featured: 1, create_date: beijing(2024, 5, 18, 21, 30) },
  { advice_id: 50002, user_id: 10003, advice: '猫粮分析能不能加上价格对比？', answer: '已收到，我们会在下个版本加入参考价格。', answer_date: beijing(2024, 5, 26, 10), answered_by: STAFF_USER_ID, featured: 1, create_date: beijing(2024, 5, 25, 8, 12) },
  { advice_id: 50003, user_id: 10013, advice: '视频能不能支持倍速播放呀', answer: null, answer_date: null, answered_by: null, featured: 1, create_date: beijing(2024, 6, 1, 22, 40) },
  { advice_id: 50004, user_id: DEMO_USER_ID, advice: '定位器的电量提醒可以再早一点吗，20%的时候就提醒', answer: null, answer_date: null, answered_by: null, featured: 0, create_date: beijing(2024, 6, 2, 19, 5) },
  { advice_id: 50005, user_id: 10012, advice: '领养页面希望能按城市筛选', answer: null, answer_date: null, answered_by: null, featured: 0, create_date: beijing(2024, 6, 3, 9, 50) },
];

/**
 * One row per user and entry. Entry 50001 has two likes and 50002 has one; the others have none,
 * so entries with and without likes both occur.
 */
const ADVICE_PRAISES = [
  { advice_id: 50001, user_id: DEMO_USER_ID, praise_date: beijing(2024, 5, 21, 8) },
  { advice_id: 50001, user_id: 10003, praise_date: beijing(2024, 5, 21, 12) },
  { advice_id: 50002, user_id: 10002, praise_date: beijing(2024, 5, 27, 20) },
];

/**
 * Inserts the official account before the feedback that names it in `answered_by`, and the
 * feedback before its likes.
 */
function seedSystem(db: Db): void {
  insertAll(db, 'users', [STAFF_USER]);
  // The accounts of this module each get a settings row, and this one is no exception; it just has
  // no popup settings.
  insertAll(db, 'user_settings', [{ user_id: STAFF_USER_ID, popup_settings: null }]);
  insertAll(db, 'advice', ADVICE);
  insertAll(db, 'advice_praises', ADVICE_PRAISES);
  // Runs last, when the official account and the entries above are available to it.
  seedAdvice(db);
}

// The pet-care assistant: the demo user's past conversation (oldest first; the server lists it newest
// first) and the questions of the hot list.

const AGENT_THREADS = [
  { thread_id: 'thread-10001-1', user_id: DEMO_USER_ID, create_date: beijing(2024, 6, 1, 20, 10) },
  { thread_id: 'thread-10002-1', user_id: 10002, create_date: beijing(2024, 6, 2, 8) },
];

/**
 * Text, not a boolean. A value in `default_question` marks an entry as a suggested question; null
 * marks an ordinary message.
 */
const SUGGESTION = 'true';
/**
 * The same mark with quotation marks inside the text. Read as JSON, `SUGGESTION` is the boolean
 * true and this one is the string "true", so code that reads the column meets both forms in the
 * demo data.
 */
const SUGGESTION_AS_TEXT = '"true"';

/**
 * `user_type` 0 is what the user wrote and 1 is the assistant's side, which includes the suggested
 * questions. The closing `map` derives the thread from the user, so 10002 gives `thread-10002-1`;
 * it must equal an id in `AGENT_THREADS`, and it allows one thread per user. Times rise within one
 * user but not across the list: the entry of 10002 stands last although it is from June 2 and the
 * one before it from June 3.
 */
const AGENT_ENTRIES = [
  { user_id: DEMO_USER_ID, user_type: 0, text: '新手养猫需要准备什么？', default_question: null, create_time: beijing(2024, 5, 28, 19, 40) },
  {
    user_id: DEMO_USER_ID,
    user_type: 1,
    text: '先备齐这几样：\n\n- 猫砂盆和猫砂\n- 适龄猫粮与饮水碗\n- 猫抓板、逗猫棒\n- 航空箱（去医院时用）',
    default_question: null,
    create_time: beijing(2024, 5, 28, 19, 41),
  },
  { user_id: DEMO_USER_ID, user_type: 0, text: '狗狗疫苗要打几针？', default_question: null, create_time: beijing(2024, 5, 29, 8, 15) },
  {
    user_id: DEMO_USER_ID,
    user_type: 1,
    text: '幼犬一般打 **3 针**联苗，每针间隔 3–4 周，最后一针后再打狂犬疫苗；之后每年加强一次。',
    default_question: null,
    create_time: beijing(2024, 5, 29, 8, 16),
  },
  { user_id: DEMO_USER_ID, user_type: 0, text: '仓鼠可以和兔子一起养吗？', default_question: null, create_time: beijing(2024, 5, 30, 22, 5) },
  {
    user_id: DEMO_USER_ID,
    user_type: 1,
    text: '**不建议。** 两者作息、饮食和体型差别很大，容易互相惊吓或受伤，请分笼饲养。',
    default_question: null,
    create_time: beijing(2024, 5, 30, 22, 6),
  },
  { user_id: DEMO_USER_ID, user_type: 0, text: '狗狗可以吃葡萄吗？', default_question: null, create_time: beijing(2024, 6, 1, 20, 10) },
  {
    user_id: DEMO_USER_ID,
    user_type: 1,
    text: '**不可以。** 葡萄和葡萄干可能让狗狗出现急性肾损伤，少量也有风险。\n\n- 误食后请尽快联系宠物医院\n- 想给零食，可以换成去核苹果或蓝莓',
    default_question: null,
    create_time: beijing(2024, 6, 1, 20, 11),
  },
  { user_id: DEMO_USER_ID, user_type: 0, text: '猫咪一天喂几次比较合适？', default_question: null, create_time: beijing(2024, 6, 2, 9, 30) },
  {
    user_id: DEMO_USER_ID,
    user_type: 1,
    text: '## 喂食建议\n\n1. 幼猫（2–6 月龄）：每天 3–4 次\n2. 成年猫：每天 2 次，定时定量\n3. 老年猫：少食多餐\n\n> 记得随时准备干净的饮用水。',
    default_question: null,
    create_time: beijing(2024, 6, 2, 9, 31),
  },
  { user_id: DEMO_USER_ID, user_type: 1, text: '猫咪不爱喝水怎么办？', default_question: SUGGESTION, create_time: beijing(2024, 6, 2, 9, 32) },
  { user_id: DEMO_USER_ID, user_type: 1, text: '幼猫什么时候打疫苗？', default_question: SUGGESTION_AS_TEXT, create_time: beijing(2024, 6, 2, 9, 33) },
  { user_id: DEMO_USER_ID, user_type: 0, text: '柯基掉毛严重正常吗？', default_question: null, create_time: beijing(2024, 6, 3, 21) },
  {
    user_id: DEMO_USER_ID,
    user_type: 1,
    text: '柯基是双层毛，**春秋换毛期**掉毛明显是正常的。\n\n- 每天用针梳梳毛 10 分钟\n- 饮食里适量补充鱼油\n- 局部秃毛或皮肤发红，请带去检查',
    default_question: null,
    create_time: beijing(2024, 6, 3, 21, 1),
  },
  { user_id: DEMO_USER_ID, user_type: 1, text: '狗狗换毛期要注意什么？', default_question: SUGGESTION, create_time: beijing(2024, 6, 3, 21, 2) },
  { user_id: 10002, user_type: 0, text: '柯基多大可以洗澡？', default_question: null, create_time: beijing(2024, 6, 2, 8) },
].map((entry) => ({ ...entry, thread_id: `thread-${entry.user_id}-1` }));

/**
 * The rows stand in falling `hot_index`, from 95.5 to 58.8, while their dates rise, so sorting by
 * heat and sorting by newest give opposite orders. `praise_num` follows neither: 80004 has the
 * highest number, 40, but is fourth by heat. It is a stored number, with no like rows behind it in
 * this module.
 */
const QUESTIONS = [
  { question_id: 80001, user_id: 10002, question: '狗狗突然不吃饭是怎么回事？', question_desc: '柯基两岁，昨天开始不怎么吃狗粮，精神还可以。', species: '狗', publish_location: '上海市浦东新区', praise_num: 32, hot_index: 95.5, create_date: beijing(2024, 5, 30, 19) },
  { question_id: 80002, user_id: 10003, question: '猫咪呕吐毛球多久一次算正常？', question_desc: '橘猫一周吐了两次毛球，需要吃化毛膏吗？', species: '猫', publish_location: '北京市朝阳区', praise_num: 27, hot_index: 90.2, create_date: beijing(2024, 5, 31, 10) },
  { question_id: 80003, user_id: 10013, question: '布偶猫可以吃人吃的鸡胸肉吗？', question_desc: '水煮的，没放盐。', species: '猫', publish_location: '上海市徐汇区', praise_num: 21, hot_index: 84.0, create_date: beijing(2024, 6, 1, 12) },
  { question_id: 80004, user_id: 10014, question: '金毛夏天需要剃毛吗？', question_desc: '杭州太热了，怕它中暑。', species: '狗', publish_location: '浙江省杭州市拱墅区', praise_num: 40, hot_index: 80.7, create_date: beijing(2024, 6, 1, 15) },
  { question_id: 80005, user_id: DEMO_USER_ID, question: '猫粮中添加了牛磺酸有什么作用？', question_desc: '看配料表上写着牛磺酸，想知道是做什么的。', species: '猫', publish_location: '浙江省杭州市西湖区', praise_num: 18, hot_index: 76.3, create_date: beijing(2024, 6, 2, 9) },
  { question_id: 80006, user_id: 10011, question: '仓鼠一直啃笼子怎么办？', question_desc: '晚上啃得特别响。', species: '仓鼠', publish_location: '广东省深圳市南山区', praise_num: 9, hot_index: 61.0, create_date: beijing(2024, 6, 2, 22) },
  { question_id: 80007, user_id: 10012, question: '流浪猫第一次带回家要做哪些检查？', question_desc: '刚捡到一只小奶猫，大概两个月。', species: '猫', publish_location: '浙江省杭州市西湖区', praise_num: 35, hot_index: 58.8, create_date: beijing(2024, 6, 3, 8) },
];

/**
 * Expects the accounts of both `USERS` and `MORE_USERS` to be there, since the questions were
 * asked by members of both lists.
 */
function seedAssistant(db: Db): void {
  // Threads come before the entries, which refer to them by `thread_id`.
  insertAll(db, 'agent_threads', AGENT_THREADS);
  insertAll(db, 'agent_entries', AGENT_ENTRIES);
  insertAll(db, 'questions', QUESTIONS);
}
