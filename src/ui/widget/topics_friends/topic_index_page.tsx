/*
 * Loads the topic picker's body on demand through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const TopicIndexPage = lazyPage(() => import('./topic_index_page_body'));
