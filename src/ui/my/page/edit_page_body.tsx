import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface EditPageProps {
  /** The avatar's address. */
  userHead?: string | null;
}

/** The profile editor. */
export default function EditPage({ userHead = null }: EditPageProps) {
  return <PlaceholderPage name="EditPage" values={{ userHead }} />;
}
