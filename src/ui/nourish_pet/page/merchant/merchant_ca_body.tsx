import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface MerchantCAProps {
  /** Whether the user's shop already exists. */
  shopExists: boolean;
}

/** Merchant certification. */
export default function MerchantCA({ shopExists }: MerchantCAProps) {
  return <PlaceholderPage name="MerchantCA" values={{ shopExists }} />;
}
