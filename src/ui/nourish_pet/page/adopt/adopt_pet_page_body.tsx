import PlaceholderPage from '../../../placeholder/placeholder_page_body';

/** The adoption notes. */
export default function AdoptPetPage() {
  return <PlaceholderPage name="AdoptPetPage" />;
}
