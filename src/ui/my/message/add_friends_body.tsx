import PlaceholderPage from '../../placeholder/placeholder_page_body';

/** The find-friends page "发现好友". */
export default function AddFriends() {
  return <PlaceholderPage name="AddFriends" />;
}
