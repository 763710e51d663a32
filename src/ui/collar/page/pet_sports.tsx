/*
 * Loads the sports page body through a dynamic import, using lazyPage.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const PetSports = lazyPage(() => import('./pet_sports_body'));
