import type { CollarLocation } from '../model/collar_location_model';
import { PlaceholderPage } from '../../placeholder/placeholder_page';

export interface CollarIndexPageProps {
  /** The position to show at opening. */
  location?: CollarLocation | null;
}

/** The collar home map. */
export function CollarIndexPage({ location = null }: CollarIndexPageProps) {
  return <PlaceholderPage name="CollarIndexPage" values={{ deviceId: location?.deviceId, addr: location?.addr }} />;
}
