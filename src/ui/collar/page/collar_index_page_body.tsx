import type { CollarLocation } from '../model/collar_location_model';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface CollarIndexPageProps {
  /** The position to show at opening. */
  location?: CollarLocation | null;
}

/** The collar home map. */
export default function CollarIndexPage({ location = null }: CollarIndexPageProps) {
  return <PlaceholderPage name="CollarIndexPage" values={{ deviceId: location?.deviceId, addr: location?.addr }} />;
}
