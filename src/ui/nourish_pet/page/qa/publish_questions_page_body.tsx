import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface PublishQuestionsPageProps {
  title: string;
  description: string;
}

/** Asking a question. */
export default function PublishQuestionsPage({ title, description }: PublishQuestionsPageProps) {
  return <PlaceholderPage name="PublishQuestionsPage" values={{ title, description }} />;
}
