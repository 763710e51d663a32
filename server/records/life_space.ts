import type { Db } from '../db';
import { WORK_NOTE, WORK_VIDEO } from './works';

/** One published work about a pet, a note or a video. */
export interface LifeSpaceWork {
  work_id: number;
  work_type: number;
  pet_id: number;
  title: string;
  cover: string;
  publish_location: string | null;
  publish_date: number;
}

/** The shown notes and videos about a pet, newest first. */
export function lifeSpaceWorks(db: Db, petId: number): LifeSpaceWork[] {
  return db
    .prepare(
      `SELECT life_note_id AS work_id, ${WORK_NOTE} AS work_type, pet_id, note_title AS title, note_cover AS cover, publish_location, publish_date
         FROM notes WHERE pet_id = ? AND note_state = 1
       UNION ALL
       SELECT video_id, ${WORK_VIDEO}, pet_id, video_name, video_cover, publish_location, publish_date
         FROM videos WHERE pet_id = ? AND video_state = 1
       ORDER BY publish_date DESC, work_type, work_id DESC`,
    )
    .all(petId, petId) as LifeSpaceWork[];
}
