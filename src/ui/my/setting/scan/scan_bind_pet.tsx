/*
 * Defers loading the pet chooser's body until the page is first needed.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const ScanBindPet = lazyPage(() => import('./scan_bind_pet_body'));
