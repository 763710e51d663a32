import { PlaceholderPage } from '../../../placeholder/placeholder_page';

/** The adoption notes. */
export function AdoptPetPage() {
  return <PlaceholderPage name="AdoptPetPage" />;
}
