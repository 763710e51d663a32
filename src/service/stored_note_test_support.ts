import type { LifeNoteInfo } from '../models/life_note_models';
import { CartService, NOTE_LOST } from './cart_service';

/** A note as the stand-in server serves it to the signed-in user. */
export async function storedNote(noteId: number): Promise<LifeNoteInfo> {
  const reply = await new CartService().noteInfo(noteId);
  if (reply === NOTE_LOST || !reply.datas) throw new Error(`no note ${noteId}`);
  return reply.datas;
}
