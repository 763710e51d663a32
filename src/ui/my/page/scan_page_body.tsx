import type { ScanPageModel } from '../model/scan_page_model';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface ScanPageProps {
  mode: ScanPageModel;
  /** The pet a scanned tag or device is bound to; required in the collar mode. */
  petId?: number | null;
}

/** The QR scan page that binds a scanned tag or device to a pet. */
export default function ScanPage({ mode, petId = null }: ScanPageProps) {
  return <PlaceholderPage name="ScanPage" values={{ mode: `ScanPageModel.${mode}`, petId }} />;
}
