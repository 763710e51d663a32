import type { Db } from './db';
import { seedNoteRow } from './seed_note_rows';
import { beijing, insertAll, insertUsers, videoRow } from './seed_support';

// The author page and the demo user's liked and collected tabs: a member with a cover, a signature,
// 14 notes and 10 videos, and two pets, the dog with a growth record (three notes and a video about
// it), the cat without. The demo user liked 20 of these works (23 in all, with the older three) and
// collected 10 (12 in all), of both kinds; one liked note is deleted, and one liked and collected video
// was deleted by its author (state 2). The works reuse the drawn note photos and video covers.

const DEMO = 10001;
export const AUTHOR_ID = 10071;
export const AUTHOR_PET_WITH_RECORD = 20071;
export const AUTHOR_PET_WITHOUT_RECORD = 20072;
export const AUTHOR_NOTE_IDS = Array.from({ length: 14 }, (_, i) => 51101 + i);
export const AUTHOR_VIDEO_IDS = Array.from({ length: 10 }, (_, i) => 40501 + i);
/** Liked by the demo user, then taken down. */
export const DELETED_LIKED_NOTE_ID = 51114;
/** Liked and collected by the demo user, then deleted by its author. */
export const AUTHOR_DELETED_VIDEO_ID = 40510;

const NOTE_TITLES = [
  '阿柴第一次学坐下', '阿柴的换毛季', '阿柴在公园交到新朋友', '喵喵和阿柴的午睡', '柴犬的微笑是真的吗',
  '喵喵的猫抓板测评', '给阿柴做的鸡胸肉饼', '柴犬洗澡的正确姿势', '喵喵又把杯子推下桌', '阿柴的雨天遛弯',
  '喵喵体检记录', '柴犬的倔强时刻', '阿柴的第一个生日', '喵喵的新窝',
];

const VIDEO_TITLES = [
  '阿柴听到零食袋的声音', '喵喵追激光笔', '阿柴和喵喵抢窝', '阿柴的早晨伸懒腰', '喵喵的猫拳',
  '柴犬式撒娇', '喵喵学会开门了', '阿柴第一次见雪', '喵喵的踩奶时间', '阿柴的告别视频',
];

const CLIPS = [
  { clip: 'clip_9x16.webm', width: 180, height: 320 },
  { clip: 'clip_1x1.webm', width: 240, height: 240 },
  { clip: 'clip_16x9.webm', width: 320, height: 180 },
  { clip: 'clip_1x2.webm', width: 160, height: 320 },
];

const NOTE_HEIGHTS = [720, 540, 860, 640];
const HOUR = 3600_000;
const noteAt = (i: number) => beijing(2024, 4, 20, 20) - i * 30 * HOUR;
const videoAt = (i: number) => beijing(2024, 4, 20, 21) - i * 30 * HOUR;
const aboutDog = (i: number) => i < 3;

function seedAuthor(db: Db): void {
  insertUsers(db, [
    {
      user_id: AUTHOR_ID,
      phone_no: '13800138071',
      nick_name: '柴柴与喵喵',
      user_photo: 'static/avatar/u10071.png',
      homepage_cover: 'static/cover/u10071.jpg',
      sex: 2,
      birthday: beijing(1996, 7, 12),
      tally_no: '66010071',
      province: '四川省',
      city: '成都市',
      district: '武侯区',
      user_signature: '一只柴犬一只猫，每天都在抢窝',
      rise_num: 3400,
      logon_times: 45,
      create_date: beijing(2024, 1, 8, 10),
    },
  ]);
  insertAll(db, 'pets', [
    { pet_id: AUTHOR_PET_WITH_RECORD, user_id: AUTHOR_ID, nick_name: '阿柴', species: '狗', family: '柴犬', sex: 1, birth_state: 1, birthday: beijing(2022, 2, 14), weight: 9.6, pet_photo: 'static/pet/p20071.svg', photo_id: null, id_number: null, update_date: beijing(2024, 1, 8, 11) },
    { pet_id: AUTHOR_PET_WITHOUT_RECORD, user_id: AUTHOR_ID, nick_name: '喵喵', species: '猫', family: '美国短毛猫', sex: 2, birth_state: 2, birthday: beijing(2023, 6, 1), weight: 4.1, pet_photo: 'static/pet/p20072.svg', photo_id: null, id_number: null, update_date: beijing(2024, 1, 8, 11, 5) },
  ]);
  insertAll(db, 'guardians', [
    { pet_id: AUTHOR_PET_WITH_RECORD, user_id: AUTHOR_ID, guardian_type: 1, state: 1, is_active: 1, update_date: beijing(2024, 1, 8, 11) },
    { pet_id: AUTHOR_PET_WITHOUT_RECORD, user_id: AUTHOR_ID, guardian_type: 1, state: 1, is_active: 0, update_date: beijing(2024, 1, 8, 11, 5) },
  ]);
  insertAll(db, 'follows', [
    { user_id: 10002, follow_user_id: AUTHOR_ID, follow_date: beijing(2024, 4, 21, 9) },
    { user_id: 10003, follow_user_id: AUTHOR_ID, follow_date: beijing(2024, 4, 22, 9) },
    { user_id: AUTHOR_ID, follow_user_id: 10002, follow_date: beijing(2024, 4, 21, 10) },
  ]);
}

function seedAuthorWorks(db: Db): void {
  const photo = (i: number) => `static/note/n${50321 + (i % 20)}_1.jpg`;
  const notes = NOTE_TITLES.map((title, i) => ({ id: AUTHOR_NOTE_IDS[i], userId: AUTHOR_ID, title, place: i % 2 === 0 ? '四川省成都市武侯区' : null, at: noteAt(i) }));
  insertAll(
    db,
    'notes',
    notes.map((n, i) =>
      seedNoteRow(n, `${n.title}，柴柴与喵喵的日常。`, {
        note_cover: photo(i),
        lat: null,
        lng: null,
        pet_id: aboutDog(i) ? AUTHOR_PET_WITH_RECORD : null,
        hot_index: 1,
        view_num: 30 + i,
        note_state: n.id === DELETED_LIKED_NOTE_ID ? 0 : 1,
      }),
    ),
  );
  insertAll(
    db,
    'note_photos',
    notes.map((n, i) => ({ life_note_id: n.id, photo_url: photo(i), photo_width: 540, photo_height: NOTE_HEIGHTS[i % NOTE_HEIGHTS.length], seq_no: 1, upload_date: n.at, label_desc: '[]' })),
  );
  insertAll(
    db,
    'videos',
    VIDEO_TITLES.map((title, i) => {
      const { clip, width, height } = CLIPS[i % CLIPS.length];
      const id = AUTHOR_VIDEO_IDS[i];
      return videoRow(
        { video_id: id, user_id: AUTHOR_ID, video_name: title, cover: `c${40201 + (i % 8)}.jpg`, clip, at: videoAt(i) },
        { width_pix: width, height_pix: height, hot_index: 1, view_num: 15 + i, pet_id: i === 0 ? AUTHOR_PET_WITH_RECORD : null, video_state: id === AUTHOR_DELETED_VIDEO_ID ? 2 : 1 },
      );
    }),
  );
}

/** The demo user's marks on the author's works, an hour apart, the newest first in the lists. */
function seedDemoMarks(db: Db): void {
  const likedNotes = AUTHOR_NOTE_IDS.slice(2);
  const likedVideos = AUTHOR_VIDEO_IDS.slice(2);
  const liked = [...likedNotes.map((id) => [1, id]), ...likedVideos.map((id) => [2, id])];
  const collected = [...AUTHOR_NOTE_IDS.slice(0, 5).map((id) => [1, id]), ...AUTHOR_VIDEO_IDS.slice(5).map((id) => [2, id])];
  const at = (i: number) => beijing(2024, 5, 25, 22) - i * HOUR;
  insertAll(db, 'work_praises', liked.map(([work_type, work_id], i) => ({ user_id: DEMO, work_type, work_id, praise_date: at(i) })));
  insertAll(db, 'work_favorites', collected.map(([work_type, work_id], i) => ({ user_id: DEMO, work_type, work_id, favorites_date: at(i) })));
}

export function seedAuthorPage(db: Db): void {
  seedAuthor(db);
  seedAuthorWorks(db);
  seedDemoMarks(db);
}
