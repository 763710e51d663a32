import type { ShopServiceItem } from '../../models/shop_service_item';
import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface UpdateServiceCaProps {
  merchantId: number;
  item: ShopServiceItem;
}

/** Editing a service or goods item. */
export default function UpdateServiceCa({ merchantId, item }: UpdateServiceCaProps) {
  return <PlaceholderPage name="UpdateServiceCa" values={{ merchantId, item }} />;
}
