import { PlaceholderPage } from '../../../placeholder/placeholder_page';

export interface PetSharePageProps {
  petId: number;
  /** The bound device's unique code, when there is one. */
  uniqueCode: string | null;
}

/** The pet share page. */
export function PetSharePage({ petId, uniqueCode }: PetSharePageProps) {
  return <PlaceholderPage name="PetSharePage" values={{ petId, uniqueCode }} />;
}
