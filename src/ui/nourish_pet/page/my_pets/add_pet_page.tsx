import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { AddPetPageProps } from './add_pet_page_body';

export const AddPetPage = lazyPage(() => import('./add_pet_page_body'));
