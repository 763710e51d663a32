import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface SetUpPageProps {
  /** The avatar's address, handed on to the profile editor; absent until the home page loaded it. */
  userPhoto?: string | null;
}

/** The settings page "设置". */
export default function SetUpPage({ userPhoto = null }: SetUpPageProps) {
  return <PlaceholderPage name="SetUpPage" values={{ userPhoto }} />;
}
