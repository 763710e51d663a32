import type { Db } from './db';
import { beijing, insertAll, insertUsers, videoRow } from './seed_support';

// The short-video tab's feeds: the recommended pool of 20 (the twelve earlier videos and eight more),
// a newcomer who follows nobody, and the three authors the following tab recommends to an empty feed.

/** Follows nobody: the following tab shows the recommended authors. */
export const NEWCOMER_USER_ID = 10041;
export const NEWCOMER_PHONE = '13800138041';
/** The recommended authors: two videos; none (and no sex given); three videos and sex 2. */
export const EXPERT_TWO_VIDEOS_ID = 10042;
export const EXPERT_NO_VIDEOS_ID = 10043;
export const EXPERT_FEMALE_ID = 10044;
const OTHER_AUTHOR_ID = 10045;

const USERS = [
  { user_id: NEWCOMER_USER_ID, phone_no: NEWCOMER_PHONE, nick_name: '刚入坑的小白', sex: 1, city: '杭州市', signature: '还没有关注任何人' },
  { user_id: EXPERT_TWO_VIDEOS_ID, phone_no: '13800138042', nick_name: '边牧阿飞', sex: 1, city: '成都市', signature: '飞盘玩家' },
  { user_id: EXPERT_NO_VIDEOS_ID, phone_no: '13800138043', nick_name: '兔兔观察员', sex: null, city: '武汉市', signature: null },
  { user_id: EXPERT_FEMALE_ID, phone_no: '13800138044', nick_name: '三花猫小满', sex: 2, city: '厦门市', signature: '一只三花的日常' },
  { user_id: OTHER_AUTHOR_ID, phone_no: '13800138045', nick_name: '鹦鹉会说话', sex: 2, city: '广州市', signature: '每天教一个新词' },
];

// Every picture shape the item view lays out: 16:9, 9:16, 1:1 and 1:2, and three without a size.
// The size is what the app lays the item out by; the clip's own picture may differ.
const VIDEOS = [
  { video_id: 40201, user_id: EXPERT_TWO_VIDEOS_ID, name: '边牧接飞盘，一次都没失手', clip: 'clip_9x16.webm', size: null, bgm: '飞驰 - 电子节拍' },
  { video_id: 40202, user_id: EXPERT_TWO_VIDEOS_ID, name: '草地上的边牧，跑起来像风', clip: 'clip_16x9.webm', size: [1920, 1080], bgm: null },
  { video_id: 40203, user_id: EXPERT_FEMALE_ID, name: '三花猫晒太阳，一动不动', clip: 'clip_1x1.webm', size: [1080, 1080], bgm: '午后阳光' },
  { video_id: 40204, user_id: EXPERT_FEMALE_ID, name: '小满爬猫爬架，一口气到顶', clip: 'clip_1x2.webm', size: [540, 1080], bgm: '向上 - 轻快钢琴' },
  { video_id: 40205, user_id: EXPERT_FEMALE_ID, name: '三花猫第一次洗澡，全程委屈脸', clip: 'clip_9x16.webm', size: [1080, 1920], bgm: null },
  { video_id: 40206, user_id: OTHER_AUTHOR_ID, name: '鹦鹉学会了说"早上好"', clip: 'clip_16x9.webm', size: null, bgm: '早安 - 口哨' },
  { video_id: 40207, user_id: OTHER_AUTHOR_ID, name: '鹦鹉和猫的对峙', clip: 'hls/master.m3u8', size: [640, 360], bgm: '对决 - 鼓点' },
  { video_id: 40208, user_id: OTHER_AUTHOR_ID, name: '洗完澡的鹦鹉像只小刺猬', clip: 'clip_1x1.webm', size: null, bgm: null },
];

/** The earlier videos that stay in the recommended pool, in front of the new ones. */
const EARLIER_RECOMMENDED = [40001, 40002, 40003, 40004, 40005, 40006, 40007, 40008, 40101, 40102, 40103, 40104];

/** Adds the feed's videos and accounts; needs the community's videos. */
export function seedVideoFeed(db: Db): void {
  insertUsers(
    db,
    USERS.map(({ signature, ...u }, i) => ({ ...u, user_signature: signature, status: '1', create_date: beijing(2024, 4, 1 + i, 10) })),
  );
  insertAll(
    db,
    'videos',
    VIDEOS.map((v, i) => {
      // Older and cooler than every earlier video: they come last in the lists ordered by either.
      const at = beijing(2024, 4, 20 - i, 18, 30);
      return videoRow(
        { video_id: v.video_id, user_id: v.user_id, video_name: v.name, cover: `c${v.video_id}.jpg`, clip: v.clip, at },
        { width_pix: v.size?.[0] ?? null, height_pix: v.size?.[1] ?? null, hot_index: 0.9 - i * 0.1, view_num: 100 + i * 37, share_num: i, bgm_name: v.bgm },
      );
    }),
  );
  insertAll(db, 'recommended_videos', [...EARLIER_RECOMMENDED, ...VIDEOS.map((v) => v.video_id)].map((video_id) => ({ video_id })));
  insertAll(
    db,
    'recommended_video_experts',
    [EXPERT_TWO_VIDEOS_ID, EXPERT_NO_VIDEOS_ID, EXPERT_FEMALE_ID].map((user_id, i) => ({ user_id, rank: i + 1 })),
  );
}
