import { lazyPage } from '../../../common/navigator/lazy_page';

export const ShowIndex = lazyPage(() => import('./show_index_body'));
export type { ShowIndexProps } from './show_index_body';
