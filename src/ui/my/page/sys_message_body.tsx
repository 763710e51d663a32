import type { UnreadMsgInfo } from '../../../models/unread_msg_info';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface SysMessageProps {
  /** The shared unread counters, when the opener has them. */
  unread?: UnreadMsgInfo | null;
}

/** The system notices. */
export default function SysMessage({ unread = null }: SysMessageProps) {
  return <PlaceholderPage name="SysMessage" values={{ unread }} />;
}
