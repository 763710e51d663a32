/*
 * Defers loading of the food detail page; search results and recommendations both open it through
 * this component.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const NourishPetEatableOnPage = lazyPage(() => import('./nourish_pet_eatable_on_page_body'));
