import type { Db } from './db';

/** A fixed instant in Beijing time (UTC+8), so the seed is the same on every machine. */
export const beijing = (y: number, m: number, d: number, h = 0, min = 0) => Date.UTC(y, m - 1, d, h - 8, min);

/** Inserts rows that all have the keys of the first. */
export function insertAll(db: Db, table: string, rows: Record<string, string | number | null>[]): void {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]);
  const statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
  for (const row of rows) statement.run(row);
}

export type SeedUser = { user_id: number; phone_no: string; nick_name: string; create_date: number } & Record<string, string | number | null>;

/** Members with their settings row; `uid`, the default avatar and `update_date` are filled in where not given. */
export function insertUsers(db: Db, users: SeedUser[]): void {
  insertAll(db, 'users', users.map((u) => ({ uid: `u${u.user_id}`, user_photo: 'static/avatar/default.png', update_date: u.create_date, ...u })));
  insertAll(db, 'user_settings', users.map((u) => ({ user_id: u.user_id })));
}

type Cell = string | number | null;

/** What every seeded video names; the cover and clip are file names under `static/video/`. */
export interface SeedVideo {
  video_id: number;
  user_id: number;
  video_name: string;
  cover: string;
  clip: string;
  /** Published and last updated. */
  at: number;
}

/** A full `videos` row: no pet, place, links, size or music, counters at 0, shown; `columns` override any of it. */
export function videoRow({ video_id, user_id, video_name, cover, clip, at }: SeedVideo, columns: Record<string, Cell> = {}): Record<string, Cell> {
  return {
    video_id,
    user_id,
    pet_id: null,
    video_name,
    video_cover: `static/video/${cover}`,
    video_url: `static/video/${clip}`,
    video_file_id: `5285890${video_id}`,
    publish_location: null,
    lat: null,
    lng: null,
    adopt_id: null,
    food_work_id: null,
    width_pix: null,
    height_pix: null,
    hot_index: 0,
    view_num: 0,
    share_num: 0,
    video_state: 1,
    bgm_name: null,
    goods_platform: null,
    goods_url: null,
    publish_date: at,
    update_date: at,
    ...columns,
  };
}
