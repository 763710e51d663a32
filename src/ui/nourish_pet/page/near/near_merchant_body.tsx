import PlaceholderPage from '../../../placeholder/placeholder_page_body';

/** The pet merchants nearby. */
export default function NearMerchant() {
  return <PlaceholderPage name="NearMerchant" />;
}
