import type { Db } from './db';
import { WORK_SCENE } from './records/search';
import { seedNoteRow } from './seed_note_rows';
import { beijing, insertAll, insertUsers, videoRow } from './seed_support';

// The community search, the topic page, the pickers and the works grids: a member with 20 notes and
// 12 videos (many about "金毛", some "猫粮" and "驱虫"), a topic carrying 12 of each, topics for the
// picker's channels (one channel with more than 15, the last with none), the hot words, a saved search
// of nine characters, and eight more follows, so the demo user has eleven friends. The new works
// reuse the drawn note photos and video covers.

const DEMO = 10001;
/** The member whose grids hold two pages of notes and more than a page of videos. */
export const GRID_USER_ID = 10061;
/** The topic with a cover and 12 notes and 12 videos; the other seeded topics have no cover. */
export const GRID_TOPIC_ID = 60010;
export const GRID_NOTE_IDS = Array.from({ length: 20 }, (_, i) => 51001 + i);
export const GRID_VIDEO_IDS = Array.from({ length: 12 }, (_, i) => 40401 + i);
/** A saved search of the demo user longer than the eight characters its chip shows. */
export const LONG_HISTORY_ENTRY = '金毛幼犬怎么喂养呢';

const FRIENDS = [
  { user_id: 10062, nick_name: '猫粮研究社', signature: '只看配料表' },
  { user_id: 10063, nick_name: '驱虫小课堂', signature: '内外驱虫，按时来' },
  { user_id: 10064, nick_name: '汤圆的铲屎官', signature: null },
  { user_id: 10065, nick_name: '橘子汽水', signature: '一只橘猫的自白' },
  { user_id: 10066, nick_name: '小柴日记', signature: null },
  { user_id: 10067, nick_name: '喵喵大王', signature: '猫才是一家之主' },
  { user_id: 10068, nick_name: '训犬师阿杰', signature: '正向训练' },
  { user_id: 10069, nick_name: '兔兔不吃胡萝卜', signature: null },
];

const NOTE_TITLES = [
  '金毛团团的第一次游泳', '金毛掉毛季的梳毛神器', '金毛幼犬一天喂几顿', '带金毛去露营的装备清单', '金毛的驱虫时间表',
  '换猫粮也要七天过渡', '金毛团团学会了坐下', '金毛关节保养小经验', '雨天在家和金毛玩嗅闻垫', '金毛的生日蛋糕',
  '团团第一次见小猫', '金毛洗澡后怎么吹干', '狗狗驱虫药怎么选', '金毛团团的散步路线', '金毛爱吃的自制零食',
  '团团的新玩具测评', '金毛耳朵的清洁方法', '猫粮和狗粮能混着吃吗', '金毛团团一岁啦', '金毛的冬天也要防晒吗',
];

const VIDEO_TITLES = [
  '金毛团团接飞盘', '金毛团团在草地打滚', '金毛学会了握手和击掌', '金毛团团第一次下水', '金毛吃播：自制鸡肉干',
  '金毛和小猫的友谊', '给金毛做驱虫的全过程', '金毛团团的早晨', '金毛听到开饭的反应', '团团的新雨衣',
  '金毛团团在雪地里', '团团和猫粮袋子的战争',
];

const CLIPS = [
  { clip: 'clip_9x16.webm', width: 180, height: 320 },
  { clip: 'clip_1x1.webm', width: 240, height: 240 },
  { clip: 'clip_16x9.webm', width: 320, height: 180 },
  { clip: 'clip_1x2.webm', width: 160, height: 320 },
];

const NOTE_HEIGHTS = [720, 540, 860, 640, 960, 600];

const CHANNEL_ONE_TOPICS = [
  '周末遛狗去哪儿', '狗狗的一百种睡姿', '猫咪的高光时刻', '今天也要好好吃饭', '毛孩子的成长日记', '第一次养宠',
  '宠物摄影大赛', '我家的小吃货', '萌宠表情包', '多宠家庭的日常', '宠物出行攻略', '毛孩子的玩具箱',
  '宠物过生日', '拆家现场', '晒晒我的猫', '晒晒我的狗',
];

const TOPICS = [
  { topic_id: GRID_TOPIC_ID, topic: '#金毛的日常', channel_id: 1, user_id: GRID_USER_ID, default_cover: 'static/video/c40007.jpg' },
  { topic_id: 60011, topic: '#猫粮推荐', channel_id: 4, user_id: 10062, default_cover: null },
  { topic_id: 60012, topic: '#驱虫提醒', channel_id: 5, user_id: 10063, default_cover: null },
  ...CHANNEL_ONE_TOPICS.map((name, i) => ({ topic_id: 60013 + i, topic: `#${name}`, channel_id: 1, user_id: DEMO, default_cover: null })),
];

const HOT_WORDS = ['金毛', '猫粮', '驱虫', '猫咪绝育', '狗狗洗澡', '布偶猫', '宠物医院', '猫砂', '遛狗', '冻干', '疫苗', '狗狗训练'];
/** Words offered only as suggestions while typing. */
const SUGGESTED_WORDS = ['金毛幼犬怎么养', '金毛掉毛', '猫粮推荐', '猫粮怎么选', '驱虫药', '驱虫多久一次'];


const at = (i: number) => beijing(2024, 4, 28, 20) - i * 26 * 3600_000;

function seedGridWorks(db: Db): void {
  const notes = NOTE_TITLES.map((title, i) => ({ id: GRID_NOTE_IDS[i], userId: GRID_USER_ID, title, place: i % 3 === 0 ? '浙江省杭州市余杭区' : null, at: at(i) }));
  const photo = (i: number) => `static/note/n${50301 + (i % 40)}_1.jpg`;
  insertAll(
    db,
    'notes',
    notes.map((n, i) => seedNoteRow(n, `${n.title}，记录和团团的每一天。${i < 12 ? ' #金毛的日常' : ''}`, { note_cover: photo(i), lat: null, lng: null, hot_index: 5, view_num: 40 + i })),
  );
  insertAll(
    db,
    'note_photos',
    notes.map((n, i) => ({ life_note_id: n.id, photo_url: photo(i), photo_width: 540, photo_height: NOTE_HEIGHTS[i % NOTE_HEIGHTS.length], seq_no: 1, upload_date: n.at, label_desc: '[]' })),
  );
  insertAll(db, 'note_topics', notes.slice(0, 12).map((n) => ({ life_note_id: n.id, topic_id: GRID_TOPIC_ID })));
  insertAll(
    db,
    'videos',
    VIDEO_TITLES.map((title, i) => {
      const { clip, width, height } = CLIPS[i % CLIPS.length];
      const cover = `c${40201 + (i % 8)}.jpg`;
      return videoRow({ video_id: GRID_VIDEO_IDS[i], user_id: GRID_USER_ID, video_name: title, cover, clip, at: at(i) + 3600_000 }, { width_pix: width, height_pix: height, hot_index: 3, view_num: 20 + i });
    }),
  );
  insertAll(db, 'video_topics', GRID_VIDEO_IDS.map((video_id) => ({ video_id, topic_id: GRID_TOPIC_ID })));
}

export function seedSearch(db: Db): void {
  insertUsers(db, [
    { user_id: GRID_USER_ID, phone_no: '13800138061', nick_name: '金毛团团', sex: 1, tally_no: '66010061', city: '杭州市', district: '余杭区', user_signature: '一只爱笑的金毛', create_date: beijing(2024, 1, 20, 9) },
    ...FRIENDS.map((f, i) => ({ user_id: f.user_id, phone_no: `138001380${f.user_id - 10000}`, nick_name: f.nick_name, sex: 1 + (i % 2), tally_no: `660${f.user_id}`, city: null, district: null, user_signature: f.signature, create_date: beijing(2024, 1, 21 + i, 9) })),
  ]);
  insertAll(db, 'follows', FRIENDS.map((f, i) => ({ user_id: DEMO, follow_user_id: f.user_id, follow_date: beijing(2024, 3, 1 + i, 20) })));
  insertAll(db, 'topics', TOPICS.map((t) => ({ ...t, create_date: beijing(2024, 3, 10) })));
  seedGridWorks(db);
  insertAll(db, 'hot_keywords', [
    ...HOT_WORDS.map((word, i) => ({ search_scene: WORK_SCENE, hot_keywords: word, hot_index: 100 - i * 5.5, search_times: 1200 - i * 80, create_date: beijing(2024, 5, 1) })),
    ...SUGGESTED_WORDS.map((word, i) => ({ search_scene: 'suggest', hot_keywords: word, hot_index: 30 - i, search_times: 300 - i * 10, create_date: beijing(2024, 5, 1) })),
  ]);
  insertAll(db, 'search_history', [
    { user_id: DEMO, search_scene: WORK_SCENE, search_condition: '驱虫', save_date: beijing(2024, 6, 1, 20) },
    { user_id: DEMO, search_scene: WORK_SCENE, search_condition: '猫粮', save_date: beijing(2024, 6, 2, 20) },
    { user_id: DEMO, search_scene: WORK_SCENE, search_condition: LONG_HISTORY_ENTRY, save_date: beijing(2024, 6, 3, 20) },
    { user_id: 10002, search_scene: WORK_SCENE, search_condition: '柯基', save_date: beijing(2024, 6, 3, 21) },
  ]);
}
