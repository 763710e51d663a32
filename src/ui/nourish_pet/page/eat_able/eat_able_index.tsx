import { PlaceholderPage } from '../../../placeholder/placeholder_page';

/** What a pet may eat. */
export function EatAbleIndex() {
  return <PlaceholderPage name="EatAbleIndex" />;
}
