import PlaceholderPage from '../../placeholder/placeholder_page_body';

/** The invitation rewards. */
export default function InviteRewardPage() {
  return <PlaceholderPage name="InviteRewardPage" />;
}
