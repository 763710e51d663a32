/*
 * Loads the page body through a dynamic import when needed.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const PetRemindIndex = lazyPage(() => import('./pet_remind_index_body'));
