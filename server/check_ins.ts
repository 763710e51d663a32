import type { FastifyInstance } from 'fastify';
import { jsonNumberValue, type JsonObject } from '../src/models/json/json_codec';
import { now } from './clock';
import type { Db } from './db';
import { jsonObjectBody, sendJson } from './envelope';
import { userById } from './records/user';

/** Coins of the seven days of a check-in cycle; the fourth day doubles, the seventh is the big one. */
export const CHECK_IN_CYCLE = [5, 10, 15, 30, 20, 25, 100] as const;
export const CHECK_IN_ACTION = '每日签到';
const FIRST_TASK_ID = 8001;

const DAY_MS = 86_400_000;
const BEIJING_OFFSET_MS = 8 * 3_600_000;

/** The calendar day of an instant in Beijing time, as "yyyy-mm-dd": check-in days turn at local midnight. */
export function beijingDay(ms: number): string {
  return new Date(ms + BEIJING_OFFSET_MS).toISOString().slice(0, 10);
}

interface CheckInRow {
  day: string;
  seq_no: number;
  coin_id: number;
}

interface Run {
  /** Consecutive days up to today or yesterday; 0 once a day was missed. */
  seqNo: number;
  checkedToday: boolean;
}

function latest(db: Db, userId: number): CheckInRow | undefined {
  return db.prepare('SELECT day, seq_no, coin_id FROM check_ins WHERE user_id = ? ORDER BY day DESC LIMIT 1').get(userId) as CheckInRow | undefined;
}

function runOf(db: Db, userId: number, at: number): Run {
  const last = latest(db, userId);
  if (last?.day === beijingDay(at)) return { seqNo: last.seq_no, checkedToday: true };
  if (last?.day === beijingDay(at - DAY_MS)) return { seqNo: last.seq_no, checkedToday: false };
  return { seqNo: 0, checkedToday: false };
}

/** Days of the current cycle already checked in. */
function doneInCycle(run: Run): number {
  return run.checkedToday ? ((run.seqNo - 1) % CHECK_IN_CYCLE.length) + 1 : run.seqNo % CHECK_IN_CYCLE.length;
}

function taskJson(index: number, done: boolean): JsonObject {
  return { checkinId: FIRST_TASK_ID + index, coinNum: CHECK_IN_CYCLE[index], isCheckIn: done, seqNo: index + 1 };
}

/** The days of the caller's current cycle. */
export function checkInTasks(db: Db, userId: number, at = now()): JsonObject[] {
  const done = doneInCycle(runOf(db, userId, at));
  return CHECK_IN_CYCLE.map((_, i) => taskJson(i, i < done));
}

/** The caller's check-in state; the next task is the day the next check-in completes. */
export function checkInState(db: Db, userId: number, at = now()): JsonObject {
  const run = runOf(db, userId, at);
  const count = db.prepare('SELECT COUNT(*) FROM check_ins WHERE user_id = ?').pluck().get(userId) as number;
  return {
    checkinDays: count,
    coinNum: userById(db, userId)?.coin_num ?? 0,
    userId,
    seqNo: run.seqNo,
    isNotify: 0,
    isCheckedOnToday: run.checkedToday,
    nextCheckinTask: taskJson(doneInCycle(run) % CHECK_IN_CYCLE.length, false),
  };
}

/** Records a coin change of the user and moves the user's total with it; answers the record's id. */
function addCoins(db: Db, userId: number, coins: number, at: number): number {
  db.prepare('UPDATE users SET coin_num = coin_num + ? WHERE user_id = ?').run(coins, userId);
  return Number(db.prepare('INSERT INTO coin_records (user_id, action_info, coin_num, create_date) VALUES (?, ?, ?, ?)').run(userId, CHECK_IN_ACTION, coins, at).lastInsertRowid);
}

/** Today's check-in with its coins; false when today is checked in already. */
export function checkIn(db: Db, userId: number, at = now()): boolean {
  return db.transaction(() => {
    const run = runOf(db, userId, at);
    if (run.checkedToday) return false;
    const seqNo = run.seqNo + 1;
    const coinId = addCoins(db, userId, CHECK_IN_CYCLE[(seqNo - 1) % CHECK_IN_CYCLE.length], at);
    db.prepare('INSERT INTO check_ins (user_id, day, seq_no, coin_id, create_date) VALUES (?, ?, ?, ?, ?)').run(userId, beijingDay(at), seqNo, coinId, at);
    return true;
  })();
}

/** Takes today's check-in back with its coins and its record. */
export function undoTodaysCheckIn(db: Db, userId: number, at = now()): void {
  db.transaction(() => {
    const last = latest(db, userId);
    if (last?.day !== beijingDay(at)) return;
    const coins = db.prepare('SELECT coin_num FROM coin_records WHERE coin_id = ?').pluck().get(last.coin_id) as number;
    db.prepare('DELETE FROM check_ins WHERE user_id = ? AND day = ?').run(userId, last.day);
    db.prepare('DELETE FROM coin_records WHERE coin_id = ?').run(last.coin_id);
    db.prepare('UPDATE users SET coin_num = coin_num - ? WHERE user_id = ?').run(coins, userId);
  })();
}

/** Check-ins on the `days` days before today, a run ending yesterday: today is day `days` + 1 of the cycle. */
export function seedCheckInRun(db: Db, userId: number, days: number, at: number): void {
  for (let back = days; back >= 1; back--) {
    const day = at - back * DAY_MS;
    const seqNo = days - back + 1;
    const coins = CHECK_IN_CYCLE[(seqNo - 1) % CHECK_IN_CYCLE.length];
    const coinId = Number(db.prepare('INSERT INTO coin_records (user_id, action_info, coin_num, create_date) VALUES (?, ?, ?, ?)').run(userId, CHECK_IN_ACTION, coins, day).lastInsertRowid);
    db.prepare('INSERT INTO check_ins (user_id, day, seq_no, coin_id, create_date) VALUES (?, ?, ?, ?, ?)').run(userId, beijingDay(day), seqNo, coinId, day);
  }
}

/** `/__test/check-in` {userId, checkedIn}: checks the user in for today, or takes today's check-in back. */
export function registerCheckInTestControls(app: FastifyInstance, db: Db): void {
  app.post('/__test/check-in', async (request, reply) => {
    const body = jsonObjectBody(request);
    const userId = body ? jsonNumberValue(body.userId) : null;
    if (!body || userId === null || !userById(db, userId) || typeof body.checkedIn !== 'boolean') {
      return sendJson(reply, { error: 'expected {userId, checkedIn: boolean} of a known user' }, 400);
    }
    if (body.checkedIn) checkIn(db, userId);
    else undoTodaysCheckIn(db, userId);
    return sendJson(reply, checkInState(db, userId));
  });
}
