import type { GuardianInfo } from '../../../../models/guardian_info';
import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface UpdatePetProfileProps {
  /** The viewer's relation to the pet; its pet is shown and edited. */
  record: GuardianInfo;
  /** The pet's place in the caller's list; not used by the page. */
  listPosition?: number;
  showDelete: boolean;
}

/** A pet's profile page. */
export default function UpdatePetProfile({ record, listPosition = 0, showDelete }: UpdatePetProfileProps) {
  return <PlaceholderPage name="UpdatePetProfile" values={{ pet: record.petInfo?.nickName, listPosition, showDelete }} />;
}
