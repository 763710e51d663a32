/*
 * Wraps the topic page so its body loads by dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const TopicIndex = lazyPage(() => import('./topic_index_body'));
