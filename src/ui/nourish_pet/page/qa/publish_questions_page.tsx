import { PlaceholderPage } from '../../../placeholder/placeholder_page';

export interface PublishQuestionsPageProps {
  title: string;
  description: string;
}

/** Asking a question. */
export function PublishQuestionsPage({ title, description }: PublishQuestionsPageProps) {
  return <PlaceholderPage name="PublishQuestionsPage" values={{ title, description }} />;
}
