import type { JsonObject } from '../../src/models/json/json_codec';
import type { Db } from '../db';
import { userById, writePublicUser, type Viewer } from './user';

// The pets' walk days: one record per pet and Beijing calendar day, the weekly ranking and the best walk.

const DAY_MS = 24 * 3600 * 1000;
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

export interface MotionRow {
  motion_id: number;
  pet_id: number;
  motion_date: number;
  motion_distance: number;
  motion_seconds: number;
  motion_consum: number;
  update_date: number;
}

/** Beijing midnight of a "yyyy-MM-dd" date; null for anything that is not a real date. */
export function beijingDay(text: string | undefined): number | null {
  const parts = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!parts) return null;
  const [y, m, d] = parts.slice(1).map(Number);
  const ms = Date.UTC(y, m - 1, d) - BEIJING_OFFSET_MS;
  const back = new Date(ms + BEIJING_OFFSET_MS);
  return back.getUTCFullYear() === y && back.getUTCMonth() === m - 1 && back.getUTCDate() === d ? ms : null;
}

/** Beijing midnight of the day `ms` falls on. */
export const dayStartOf = (ms: number) => Math.floor((ms + BEIJING_OFFSET_MS) / DAY_MS) * DAY_MS - BEIJING_OFFSET_MS;

/** Every walk of the pet up to and including that day, metres. */
function totalDistance(db: Db, petId: number, upTo: number): number {
  return db.prepare('SELECT COALESCE(SUM(motion_distance), 0) FROM motion_records WHERE pet_id = ? AND motion_date <= ?').pluck().get(petId, upTo) as number;
}

/** A day as the app reads `PetMotionRecords`. */
export function motionJson(db: Db, row: MotionRow): JsonObject {
  return {
    motionId: row.motion_id,
    petId: row.pet_id,
    motionConsum: row.motion_consum,
    motionDate: row.motion_date,
    motionDistance: row.motion_distance,
    totalDistance: totalDistance(db, row.pet_id, row.motion_date),
    motionSeconds: row.motion_seconds,
  };
}

export function motionOfDay(db: Db, petId: number, day: number): MotionRow | undefined {
  return db.prepare('SELECT * FROM motion_records WHERE pet_id = ? AND motion_date = ?').get(petId, day) as MotionRow | undefined;
}

export function motionDays(db: Db, petId: number, from: number, to: number): MotionRow[] {
  return db.prepare('SELECT * FROM motion_records WHERE pet_id = ? AND motion_date BETWEEN ? AND ? ORDER BY motion_date').all(petId, from, to) as MotionRow[];
}

/** Energy of a walk in thousandths of a kilocalorie: about 50 kcal a kilometre for a small dog. */
export const consumOf = (metres: number) => Math.round(metres * 50);

/** Adds a finished walk to its day; answers the day's record. */
export function recordWalk(db: Db, petId: number, startedAt: number, endedAt: number, metresPerMinute: number): MotionRow {
  const seconds = Math.max(0, Math.round((endedAt - startedAt) / 1000));
  const metres = Math.round((metresPerMinute * seconds) / 60);
  db.prepare(
    'INSERT INTO motion_records (pet_id, motion_date, motion_distance, motion_seconds, motion_consum, update_date) VALUES (@petId, @day, @metres, @seconds, @consum, @at) ' +
      'ON CONFLICT (pet_id, motion_date) DO UPDATE SET motion_distance = motion_distance + @metres, motion_seconds = motion_seconds + @seconds, motion_consum = motion_consum + @consum, update_date = @at',
  ).run({ petId, day: dayStartOf(endedAt), metres, seconds, consum: consumOf(metres), at: endedAt });
  return motionOfDay(db, petId, dayStartOf(endedAt)) as MotionRow;
}

interface RankRow {
  pet_id: number;
  user_id: number;
  week_distance: number;
  week_consum: number;
  update_date: number;
}

/** The pets' distances over the days from `from` to `to`, furthest first, each with its owner. */
export function rankJson(viewer: Viewer, from: number, to: number): JsonObject[] {
  const rows = viewer.db
    .prepare(
      'SELECT m.pet_id, p.user_id, SUM(m.motion_distance) AS week_distance, SUM(m.motion_consum) AS week_consum, MAX(m.update_date) AS update_date ' +
        'FROM motion_records m JOIN pets p ON p.pet_id = m.pet_id WHERE m.motion_date BETWEEN ? AND ? GROUP BY m.pet_id ORDER BY week_distance DESC, m.pet_id',
    )
    .all(from, to) as RankRow[];
  return rows.flatMap((row) => {
    const user = userById(viewer.db, row.user_id);
    if (!user) return [];
    return [
      {
        userInfo: writePublicUser(viewer, user),
        weekDistance: row.week_distance,
        totalConsum: String(Math.round(row.week_consum / 1000)),
        updateDate: row.update_date,
        petId: row.pet_id,
        totalDistance: totalDistance(viewer.db, row.pet_id, to),
      },
    ];
  });
}

/** The longest walk day of the pets the user keeps, energy in whole kilocalories; null when none walked. */
export function bestJson(db: Db, userId: number): JsonObject | null {
  const row = db
    .prepare('SELECT m.* FROM motion_records m JOIN guardians g ON g.pet_id = m.pet_id WHERE g.user_id = ? ORDER BY m.motion_distance DESC, m.motion_id LIMIT 1')
    .get(userId) as MotionRow | undefined;
  return row ? { bestMotionId: row.motion_id, bestConsum: Math.round(row.motion_consum / 1000), bestDistance: row.motion_distance } : null;
}
