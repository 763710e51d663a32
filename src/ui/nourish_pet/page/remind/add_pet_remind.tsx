import { lazyPage } from '../../../../common/navigator/lazy_page';

export const AddPetRemind = lazyPage(() => import('./add_pet_remind_body'));
