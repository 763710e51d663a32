import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface NourishPetQAHotPageProps {
  /** 0 hot, 1 invited to answer, 2 mine. */
  firstTab: number;
}

/** The questions page. */
export default function NourishPetQAHotPage({ firstTab }: NourishPetQAHotPageProps) {
  return <PlaceholderPage name="NourishPetQAHotPage" values={{ firstTab }} />;
}
