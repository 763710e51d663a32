import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface AddPetPageProps {
  /** True when the new pet is added to bind a tag or device to it. */
  forBinding: boolean;
  species?: string | null;
}

/** Registering a new pet. */
export default function AddPetPage({ forBinding, species = null }: AddPetPageProps) {
  return <PlaceholderPage name="AddPetPage" values={{ forBinding, species }} />;
}
