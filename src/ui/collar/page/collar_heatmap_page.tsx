import { lazyPage } from '../../../common/navigator/lazy_page';

export type { CollarHeatmapPageProps } from './collar_heatmap_page_body';

export const CollarHeatmapPage = lazyPage(() => import('./collar_heatmap_page_body'));
