import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface CollarNearPageProps {
  /** The collar home's model: the current collar, the map settings and the owner's position. */
  model: CollarIndexPageViewModel;
}

/** Other collar owners near the owner. */
export default function CollarNearPage({ model }: CollarNearPageProps) {
  return <PlaceholderPage name="CollarNearPage" values={{ model }} />;
}
