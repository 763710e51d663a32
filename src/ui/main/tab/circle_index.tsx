import { lazyPage } from '../../../common/navigator/lazy_page';

export type { CircleIndexProps } from './circle_index_body';

export const CircleIndex = lazyPage(() => import('./circle_index_body'));
