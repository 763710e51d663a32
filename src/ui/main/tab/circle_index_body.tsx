import { PetCircleIndexPage } from '../../pet_circle/pet_circle_index_page';

export interface CircleIndexProps {
  /** The community's inner tab to open first; none for its default. */
  secondIndex?: number | null;
}

/** Tab 1, the notes feed. */
export default function CircleIndex({ secondIndex = null }: CircleIndexProps) {
  return <PetCircleIndexPage secondIndex={secondIndex} />;
}
