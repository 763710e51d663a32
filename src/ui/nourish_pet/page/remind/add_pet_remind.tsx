import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { AddPetRemindProps } from './add_pet_remind_body';

export const AddPetRemind = lazyPage(() => import('./add_pet_remind_body'));
