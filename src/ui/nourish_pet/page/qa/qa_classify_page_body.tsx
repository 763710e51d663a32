import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface QaClassifyPageProps {
  /** The tab shown at opening: 0, 1 or 2. */
  firstTab: number;
  /** True when opened from a question tag. */
  tagMode: boolean;
}

/** The user's questions and answers. */
export default function QaClassifyPage({ firstTab, tagMode }: QaClassifyPageProps) {
  return <PlaceholderPage name="QaClassifyPage" values={{ firstTab, tagMode }} />;
}
