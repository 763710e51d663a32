import { PageRoute } from '../../../common/navigator';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { CollarHeatmapPage } from './collar_heatmap_page';

export const HEATMAP_ROUTE_NAME = 'Heatmap';

/** The heat map page over the collar home's model, under its route name. */
export function heatmapRoute(model: CollarIndexPageViewModel): PageRoute {
  return new PageRoute(() => <CollarHeatmapPage model={model} />, { settings: { name: HEATMAP_ROUTE_NAME } });
}
