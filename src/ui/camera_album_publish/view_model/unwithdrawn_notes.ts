import { HeldWithdrawals } from '../../../common/held_withdrawals';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { CartService } from '../../../service/cart_service';
import { deletionHolds } from '../../../service/reply_envelope';
import { LoggerUtil } from '../../../utils/logger_util';

const NOTE = 1;

/** Whether the note is off the server (one its author deleted meanwhile too); a network that is down gives false. */
function withdrawn(note: LifeNoteInfo): Promise<boolean> {
  return new CartService().deleteNoteInfo(NOTE, note.lifeNoteId).then(
    (reply) => deletionHolds(reply),
    (error: unknown) => (LoggerUtil.logger.info('note not withdrawn', error), false),
  );
}

/** Notes the server stored without all their photos and would not take back, whichever page published them. */
const unwithdrawn = new HeldWithdrawals<LifeNoteInfo>(withdrawn, (note) => note.userId);

/** Withdraws a note whose photos did not all arrive; one the server would not take back is held for the next publish. */
export const withdrawOrHold = (note: LifeNoteInfo): Promise<void> => unwithdrawn.withdrawOrHold(note);

/** Withdraws the held notes of the signed-in user; whether none of them is left. */
export const withdrawHeldNotes = (): Promise<boolean> => unwithdrawn.withdrawHeld();
