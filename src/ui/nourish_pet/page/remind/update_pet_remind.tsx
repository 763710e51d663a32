/*
 * Puts the reminder edit page behind a dynamic import, so its body loads on demand.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const UpdatePetRemind = lazyPage(() => import('./update_pet_remind_body'));
