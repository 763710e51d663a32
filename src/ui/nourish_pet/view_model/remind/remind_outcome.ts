import type { ResponseBool } from '../../../../models/response_bool';
import { EventBusFactory } from '../../../../common/event_bus';
import { RefreshEvent } from '../../../../common/events';
import { LoggerUtil } from '../../../../utils/logger_util';

/** Whether the server took a change, and its message when it did not. */
export type RemindOutcome = { ok: true } | { ok: false; msg: string | null };

/** Runs a yes/no call; a failed request counts as a refusal without a message. */
export async function remindOutcome(call: () => Promise<ResponseBool>): Promise<RemindOutcome> {
  try {
    const reply = await call();
    return reply.status === 'success' ? { ok: true } : { ok: false, msg: reply.msg };
  } catch (error) {
    LoggerUtil.logger.debug('reminder request failed', error);
    return { ok: false, msg: null };
  }
}

/** Tells the pet-care home to reload the pet's next reminders. */
export function fireRemindRefresh(): void {
  EventBusFactory.getInstance().fire(new RefreshEvent());
}
