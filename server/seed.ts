import type { Db } from './db';

// The demo account that development and the tests sign in with.
export const DEMO_PHONE = '13800138000';
export const DEMO_SMS_CODE = '123456';
export const DEMO_UID = 'u10001';
export const DEMO_USER_ID = 10001;

// Fixed instants (Beijing time, UTC+8) keep the seed the same on every machine.
const beijing = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);

const USERS = [
  {
    user_id: DEMO_USER_ID,
    uid: DEMO_UID,
    phone_no: DEMO_PHONE,
    nick_name: '糯米妈妈',
    user_photo: 'static/avatar/u10001.svg',
    homepage_cover: 'static/cover/u10001.svg',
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
    user_photo: 'static/avatar/u10002.svg',
    homepage_cover: 'static/cover/u10002.svg',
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
    user_photo: 'static/avatar/u10003.svg',
    homepage_cover: 'static/cover/u10003.svg',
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

const GRADES = [
  { grade_id: 1, name: '萌新铲屎官', min_rise_num: 0, max_rise_num: 199 },
  { grade_id: 2, name: '见习铲屎官', min_rise_num: 200, max_rise_num: 999 },
  { grade_id: 3, name: '资深铲屎官', min_rise_num: 1000, max_rise_num: 2999 },
  { grade_id: 4, name: '金牌铲屎官', min_rise_num: 3000, max_rise_num: 9999 },
  { grade_id: 5, name: '传奇铲屎官', min_rise_num: 10000, max_rise_num: 99999 },
];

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

const FOLLOWS = [
  { user_id: DEMO_USER_ID, follow_user_id: 10002, follow_date: beijing(2024, 4, 10, 21) },
  { user_id: 10002, follow_user_id: DEMO_USER_ID, follow_date: beijing(2024, 4, 11, 8) },
  { user_id: 10003, follow_user_id: DEMO_USER_ID, follow_date: beijing(2024, 5, 21, 12) },
];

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

function insertAll(db: Db, table: string, rows: Record<string, string | number | null>[]): void {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  for (const row of rows) statement.run(row);
}

/** Fills freshly made tables with the demo data. */
export function seed(db: Db): void {
  insertAll(db, 'users', USERS.map((u) => ({ ...u, update_date: u.create_date })));
  insertAll(
    db,
    'user_settings',
    USERS.map((u) => ({ user_id: u.user_id, popup_settings: u.user_id === DEMO_USER_ID ? '{"popupUsingDevice":true}' : null })),
  );
  insertAll(db, 'grades', GRADES.map((g) => ({ ...g, grade_icon: `static/grade/lv${g.grade_id}.svg` })));
  insertAll(db, 'pets', PETS);
  insertAll(db, 'follows', FOLLOWS);
  insertAll(db, 'unread_counters', UNREAD);
  insertAll(db, 'popups', POPUPS);
  insertAll(db, 'app_config', APP_CONFIG);
}
