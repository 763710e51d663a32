import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { UpdatePetRemindProps } from './update_pet_remind_body';

export const UpdatePetRemind = lazyPage(() => import('./update_pet_remind_body'));
