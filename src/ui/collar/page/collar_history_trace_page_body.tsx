import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface CollarHistoryTracePageProps {
  /** The collar home's model: the current collar, the map settings and the owner's position. */
  model: CollarIndexPageViewModel;
}

/** The collar's footprint of a day. */
export default function CollarHistoryTracePage({ model }: CollarHistoryTracePageProps) {
  return <PlaceholderPage name="CollarHistoryTracePage" values={{ model }} />;
}
