import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface NourishPetDynamicIndexProps {
  petId: number;
  /** 0 the user's own selected pet, 1 a pet of an author page. */
  fromType: number;
}

/** A pet's growth record. */
export default function NourishPetDynamicIndex({ petId, fromType }: NourishPetDynamicIndexProps) {
  return <PlaceholderPage name="NourishPetDynamicIndex" values={{ petId, fromType }} />;
}
