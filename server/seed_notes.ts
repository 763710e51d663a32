/*
 * Fills the tables behind the demo notes from one list, `NOTES`: each entry yields a note row, one
 * row per photo with its labels as JSON text, and one like per liker. The comments of the busy
 * note are generated by formula instead of being listed. Ids, file names and dates are all
 * computed from the entries, so every run produces the same rows. The users named as authors,
 * likers and commenters are not created here.
 */
import type { Db } from './db';
import { seedNoteLikes, seedNoteRow } from './seed_note_rows';
import { beijing, insertAll } from './seed_support';

// The note page's demo notes: photos of several shapes with labels, places of 9, 10 and 12
// characters, zero, one and five likers, a note with 12345 comments, a closed author's note and a
// withdrawn one.

const DEMO_USER_ID = 10001;

interface Photo {
  width: number;
  height: number;
  /**
   * The order within a tuple matters: `labelJson` takes it apart by position, x first, then y,
   * then the text.
   */
  labels: [x: number, y: number, text: string][];
}

interface DemoNote {
  id: number;
  userId: number;
  title: string;
  note: string;
  place: string;
  at: number;
  photos: Photo[];
  /**
   * Order sets the like times, ten minutes apart: for note 50101, published at 21:10, the first
   * liker lands at 21:20 and the fifth at 22:00.
   */
  likers: number[];
  /**
   * Left out, the note is stored with state 1; the withdrawn note sets 0.
   */
  state?: number;
}

/** A label as the photo editor stores it: its box's top-left corner on the 375-wide photo page. */
export function labelJson(noteId: number, [x, y, text]: [number, number, string], i: number): Record<string, unknown> {
  // `i` is the photo's index times ten plus the label's index, which keeps ids distinct within a
  // note while a photo has at most ten labels. The second label of note 50101's first photo has i
  // = 1, so its id ends in 1717000501011.
  return {
    id: `fenmoor_label${1717000000000 + noteId * 10 + i}`,
    assertName: null,
    startX: 0,
    startY: 0,
    moveWidth: 100,
    moveHeight: 100,
    angle: 0,
    movePositionX: x,
    movePositionY: y,
    scale: 1,
    leftX: 0,
    leftY: 0,
    text: '',
    fontSize: 14,
    labelText: text,
    linkAddText: null,
    deleteIsShow: false,
  };
}

const NOTES: DemoNote[] = [
  {
    id: 50101,
    userId: 10013,
    title: '布偶猫换毛季的五件宝贝',
    note: '换毛季每天都像下雪，整理了一下家里最常用的五样东西，梳子真的是第一名。 #猫咪的迷惑行为 有问题可以评论区问我～',
    place: '上海市徐汇区衡山路',
    at: beijing(2024, 6, 3, 21, 10),
    photos: [
      { width: 1080, height: 1440, labels: [[40, 120, '针梳'], [180, 300, '排梳']] },
      { width: 1440, height: 1080, labels: [[60, 80, '梳毛手套']] },
      { width: 1080, height: 1920, labels: [[120, 200, '化毛膏']] },
      { width: 1200, height: 1200, labels: [] },
      { width: 1600, height: 1200, labels: [[30, 60, '猫窝'], [200, 160, '毛毯']] },
    ],
    likers: [10002, 10003, 10011, 10012, 10014],
  },
  {
    id: 50102,
    userId: 10014,
    title: '暖暖的晚间散步',
    note: '每天晚饭后绕运河走一圈，回来倒头就睡。',
    place: '杭州市拱墅区大关路口',
    at: beijing(2024, 6, 3, 20, 40),
    photos: [{ width: 1080, height: 1080, labels: [[90, 150, '牵引绳']] }],
    likers: [10013],
  },
  {
    id: 50103,
    userId: 10002,
    title: '柯基冲浪挑战',
    note: '第一次站上冲浪板，三秒就掉下来了，但它玩得很开心！ #柯基日常',
    place: '上海市浦东新区陆家嘴环路',
    at: beijing(2024, 6, 3, 18, 0),
    photos: [
      { width: 1080, height: 1440, labels: [[50, 100, '冲浪板']] },
      { width: 1080, height: 1440, labels: [] },
      { width: 1920, height: 1080, labels: [[100, 40, '日落']] },
    ],
    likers: [],
  },
  {
    id: 50104,
    userId: 10090,
    title: '奶茶的最后一篇日记',
    note: '搬家啦，以后不常上线，大家再见。',
    place: '江苏省南京市鼓楼区',
    at: beijing(2024, 2, 20, 19, 30),
    photos: [
      { width: 1080, height: 1440, labels: [] },
      { width: 1080, height: 1440, labels: [[70, 90, '纸箱']] },
    ],
    likers: [10002],
  },
  {
    id: 50105,
    userId: 10012,
    title: '这条笔记已撤回',
    note: '信息有误，已撤回。',
    place: '浙江省杭州市西湖区',
    at: beijing(2024, 6, 1, 9, 0),
    photos: [{ width: 1080, height: 1440, labels: [] }],
    likers: [],
    state: 0,
  },
  {
    id: 50106,
    userId: DEMO_USER_ID,
    title: '糯米的周末',
    note: '晒太阳、爬猫爬架、玩逗猫棒，最后用小鱼干收尾，完美的一天。',
    place: '浙江省杭州市西湖区',
    at: beijing(2024, 6, 2, 16, 20),
    photos: [
      { width: 1080, height: 1440, labels: [[60, 140, '阳台']] },
      { width: 1440, height: 1080, labels: [[150, 60, '猫爬架']] },
      { width: 1080, height: 1440, labels: [[40, 300, '逗猫棒']] },
      { width: 1080, height: 1440, labels: [[120, 220, '小鱼干']] },
    ],
    likers: [10002, 10014],
  },
];

/** The note whose comment count runs into the ten thousands. */
export const BUSY_NOTE_ID = 50103;
/**
 * Sets how many comment rows are really inserted, and the test expects the served counter to equal
 * it.
 */
export const BUSY_NOTE_COMMENTS = 12345;

/**
 * The author of the busy note, 10002, is not among these, so none of the generated comments is the
 * author's own.
 */
const VOICES = [10001, 10003, 10011, 10012, 10013, 10014];
const LINES = ['太可爱了吧', '哈哈哈笑死我了', '这是在哪里拍的？', '我家狗子也想去', '冲浪柯基名不虚传', '求教程！', '小短腿也能冲浪', '好治愈', '已收藏', '下次带我家的一起'];

/**
 * Top-level comments only, one a minute from five minutes after the note's publishing, with ids
 * 960001 to 972345. Six voices and ten lines cycle separately, so a pairing returns only after 30
 * comments: comment 0 and comment 6 share user 10001 but have different lines.
 */
function busyComments(): Record<string, string | number | null>[] {
  const start = beijing(2024, 6, 3, 18, 5);
  return Array.from({ length: BUSY_NOTE_COMMENTS }, (_, i) => ({
    comment_id: 960001 + i,
    life_note_id: BUSY_NOTE_ID,
    user_id: VOICES[i % VOICES.length],
    parent_id: null,
    reply_to_user_id: null,
    comment: LINES[i % LINES.length],
    update_date: start + i * 60_000,
  }));
}

export function seedNotes(db: Db): void {
  // `??` rather than `||` matters for the state: the withdrawn note's 0 must survive, and `||`
  // would turn it into 1.
  insertAll(
    db,
    'notes',
    NOTES.map((n) => seedNoteRow(n, n.note, { lat: null, lng: null, hot_index: 30, view_num: 100, note_state: n.state ?? 1 })),
  );
  // File names and `seq_no` count from 1, so the first photo's file is the one `seedNoteRow` uses
  // as the cover. A photo without labels stores the text `[]`, not null.
  insertAll(
    db,
    'note_photos',
    NOTES.flatMap((n) =>
      n.photos.map((p, i) => ({
        life_note_id: n.id,
        photo_url: `static/note/n${n.id}_${i + 1}.jpg`,
        photo_width: p.width,
        photo_height: p.height,
        seq_no: i + 1,
        upload_date: n.at,
        label_desc: JSON.stringify(p.labels.map((label, j) => labelJson(n.id, label, i * 10 + j))),
      })),
    ),
  );
  insertAll(db, 'work_praises', seedNoteLikes(NOTES));
  insertAll(db, 'note_comments', busyComments());
}
