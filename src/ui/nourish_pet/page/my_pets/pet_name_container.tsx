import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PetNameContainerProps } from './pet_name_container_body';

export const PetNameContainer = lazyPage(() => import('./pet_name_container_body'));
