import { PlaceholderPage } from '../../../placeholder/placeholder_page';

/** The questions and answers home. */
export function NourishQaIndex() {
  return <PlaceholderPage name="NourishQaIndex" />;
}
