import { PlaceholderPage } from '../../placeholder/placeholder_page';

export interface TopicIndexProps {
  topicId: number;
}

/** A topic's page. */
export function TopicIndex({ topicId }: TopicIndexProps) {
  return <PlaceholderPage name="TopicIndex" values={{ topicId }} />;
}
