import PlaceholderPage from '../../../placeholder/placeholder_page_body';

/** What a pet may do. */
export default function PetDoablePage() {
  return <PlaceholderPage name="PetDoablePage" />;
}
