import { useCallback } from 'react';
import { useNavigator, usePopScope } from '../../../common/navigator';
import type { UnreadMsgInfo } from '../../../models/unread_msg_info';

/** The counters of the shared record that one message page stands for. */
export type UnreadCounter = 'unreadCommentNum' | 'unreadFollowNum' | 'unreadPraiseNum' | 'unreadQuestionNum' | 'unreadSystemNum';

/**
 * Leaving a message page, by its arrow or by the system back: its counter in the shared record
 * becomes 0 and the page pops with that same record (nothing when it has none).
 */
export function useLeaveWithCounter(record: () => UnreadMsgInfo | null, counter: UnreadCounter): () => void {
  const navigator = useNavigator();
  const leave = useCallback(() => {
    const unread = record();
    if (unread) unread[counter] = 0;
    navigator.pop(unread ?? undefined);
  }, [navigator, record, counter]);
  usePopScope(() => {
    leave();
    return false;
  });
  return leave;
}
