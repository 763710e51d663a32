/*
 * Loads the pet name page's module on demand, through a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const PetNameContainer = lazyPage(() => import('./pet_name_container_body'));
