import { now } from './clock';
import { beijingDate } from './records/common';
import type { Db } from './db';
import { seedNoteRow, type SeedNote } from './seed_note_rows';
import { beijing, insertAll } from './seed_support';

// The demo cat 糯米's growth record: notes published about it today, earlier this year and last
// year (two on one day, one without a place), beside its older note 50001 and video 40001, and the
// visitor counts. The demo user's other cat 咪咪 (20004) has an empty record. Dates are set from
// today (Beijing calendar), so "today" and "this year" always hold.

const DEMO_USER_ID = 10001;
export const GROWTH_PET_ID = 20001;
export const TODAY_NOTE_ID = 50901;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

interface GrowthNote extends SeedNote {
  text: string;
}

export function growthNotes(nowMs: number): GrowthNote[] {
  const { year, month, day } = beijingDate(nowMs);
  const [todayStart, yearStart] = [beijing(year, month, day), beijing(year, 1, 1)];
  // Today's note is at least a minute into the day, so that on 1 January there is room before it.
  const todayAt = Math.min(nowMs, Math.max(todayStart + MINUTE, nowMs - 30 * MINUTE));
  // Earlier this year: twenty days ago, or from 1 January on when that lies in last year, before today's note.
  const earlierThisYear = Math.max(yearStart, Math.min(nowMs - 20 * DAY, todayAt - MINUTE));
  const place = '浙江省杭州市西湖区';
  const note = (id: number, title: string, text: string, where: string | null, at: number): GrowthNote => ({ id, userId: DEMO_USER_ID, title, place: where, at, text });
  return [
    note(TODAY_NOTE_ID, '糯米今天学会了开柜门', '一转身的工夫，零食柜就被打开了，小鱼干撒了一地，它还一脸无辜。', place, todayAt),
    note(50902, '糯米的新猫爬架', '新爬架装好了，糯米第一时间就占领了最高层，晚上也睡在上面。', null, earlierThisYear),
    note(50903, '糯米的第一个双十一', '买的逗猫棒它不玩，反而爱上了快递纸箱。', place, beijing(year - 1, 11, 11, 20)),
    note(50904, '洗完澡的糯米像一朵蒲公英', '双十一顺手给它洗了个澡，吹干以后毛蓬蓬的，抱起来软乎乎的。', place, beijing(year - 1, 11, 11, 21, 10)),
  ];
}

/** Adds the growth-record notes and visits; needs the demo user and its pets. */
export function seedGrowth(db: Db): void {
  const notes = growthNotes(now());
  insertAll(
    db,
    'notes',
    notes.map((n) => seedNoteRow(n, n.text, { lat: null, lng: null, pet_id: GROWTH_PET_ID, hot_index: 0, view_num: 20, note_state: 1 })),
  );
  insertAll(
    db,
    'note_photos',
    notes.map((n) => ({ life_note_id: n.id, photo_url: `static/note/n${n.id}_1.jpg`, photo_width: 1080, photo_height: 1440, seq_no: 1, upload_date: n.at, label_desc: '[]' })),
  );
  insertAll(db, 'life_space_visits', [
    { pet_id: GROWTH_PET_ID, access_num: 368 },
    { pet_id: 20002, access_num: 52 },
  ]);
}
