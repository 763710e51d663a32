import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface PetSearchPageProps {
  /** The result tab to show once a search ran; none for the first. */
  initialTabIndex?: number | null;
}

/** The community's search page. */
export default function PetSearchPage({ initialTabIndex = null }: PetSearchPageProps) {
  return <PlaceholderPage name="PetSearchPage" values={{ initialTabIndex }} />;
}
