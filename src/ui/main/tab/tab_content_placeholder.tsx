import { screenHeight, screenWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import { BgTemplate } from '../../widget/background_template';

export interface TabContentPlaceholderProps {
  /** The tab's name, shown in the middle. */
  name: string;
  dark: boolean;
}

/** Stands in for a tab's home page until its feature is built: the tab's name on the tab's ground. */
export function TabContentPlaceholder({ name, dark }: TabContentPlaceholderProps) {
  const label = (
    <div data-tab-content={name} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={dark ? TextStyles.eighteenWhiteBold : TextStyles.eighteenBlack6Bold}>{name}</span>
    </div>
  );
  if (dark) return <BgTemplate child={label} />;
  return <div style={{ width: screenWidth(), height: screenHeight(), display: 'flex', background: argb(AppColors.grey1) }}>{label}</div>;
}
