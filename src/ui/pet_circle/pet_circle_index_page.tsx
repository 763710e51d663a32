/*
 * Puts the pet circle page behind a dynamic import, so importing this module does not pull in the
 * page body.
 */
import { lazyPage } from '../../common/navigator/lazy_page';

export const PetCircleIndexPage = lazyPage(() => import('./pet_circle_index_page_body'));
