/*
 * Adds seven unanswered suggestions, all marked featured, to the advice table, listed newest first
 * at roughly two-day steps.
 */
import type { Db } from './db';
import { beijing, insertAll } from './seed_support';

// More featured suggestions, older than the first ones, so the featured list runs to a second page.
const MORE_ADVICE = [
  [10011, '希望遛狗记录可以导出成图片分享到朋友圈', beijing(2024, 5, 16, 20)],
  [10012, '能不能增加疫苗接种提醒，按宠物年龄自动推算', beijing(2024, 5, 14, 9, 30)],
  [10013, '笔记发布时希望可以保存多个草稿', beijing(2024, 5, 12, 22, 15)],
  [10014, '附近的宠友能不能按品种筛选', beijing(2024, 5, 10, 18, 40)],
  [10021, '夜间模式下地图有点暗，希望可以调亮一点', beijing(2024, 5, 8, 21)],
  [10022, '问答区希望可以给回答点踩', beijing(2024, 5, 6, 12, 5)],
  [10023, '签到断了一天能不能补签', beijing(2024, 5, 4, 8, 50)],
] as const;

/**
 * Ids follow array position, so the entries take 50011 to 50017. Append new ones at the end, since
 * inserting earlier shifts every later id.
 */
export function seedAdvice(db: Db): void {
  insertAll(
    db,
    'advice',
    MORE_ADVICE.map(([userId, advice, at], i) => ({
      advice_id: 50011 + i,
      user_id: userId,
      advice,
      answer: null,
      answer_date: null,
      answered_by: null,
      featured: 1,
      create_date: at,
    })),
  );
}
