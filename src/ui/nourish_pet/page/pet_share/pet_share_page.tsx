/*
 * Loads the share page's body on demand through a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const PetSharePage = lazyPage(() => import('./pet_share_page_body'));
