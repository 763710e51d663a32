/*
 * Loads the question tabs page on demand and re-exports its props type.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { NourishPetQAHotPageProps } from './nourish_pet_qa_hot_page_body';

export const NourishPetQAHotPage = lazyPage(() => import('./nourish_pet_qa_hot_page_body'));
