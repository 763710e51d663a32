import type { PetInfo } from '../../../models/pet_info';
import type { UserProfile } from '../../../models/user_profile';
import { AvatarModel } from '../../nourish_pet/page/near/avatar_model';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface AvatarAlbumPageProps {
  /** The signed-in user, for the user's own avatar. */
  userProfile?: UserProfile | null;
  /** The pet whose avatar or ID-card photo is picked. */
  petInfo?: PetInfo | null;
  /** For the user's avatar: 1 from the personal home page, 2 from the profile editor. */
  source?: number | null;
  /** Receives the cropped photos (local file addresses) of a pet's ID card. */
  onIdCardPhoto?: (files: string[]) => void;
  /** Receives one cropped merchant photo. */
  onMerchantPhoto?: (file: string) => void;
  avatarModel?: AvatarModel;
  /** A round crop window. */
  isCircle?: boolean;
  /** A square crop window (else 4 to 3). */
  isSquare?: boolean;
}

/** The album picker that starts every pick-and-crop flow of one photo. */
export default function AvatarAlbumPage({ userProfile, petInfo, source, onIdCardPhoto, onMerchantPhoto, avatarModel, isCircle = false, isSquare = false }: AvatarAlbumPageProps) {
  return (
    <PlaceholderPage
      name="AvatarAlbumPage"
      values={{
        userProfile,
        petId: petInfo?.petId,
        source,
        onIdCardPhoto,
        onMerchantPhoto,
        avatarModel: `AvatarModel.${avatarModel ?? AvatarModel.MerchantMainPage}`,
        isCircle,
        isSquare,
      }}
    />
  );
}
