/*
 * Defers loading the editor page's module until the page is needed.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PetInfoCardProps } from './pet_info_card_body';

export const PetInfoCard = lazyPage(() => import('./pet_info_card_body'));
