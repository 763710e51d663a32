import { lazyPage } from '../../../common/navigator/lazy_page';

export type { TopicIndexProps } from './topic_index_body';

export const TopicIndex = lazyPage(() => import('./topic_index_body'));
