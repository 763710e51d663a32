import type { UnreadMsgInfo } from '../../../models/unread_msg_info';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface MyMessageProps {
  /** The bottom bar's unread counters, handed on to the message lists. */
  unreadMsgInfo: UnreadMsgInfo | null;
}

/** The message centre. */
export default function MyMessage({ unreadMsgInfo }: MyMessageProps) {
  return <PlaceholderPage name="MyMessage" values={{ unreadMsgInfo }} />;
}
