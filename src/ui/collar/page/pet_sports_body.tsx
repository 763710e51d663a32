import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface PetSportsProps {
  /** When the collar was bound to the pet, milliseconds since the epoch. */
  bindTime?: number | null;
}

/** The pet's walks. */
export default function PetSports({ bindTime = null }: PetSportsProps) {
  return <PlaceholderPage name="PetSports" values={{ bindTime }} />;
}
