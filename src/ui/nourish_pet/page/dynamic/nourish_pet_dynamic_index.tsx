/*
 * Defers loading the growth record page's body to a dynamic import, while callers can still import
 * its props type here.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { NourishPetDynamicIndexProps } from './nourish_pet_dynamic_index_body';

export const NourishPetDynamicIndex = lazyPage(() => import('./nourish_pet_dynamic_index_body'));
