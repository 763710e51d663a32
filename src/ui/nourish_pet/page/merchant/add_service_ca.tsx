import { PlaceholderPage } from '../../../placeholder/placeholder_page';

export interface AddServiceCaProps {
  merchantId: number;
}

/** A new service or goods item. */
export function AddServiceCa({ merchantId }: AddServiceCaProps) {
  return <PlaceholderPage name="AddServiceCa" values={{ merchantId }} />;
}
