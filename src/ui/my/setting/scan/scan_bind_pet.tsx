import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { ScanBindPetProps } from './scan_bind_pet_body';

export const ScanBindPet = lazyPage(() => import('./scan_bind_pet_body'));
