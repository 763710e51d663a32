import type { SysMsgInfo } from '../../../models/sys_msg_info';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface PurchasingActivitiesProps {
  /** The system message that announced the gift. */
  message: SysMsgInfo;
}

/** The new-user gift page. */
export default function PurchasingActivities({ message }: PurchasingActivitiesProps) {
  return <PlaceholderPage name="PurchasingActivities" values={{ toUrl: message.toUrl }} />;
}
