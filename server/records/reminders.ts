import type { JsonObject } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { absoluteUrl } from './common';

// A pet's reminders and the reminder types: those every user has (no owner) and each user's own.

export const REMINDER_SCHEMA = `
CREATE TABLE remind_types (
  remind_type_id INTEGER PRIMARY KEY,
  -- Null for the types every user has.
  user_id INTEGER REFERENCES users(user_id),
  remind_type TEXT NOT NULL,
  remind_icon TEXT,
  create_date INTEGER NOT NULL
);
CREATE TABLE pet_reminders (
  remind_id INTEGER PRIMARY KEY,
  pet_id INTEGER NOT NULL REFERENCES pets(pet_id),
  user_id INTEGER NOT NULL REFERENCES users(user_id),
  -- No reference: a reminder outlives a deleted own type and keeps its name.
  remind_type_id INTEGER NOT NULL,
  remind_type TEXT,
  -- 0 once, 1 daily, 2 weekly, 3 monthly, 4 quarterly, 5 yearly.
  remind_cycle INTEGER NOT NULL,
  remind_time INTEGER,
  next_remind_time INTEGER,
  -- 1 on, 2 off.
  status INTEGER NOT NULL,
  remark TEXT,
  create_date INTEGER NOT NULL
);
`;

export const REMIND_CYCLES = [0, 1, 2, 3, 4, 5] as const;
export const REMIND_STATUSES = [1, 2] as const;
/** The icon of a type the user made. */
export const OWN_TYPE_ICON = 'static/remind/own.svg';

export interface RemindTypeRow {
  remind_type_id: number;
  user_id: number | null;
  remind_type: string;
  remind_icon: string | null;
  create_date: number;
}

export interface ReminderRow {
  remind_id: number;
  pet_id: number;
  user_id: number;
  remind_type_id: number;
  remind_type: string | null;
  remind_cycle: number;
  remind_time: number | null;
  next_remind_time: number | null;
  status: number;
  remark: string | null;
  create_date: number;
}

export function remindTypeById(db: Db, id: number): RemindTypeRow | undefined {
  return db.prepare('SELECT * FROM remind_types WHERE remind_type_id = ?').get(id) as RemindTypeRow | undefined;
}

/** The types every user has, then the user's own, each in the order they were made. */
export function remindTypesOf(db: Db, userId: number): RemindTypeRow[] {
  return db
    .prepare('SELECT * FROM remind_types WHERE user_id IS NULL OR user_id = ? ORDER BY user_id IS NOT NULL, remind_type_id')
    .all(userId) as RemindTypeRow[];
}

export function reminderById(db: Db, id: number): ReminderRow | undefined {
  return db.prepare('SELECT * FROM pet_reminders WHERE remind_id = ?').get(id) as ReminderRow | undefined;
}

export function remindTypeJson(row: RemindTypeRow, root: string): JsonObject {
  return {
    createDate: row.create_date,
    isNewType: false,
    remindType: row.remind_type,
    remindTypeId: row.remind_type_id,
    remindIcon: absoluteUrl(root, row.remind_icon),
    userId: row.user_id ?? 0,
  };
}

export function reminderJson(db: Db, row: ReminderRow, root: string): JsonObject {
  const type = remindTypeById(db, row.remind_type_id);
  return {
    petId: row.pet_id,
    remark: row.remark,
    remindCycle: row.remind_cycle,
    remindId: row.remind_id,
    remindTime: row.remind_time,
    remindType: row.remind_type,
    userId: row.user_id,
    remindTypeId: row.remind_type_id,
    status: row.status,
    remindTypeObj: type ? remindTypeJson(type, root) : null,
    nextRemindTime: row.next_remind_time,
  };
}

const BEIJING_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 86_400_000;
const MEAN_MONTH_MS = (365.2425 / 12) * DAY_MS;

/** One step of a repeat rule from `ms`, on the Beijing calendar; a month step keeps the day where the month has it. */
function stepOf(ms: number, cycle: number, steps: number): number {
  if (cycle === 1) return ms + steps * DAY_MS;
  if (cycle === 2) return ms + steps * 7 * DAY_MS;
  const months = steps * (cycle === 3 ? 1 : cycle === 4 ? 3 : 12);
  const local = new Date(ms + BEIJING_OFFSET_MS);
  const day = local.getUTCDate();
  const target = new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + months, 1, local.getUTCHours(), local.getUTCMinutes(), local.getUTCSeconds(), local.getUTCMilliseconds()));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(day, lastDay));
  return target.getTime() - BEIJING_OFFSET_MS;
}

/** About how many steps of the rule lie between two moments, to start counting near the answer. */
function stepsBetween(from: number, to: number, cycle: number): number {
  const period = cycle === 1 ? DAY_MS : cycle === 2 ? 7 * DAY_MS : (cycle === 3 ? 1 : cycle === 4 ? 3 : 12) * MEAN_MONTH_MS;
  return Math.max(1, Math.floor((to - from) / period));
}

/**
 * The first occurrence at or after `nowMs` of a repeating reminder due at `next`; a one-off stays,
 * and so does a moment no calendar holds.
 */
export function followingOccurrence(next: number, cycle: number, nowMs: number): number {
  if (cycle < 1 || cycle > 5 || next >= nowMs) return next;
  // Counted from the first moment, so a month step never drifts to a shorter month's day for good;
  // the estimate is at most a step or two off however far back the first moment lies.
  let steps = stepsBetween(next, nowMs, cycle);
  while (steps > 1 && stepOf(next, cycle, steps - 1) >= nowMs) steps -= 1;
  while (stepOf(next, cycle, steps) < nowMs) steps += 1;
  const following = stepOf(next, cycle, steps);
  return Number.isFinite(following) ? following : next;
}

/**
 * The caller's reminders of a pet, each past moment of a repeating one moved on to its next occurrence.
 * The move is not stored: counted on from a month end cut short (31 January to 28 February), the 31st
 * would be lost for good.
 */
export function remindersOf(db: Db, petId: number, userId: number, nowMs: number): ReminderRow[] {
  const rows = db.prepare('SELECT * FROM pet_reminders WHERE pet_id = ? AND user_id = ? ORDER BY remind_id').all(petId, userId) as ReminderRow[];
  return rows.map((row) => (row.next_remind_time === null ? row : { ...row, next_remind_time: followingOccurrence(row.next_remind_time, row.remind_cycle, nowMs) }));
}

/** The caller's reminders of a pet that are on and still to come, soonest first. */
export function nextRemindersOf(db: Db, petId: number, userId: number, nowMs: number): ReminderRow[] {
  return remindersOf(db, petId, userId, nowMs)
    .filter((row) => row.status === 1 && row.next_remind_time !== null && row.next_remind_time >= nowMs)
    .sort((a, b) => (a.next_remind_time ?? 0) - (b.next_remind_time ?? 0));
}
