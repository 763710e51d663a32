/*
 * Builds 40 notes when the module loads and, when seeded, writes them with a photo each, some
 * likes, the channels and the channel listings. A note's index in the title list decides its id,
 * author, place, time and channel membership, so reordering titles changes all of these together.
 */
import type { Db } from './db';
import { seedNoteRow } from './seed_note_rows';
import { beijing, insertAll } from './seed_support';

// The recommended tab's channels (one empty, three with more than two pages and a half) and the
// notes they list; the first 30 of these notes lie within 5 km of the app's default position.

/** The app's default position (Tian'anmen). */
export const DEFAULT_POSITION = { lat: 39.909187, lng: 116.397451 };
/**
 * Ids run from here to 50340. The author page's seed reuses the photo names of 50321 to 50340, so
 * moving this start affects its pictures too.
 */
export const FIRST_CHANNEL_NOTE_ID = 50301;
export const NEARBY_NOTE_COUNT = 30;

const AUTHORS = [10002, 10003, 10011, 10012, 10013, 10014];

const NEAR_PLACES = [
  '北京市东城区东华门街道',
  '北京市西城区西长安街',
  '北京市东城区王府井',
  '北京市西城区什刹海',
  '北京市东城区南锣鼓巷',
  '北京市西城区北海公园',
  '北京市东城区景山公园',
  '北京市东城区前门大街',
  '北京市西城区大栅栏',
  '北京市东城区崇文门',
];

const TITLES = [
  '下班路上偶遇的橘猫', '第一次带狗子逛胡同', '猫咪晒太阳的正确姿势', '柯基的屁股是世界第一可爱', '公园里认识了新朋友',
  '自制猫饭一周记录', '狗狗洗澡不哭不闹的秘诀', '猫抓板测评：纸质还是剑麻', '雨天在家陪猫玩逗猫棒', '金毛学会了握手',
  '给仓鼠布置了新家', '布偶猫的蓝眼睛太好看了', '早上六点被猫踩醒', '遛狗时捡到的小树枝', '猫咪绝育后的护理心得',
  '小狗第一次见雪', '家里的猫又把杯子推下去了', '宠物友好咖啡馆打卡', '给狗子做了生日蛋糕', '猫咪喝水少怎么办',
  '周末带狗去郊外露营', '三花猫的日常发呆', '狗狗随行杯真好用', '猫砂盆摆放的小经验', '胡同里的猫咪守门员',
  '萨摩耶的微笑天使', '猫咪零食自己烤', '老年犬的关节保养', '两只猫终于和好了', '狗狗的新雨衣到了',
  '英短的圆脸合集', '泰迪美容前后对比', '猫咪体检全记录', '边牧接飞盘慢动作', '自制冻干鸡胸肉',
  '猫爬架安装踩坑', '柴犬的表情包又多了', '宠物驱虫时间表', '暹罗猫话好多', '狗狗定点上厕所训练',
];

const CHANNELS = [
  { id: 1, name: '萌宠日常' },
  { id: 2, name: '喵星人' },
  { id: 3, name: '汪星人' },
  { id: 4, name: '宠物美食' },
  { id: 5, name: '养宠知识' },
  { id: 6, name: '领养救助' },
];

/** The notes of each channel, in the channel's order. */
const CHANNEL_NOTES: Record<number, number[]> = {
  1: range(0, 28),
  2: range(12, 40),
  3: range(14, 40),
  4: [5, 18, 26, 34],
  5: [14, 19, 23, 27, 32, 37],
  6: [],
};

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from }, (_, i) => from + i);
}

const METRES_PER_DEGREE = 111_320;

/** A point `metres` from the default position along `bearing` degrees. */
function around(metres: number, bearing: number): { lat: number; lng: number } {
  const rad = (bearing * Math.PI) / 180;
  const lat = DEFAULT_POSITION.lat + (metres * Math.cos(rad)) / METRES_PER_DEGREE;
  // A degree of longitude shrinks with the cosine of the latitude, to about 85.4 km here. Without
  // that factor, points would land too close to the centre east and west.
  const lng = DEFAULT_POSITION.lng + (metres * Math.sin(rad)) / (METRES_PER_DEGREE * Math.cos((DEFAULT_POSITION.lat * Math.PI) / 180));
  // Six decimals keep the rounding error to around a tenth of a metre.
  return { lat: Math.round(lat * 1e6) / 1e6, lng: Math.round(lng * 1e6) / 1e6 };
}

interface ChannelNote {
  id: number;
  userId: number;
  title: string;
  place: string | null;
  lat: number | null;
  lng: number | null;
  at: number;
  height: number;
}

export const CHANNEL_NOTE_ROWS: ChannelNote[] = TITLES.map((title, i) => {
  const near = i < NEARBY_NOTE_COUNT;
  // Distance grows by 150 m a note while the bearing turns 137.5 degrees, which scatters the
  // points around the centre. The last near note, index 29, lies 200 + 4350 = 4550 m out; index 32
  // would reach 5000 m.
  const at = around(200 + i * 150, i * 137.5);
  // From index 30 on, even notes get the Shanghai place and position, and odd ones get neither.
  return {
    id: FIRST_CHANNEL_NOTE_ID + i,
    userId: AUTHORS[i % AUTHORS.length],
    title,
    place: near ? NEAR_PLACES[i % NEAR_PLACES.length] : i % 2 === 0 ? '上海市静安区' : null,
    lat: near ? at.lat : i % 2 === 0 ? 31.2286 : null,
    lng: near ? at.lng : i % 2 === 0 ? 121.4547 : null,
    at: beijing(2024, 6, 5, 22) - i * 47 * 60_000,
    height: [720, 540, 860, 640, 960, 600][i % 6],
  };
});

export function seedChannels(db: Db): void {
  insertAll(
    db,
    'notes',
    CHANNEL_NOTE_ROWS.map((n) => seedNoteRow(n, `${n.title}，记录一下和毛孩子的小日子。 #萌宠日常`, { lat: n.lat, lng: n.lng, hot_index: 20, view_num: 80 })),
  );
  insertAll(
    db,
    'note_photos',
    CHANNEL_NOTE_ROWS.map((n) => ({ life_note_id: n.id, photo_url: `static/note/n${n.id}_1.jpg`, photo_width: 540, photo_height: n.height, seq_no: 1, upload_date: n.at, label_desc: '[]' })),
  );
  // The second `i` counts liked notes, not all notes: index 6 is the third, so its liker is
  // AUTHORS[3] while its author is AUTHORS[0]. With six authors, nobody likes their own note.
  insertAll(
    db,
    'work_praises',
    CHANNEL_NOTE_ROWS.filter((_, i) => i % 3 === 0).map((n, i) => ({ user_id: AUTHORS[(i + 1) % AUTHORS.length], work_type: 1, work_id: n.id, praise_date: n.at + 600_000 })),
  );
  insertAll(
    db,
    'note_channels',
    CHANNELS.map((c, i) => ({ channel_id: c.id, channel_name: c.name, channel_cover: null, sort_no: i + 1, create_date: beijing(2024, 1, 1, 9) })),
  );
  // Indexes become note ids and numbering restarts at 1 per channel, so channel 4 begins with note
  // 50306. An empty list adds no rows, but a channel without an entry would throw.
  insertAll(
    db,
    'note_channel_notes',
    CHANNELS.flatMap((c) => CHANNEL_NOTES[c.id].map((i, seq) => ({ channel_id: c.id, life_note_id: FIRST_CHANNEL_NOTE_ID + i, seq_no: seq + 1 }))),
  );
}
