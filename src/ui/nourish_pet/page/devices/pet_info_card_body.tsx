import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface PetInfoCardProps {
  petId: number;
  /** The tag number. */
  idNumber: string;
}

/** The editor of a pet's ID tag card. */
export default function PetInfoCard({ petId, idNumber }: PetInfoCardProps) {
  return <PlaceholderPage name="PetInfoCard" values={{ petId, idNumber }} />;
}
