import { PlaceholderPage } from '../../placeholder/placeholder_page';

/** The invitation rewards. */
export function InviteRewardPage() {
  return <PlaceholderPage name="InviteRewardPage" />;
}
