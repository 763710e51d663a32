import { HeldWithdrawals, type HeldWork } from '../../../common/held_withdrawals';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { CartService } from '../../../service/cart_service';
import { deletionHolds } from '../../../service/reply_envelope';
import { LoggerUtil } from '../../../utils/logger_util';

const NOTE = 1;

/** Whether the note is off the server (one its author deleted meanwhile too); a network that is down gives false. */
function withdrawn(lifeNoteId: number): Promise<boolean> {
  return new CartService().deleteNoteInfo(NOTE, lifeNoteId).then(
    (reply) => deletionHolds(reply),
    (error: unknown) => (LoggerUtil.logger.info('note not withdrawn', error), false),
  );
}

/** Notes the server stored without all their photos, whichever page published them. */
const unwithdrawn = new HeldWithdrawals('unwithdrawn_notes', withdrawn);

const heldWork = (note: LifeNoteInfo): HeldWork => ({ id: note.lifeNoteId, author: note.userId });

/** Holds the stored note before its photos go, so that a run ended under the upload leaves it to the next. */
export const photoUploadStarts = (note: LifeNoteInfo): Promise<void> => unwithdrawn.uploadStarts(heldWork(note));

/** Lets go of a note whose photos all arrived. */
export const photoUploadEnded = (note: LifeNoteInfo): Promise<void> => unwithdrawn.uploadEnded(heldWork(note));

/** Withdraws a note whose photos did not all arrive; one the server would not take back is held for the next publish. */
export const withdrawOrHold = (note: LifeNoteInfo): Promise<void> => unwithdrawn.withdrawOrHold(heldWork(note));

/** Withdraws the held notes of the signed-in user; whether none of them is left. */
export const withdrawHeldNotes = (): Promise<boolean> => unwithdrawn.withdrawHeld();
