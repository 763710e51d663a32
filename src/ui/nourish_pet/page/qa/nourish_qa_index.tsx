/*
 * Defers loading the Q&A home's body to a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const NourishQaIndex = lazyPage(() => import('./nourish_qa_index_body'));
