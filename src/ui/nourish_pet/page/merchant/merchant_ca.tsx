import { PlaceholderPage } from '../../../placeholder/placeholder_page';

export interface MerchantCAProps {
  /** Whether the user's shop already exists. */
  shopExists: boolean;
}

/** Merchant certification. */
export function MerchantCA({ shopExists }: MerchantCAProps) {
  return <PlaceholderPage name="MerchantCA" values={{ shopExists }} />;
}
