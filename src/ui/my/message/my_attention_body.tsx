import PlaceholderPage from '../../placeholder/placeholder_page_body';

/** The users the signed-in user follows. */
export default function MyAttention() {
  return <PlaceholderPage name="MyAttention" />;
}
