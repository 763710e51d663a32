/*
 * Puts the add-pet task behind a dynamic import, run through lazyPage.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const AddPetTask = lazyPage(() => import('./add_pet_task_body'));
