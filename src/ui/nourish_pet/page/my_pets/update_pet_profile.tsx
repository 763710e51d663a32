import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { UpdatePetProfileProps } from './update_pet_profile_body';

export const UpdatePetProfile = lazyPage(() => import('./update_pet_profile_body'));
