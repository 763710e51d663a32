import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface TopicIndexProps {
  topicId: number;
}

/** A topic's page. */
export default function TopicIndex({ topicId }: TopicIndexProps) {
  return <PlaceholderPage name="TopicIndex" values={{ topicId }} />;
}
