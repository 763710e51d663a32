import type { Db } from './db';
import { beijing, insertAll, videoRow } from './seed_support';

// Older videos the feed reaches only after the main seed: authors the demo user follows (10012)
// and does not (10011, 10014), a closed account (10090), share counters of 0, 10000 and 12345, one
// without music, and captions carrying topics and mentions. They sort after every other video.
const MORE_VIDEOS = [
  { video_id: 40101, user_id: 10012, video_name: '#萌宠领养 小黄的新家到啦，谢谢 @金毛暖暖 帮忙转发', clip: 'clip_9x16.webm', width: 180, height: 320, cover: 'c40004.jpg', bgm: '回家 - 温暖吉他', share: 10000, view: 23000, at: beijing(2024, 5, 5, 10, 0), topics: [60003] },
  { video_id: 40102, user_id: 10011, video_name: '仓鼠跑轮挑战 #铲屎官的日常 @汪星人研究员 你家的也这么能跑吗', clip: 'clip_16x9.webm', width: 320, height: 180, cover: 'c40008.jpg', bgm: '奔跑吧 - 欢快节拍', share: 12345, view: 56000, at: beijing(2024, 5, 4, 16, 30), topics: [60004] },
  { video_id: 40103, user_id: 10014, video_name: '暖暖的午睡时间', clip: 'clip_1x1.webm', width: 240, height: 240, cover: 'c40007.jpg', bgm: null, share: 0, view: 0, at: beijing(2024, 5, 3, 14, 0), topics: [] },
  { video_id: 40104, user_id: 10090, video_name: '最后一条奶茶日记 #猫咪的迷惑行为', clip: 'clip_1x2.webm', width: 160, height: 320, cover: 'c40003.jpg', bgm: '陪伴 - 钢琴曲', share: 3, view: 210, at: beijing(2024, 5, 2, 21, 15), topics: [60001] },
];

/** Adds the older videos; needs the community's users and topics. */
export function seedMoreVideos(db: Db): void {
  insertAll(
    db,
    'videos',
    MORE_VIDEOS.map((v) => videoRow(v, { width_pix: v.width, height_pix: v.height, hot_index: 1, view_num: v.view, share_num: v.share, bgm_name: v.bgm })),
  );
  insertAll(db, 'video_topics', MORE_VIDEOS.flatMap((v) => v.topics.map((topic_id) => ({ video_id: v.video_id, topic_id }))));
}
