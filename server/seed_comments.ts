/*
 * Fills one note's comment thread from a constant table. seedComments turns the tuples of COMMENTS
 * into note_comments rows, all under the same note, and then writes the one mention row that goes
 * with them. Times are written as fixed dates, so they do not move with the clock.
 */
import type { Db } from './db';
import { beijing, insertAll } from './seed_support';

type Comment = [id: number, userId: number, parentId: number | null, replyTo: number | null, text: string, at: number];

// Note 50003 (the demo user's own) gets seven first-level comments; the demo user's 93101 gets
// five replies, among them replies to replies, so the fold row and its paging have something to show.
const NOTE = 50003;
const DEMO_USER_ID = 10001;
/**
 * Replies name the first-level comment as parent and the person answered as replyTo: 93109 answers
 * 10013, yet its parent is 93101, not 93108, so the thread stays two levels deep. First-level rows
 * have null in both.
 */
const COMMENTS: Comment[] = [
  [93101, DEMO_USER_ID, null, null, '可乐现在每天都要玩一会儿，玩完就睡', beijing(2024, 6, 2, 14, 2)],
  [93102, 10013, null, null, '嗅闻垫要记得常洗哦', beijing(2024, 6, 2, 15, 30)],
  [93103, 10011, null, null, '求同款！@汪星人研究员 你家那个是哪里买的？', beijing(2024, 6, 2, 16, 8)],
  [93104, 10014, null, null, '可乐好聪明😄', beijing(2024, 6, 2, 18, 45)],
  [93105, 10002, null, null, '推荐成功，开心～', beijing(2024, 6, 2, 20, 12)],
  [93106, 10012, 93101, DEMO_USER_ID, '我家狗子也爱玩这个，一玩就是半小时', beijing(2024, 6, 2, 14, 30)],
  [93107, DEMO_USER_ID, 93101, 10012, '狗子玩完是不是也特别乖？', beijing(2024, 6, 2, 14, 41)],
  [93108, 10013, 93101, DEMO_USER_ID, '我也入了一个，猫也能玩', beijing(2024, 6, 2, 15, 10)],
  [93109, 10012, 93101, 10013, '猫玩嗅闻垫的样子一定很好笑', beijing(2024, 6, 2, 15, 40)],
  [93110, 10002, 93101, DEMO_USER_ID, '同款+1，柯基也爱', beijing(2024, 6, 2, 16, 5)],
];

/**
 * Repeats the id, author and time of comment 93103, so a change to that row has to be made here
 * too.
 */
const MENTIONS = [{ comment_id: 93103, user_id: 10012, from_user_id: 10011, create_date: beijing(2024, 6, 2, 16, 8) }];

export function seedComments(db: Db): void {
  insertAll(
    db,
    'note_comments',
    COMMENTS.map(([comment_id, user_id, parent_id, reply_to_user_id, comment, update_date]) => ({
      comment_id,
      life_note_id: NOTE,
      user_id,
      parent_id,
      reply_to_user_id,
      comment,
      update_date,
    })),
  );
  insertAll(db, 'note_comment_mentions', MENTIONS);
}
