import PlaceholderPage from '../../placeholder/placeholder_page_body';

/** The order-invitation share page. */
export default function ShareIndexPage() {
  return <PlaceholderPage name="ShareIndexPage" />;
}
