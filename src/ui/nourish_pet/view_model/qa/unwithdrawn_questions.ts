import { HeldWithdrawals } from '../../../../common/held_withdrawals';
import { deletionHolds } from '../../../../service/reply_envelope';
import { LoggerUtil } from '../../../../utils/logger_util';
import { QAService } from '../../service/qa/qa_service';

/** Whether the question is off the server (one its asker deleted meanwhile too). */
async function withdrawn(questionId: number): Promise<boolean> {
  const reply = await new QAService().deleteQa(questionId);
  if (deletionHolds(reply)) return true;
  LoggerUtil.logger.info('问题未撤回', questionId);
  return false;
}

/** Questions stored without all their photos, whichever ask page sent them. */
export const unwithdrawnQuestions = new HeldWithdrawals('unwithdrawn_questions', withdrawn);
