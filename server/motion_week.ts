import type { FastifyInstance } from 'fastify';
import { now } from './clock';
import type { Db } from './db';
import { sendJson } from './envelope';
import { seededRandom } from './records/collar_fixes';
import { consumOf, dayStartOf } from './records/motion';

const DAY_MS = 24 * 3600 * 1000;
const BEIJING_OFFSET_MS = 8 * 3600 * 1000;

/** Beijing midnight of the Monday of the week `at` falls in. */
export function beijingMonday(at: number): number {
  const day = dayStartOf(at);
  const weekday = (new Date(day + BEIJING_OFFSET_MS).getUTCDay() + 6) % 7;
  return day - weekday * DAY_MS;
}

/**
 * Walks for every pet that has walked, on each day of the current Beijing week up to today,
 * the same for the same day; answers the Monday and the number of days filled.
 */
export function fillThisWeek(db: Db, at = now()): { monday: number; days: number } {
  const monday = beijingMonday(at);
  const days = Math.round((dayStartOf(at) - monday) / DAY_MS) + 1;
  const pets = db.prepare('SELECT DISTINCT pet_id FROM motion_records ORDER BY pet_id').pluck().all() as number[];
  const upsert = db.prepare(
    'INSERT INTO motion_records (pet_id, motion_date, motion_distance, motion_seconds, motion_consum, update_date) VALUES (@petId, @day, @metres, @seconds, @consum, @at) ' +
      'ON CONFLICT (pet_id, motion_date) DO UPDATE SET motion_distance = @metres, motion_seconds = @seconds, motion_consum = @consum, update_date = @at',
  );
  db.transaction(() => {
    for (const petId of pets) {
      for (let d = 0; d < days; d++) {
        const day = monday + d * DAY_MS;
        const metres = 800 + Math.floor(seededRandom(`week/${petId}/${day}`)() * 3200);
        upsert.run({ petId, day, metres, seconds: Math.round(metres / 1.1), consum: consumOf(metres), at: Math.min(at, day + 20 * 3600 * 1000) });
      }
    }
  })();
  return { monday, days };
}

/** Test mode: "/__test/motion/thisWeek" gives the walkers a week of walks up to today. */
export function registerMotionTestControls(app: FastifyInstance, db: Db): void {
  app.post('/__test/motion/thisWeek', async (_request, reply) => sendJson(reply, fillThisWeek(db)));
}
