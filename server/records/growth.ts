/*
 * Answers a user's growth tasks of one kind, working out the done mark inside the query by
 * comparing `done_day` as text with today's Beijing day, so completions have to be stored in
 * exactly that form.
 */
import type { JsonObject } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { absoluteUrl, beijingDate } from './common';

export const NEW_USER_TASKS = 1;
export const DAILY_TASKS = 2;

interface RiseTaskRow {
  rise_task_id: number;
  kind: number;
  task_name: string;
  task_desc: string | null;
  task_condition: string | null;
  task_icon: string | null;
  task_property: string | null;
  task_status: number | null;
  task_term: number | null;
  coin_num: number;
  rise_num: number;
  done: number;
}

/** The Beijing day a daily task's completion counts for, as "2024-06-03". */
export function beijingDay(ms: number): string {
  // 2024-06-02 16:30 UTC is already 00:30 on 3 June in Beijing, so it gives "2024-06-03"; the
  // padding keeps month and day at two digits.
  const { year, month, day } = beijingDate(ms);
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The tasks of one kind in their order, each marked done for this user (daily ones: done today). */
export function riseTasksJson(db: Db, root: string, userId: number, kind: number, nowMs: number): JsonObject[] {
  // EXISTS yields 1 or 0, so a task completed on several days is still one row. For a new-user
  // task a completion from any day counts.
  const rows = db
    .prepare(
      `SELECT t.*, EXISTS (
         SELECT 1 FROM rise_task_done d
         WHERE d.user_id = ? AND d.rise_task_id = t.rise_task_id AND (t.kind = ${NEW_USER_TASKS} OR d.done_day = ?)
       ) AS done
       FROM rise_tasks t WHERE t.kind = ? ORDER BY t.seq, t.rise_task_id`,
    )
    .all(userId, beijingDay(nowMs), kind) as RiseTaskRow[];
  return rows.map((t) => ({
    coinNum: t.coin_num,
    riseNum: t.rise_num,
    riseTaskId: t.rise_task_id,
    taskDesc: t.task_desc,
    taskName: t.task_name,
    taskProperty: t.task_property,
    taskStatus: t.task_status,
    taskTerm: t.task_term,
    taskIcon: absoluteUrl(root, t.task_icon),
    taskCondition: t.task_condition,
    isComplete: t.done === 1,
  }));
}
