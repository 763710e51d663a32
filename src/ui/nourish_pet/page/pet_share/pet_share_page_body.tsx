import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface PetSharePageProps {
  petId: number;
  /** The bound device's unique code, when there is one. */
  uniqueCode: string | null;
}

/** The pet share page. */
export default function PetSharePage({ petId, uniqueCode }: PetSharePageProps) {
  return <PlaceholderPage name="PetSharePage" values={{ petId, uniqueCode }} />;
}
