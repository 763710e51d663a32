/*
 * Loads the heat map page's body on demand, through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const CollarHeatmapPage = lazyPage(() => import('./collar_heatmap_page_body'));
