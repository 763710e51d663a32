import { GlobalStore } from '../../../common/global_store';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { CartService } from '../../../service/cart_service';
import { LoggerUtil } from '../../../utils/logger_util';

const NOTE = 1;

/**
 * Notes the server stored without all their photos and would not take back, whichever page published
 * them. Held for this app run only: after a restart such a note stays listed until its author deletes it.
 */
const unwithdrawn: LifeNoteInfo[] = [];

/** Whether the server took the note back; a network that is down gives false. */
function withdrawn(note: LifeNoteInfo): Promise<boolean> {
  return new CartService().deleteNoteInfo(NOTE, note.lifeNoteId).then(
    (reply) => reply.status === 'success',
    (error: unknown) => (LoggerUtil.logger.info('note not withdrawn', error), false),
  );
}

/** Withdraws a note whose photos did not all arrive; one the server would not take back is held for the next publish. */
export async function withdrawOrHold(note: LifeNoteInfo): Promise<void> {
  if (!(await withdrawn(note))) unwithdrawn.push(note);
}

/**
 * Withdraws the held notes of the signed-in user; whether none of them is left. Another user's notes
 * are not theirs to withdraw and stay held.
 */
export async function withdrawHeldNotes(): Promise<boolean> {
  const mine = unwithdrawn.filter((note) => note.userId === GlobalStore.profile?.userId);
  for (const note of mine) {
    if (!(await withdrawn(note))) return false;
    unwithdrawn.splice(unwithdrawn.indexOf(note), 1);
  }
  return true;
}
