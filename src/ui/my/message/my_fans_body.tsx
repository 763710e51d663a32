import PlaceholderPage from '../../placeholder/placeholder_page_body';

/** The signed-in user's fans; opened with the personal centre's model provided above it. */
export default function MyFans() {
  return <PlaceholderPage name="MyFans" />;
}
