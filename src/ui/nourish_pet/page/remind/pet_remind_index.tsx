import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PetRemindIndexProps } from './pet_remind_index_body';

export const PetRemindIndex = lazyPage(() => import('./pet_remind_index_body'));
