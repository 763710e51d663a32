import PlaceholderPage from '../../../placeholder/placeholder_page_body';

/** The questions and answers home. */
export default function NourishQaIndex() {
  return <PlaceholderPage name="NourishQaIndex" />;
}
