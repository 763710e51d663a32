/*
 * Seeds demo comments on videos 40001, 40002 and 40003 by turning compact tuples into rows of
 * video_comments. The parents 90001 and 90006 are not among the tuples, so their replies hang on
 * comments that have to come from another step, whereas 91011 is listed ahead of its own three
 * replies.
 */
import type { Db } from './db';
import { beijing, insertAll } from './seed_support';

/**
 * Stands on both sides of a conversation: as the author of 91011 and as the person answered in
 * 91004.
 */
const DEMO_USER_ID = 10001;

/**
 * A null parentId marks a first-level comment. replyTo holds a user id, not a comment id: 91032
 * sits under 91011 and answers user 10003, the writer of 91031, so threads stay one level deep.
 */
type Row = [commentId: number, videoId: number, userId: number, parentId: number | null, replyTo: number | null, text: string, at: number];

// 90001 ends with seven replies (two shown before unfolding), 90006 with one; 40003 holds eleven
// first-level comments, one of them the demo user's with three replies.
const ROWS: Row[] = [
  [91001, 40001, 10013, 90001, null, '同求踩雪视频', beijing(2024, 6, 1, 22, 20)],
  [91002, 40001, 10014, 90001, 10012, '我也想看！', beijing(2024, 6, 1, 22, 40)],
  [91003, 40001, 10011, 90001, null, '雪地里的猫猫最可爱了', beijing(2024, 6, 1, 23, 5)],
  [91004, 40001, 10003, 90001, DEMO_USER_ID, '它的爪子冷不冷呀', beijing(2024, 6, 2, 7, 30)],
  [91005, 40001, 10002, 90001, null, '已经循环播放十遍了', beijing(2024, 6, 2, 9, 12)],
  [91006, 40002, 10002, 90006, null, '像极了刚出炉的小面包', beijing(2024, 6, 2, 19, 30)],
  [91011, 40003, DEMO_USER_ID, null, null, '坚持就是胜利，加油！', beijing(2024, 6, 3, 9, 50)],
  [91012, 40003, 10002, null, null, '我家柯基也该减肥了', beijing(2024, 6, 3, 8, 10)],
  [91013, 40003, 10011, null, null, '每天喂多少克呀？', beijing(2024, 6, 3, 8, 20)],
  [91014, 40003, 10012, null, null, '橘猫的肚子好软', beijing(2024, 6, 3, 8, 30)],
  [91015, 40003, 10013, null, null, '瘦下来也是一只胖橘', beijing(2024, 6, 3, 8, 40)],
  [91016, 40003, 10014, null, null, '看它委屈的小眼神', beijing(2024, 6, 3, 8, 50)],
  [91017, 40003, 10002, null, null, '减肥餐看起来比我吃得还好', beijing(2024, 6, 3, 9, 0)],
  [91018, 40003, 10011, null, null, '三十天降了多少呀', beijing(2024, 6, 3, 9, 10)],
  [91019, 40003, 10012, null, null, '求食谱！', beijing(2024, 6, 3, 9, 20)],
  [91020, 40003, 10013, null, null, '我家猫也在抗议', beijing(2024, 6, 3, 9, 30)],
  [91021, 40003, 10014, null, null, '打卡第一天', beijing(2024, 6, 3, 9, 40)],
  [91031, 40003, 10003, 91011, null, '谢谢鼓励！', beijing(2024, 6, 3, 10, 0)],
  [91032, 40003, 10012, 91011, 10003, '博主加油', beijing(2024, 6, 3, 10, 10)],
  [91033, 40003, 10013, 91011, null, '一起加油', beijing(2024, 6, 3, 10, 20)],
];

export function seedVideoComments(db: Db): void {
  // The destructured names become the column names, so their order has to follow Row. Swapping two
  // number fields would still compile and put ids in the wrong columns.
  insertAll(
    db,
    'video_comments',
    ROWS.map(([comment_id, video_id, user_id, parent_id, reply_to_user_id, comment, update_date]) => ({
      comment_id,
      video_id,
      user_id,
      parent_id,
      reply_to_user_id,
      comment,
      update_date,
    })),
  );
}
