import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface AddServiceCaProps {
  merchantId: number;
}

/** A new service or goods item. */
export default function AddServiceCa({ merchantId }: AddServiceCaProps) {
  return <PlaceholderPage name="AddServiceCa" values={{ merchantId }} />;
}
