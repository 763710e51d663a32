import PlaceholderPage from '../../placeholder/placeholder_page_body';

/** The activity "好评送流量". */
export default function CommentActivityPage() {
  return <PlaceholderPage name="CommentActivityPage" />;
}
