import PlaceholderPage from '../../../placeholder/placeholder_page_body';

/** What a pet may eat. */
export default function EatAbleIndex() {
  return <PlaceholderPage name="EatAbleIndex" />;
}
