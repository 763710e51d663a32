import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface PersonalCenterIndexProps {
  /** True as the main page's tab 4, false when pushed as a page of its own. */
  isTab: boolean;
}

/** The personal centre. */
export default function PersonalCenterIndex({ isTab }: PersonalCenterIndexProps) {
  return <PlaceholderPage name="PersonalCenterIndex" values={{ isTab }} />;
}
