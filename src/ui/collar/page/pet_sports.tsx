import { lazyPage } from '../../../common/navigator/lazy_page';

export type { PetSportsProps } from './pet_sports_body';

export const PetSports = lazyPage(() => import('./pet_sports_body'));
