/*
 * Defers loading the question page's body to a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const NourishPetQaOn = lazyPage(() => import('./nourish_pet_qa_on_body'));
