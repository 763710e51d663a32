import type { ReactNode } from 'react';
import { AppColors, argb } from '../../../../common/style';
import { BgStyle } from '../../../widget/background_template';
import { BackTitle } from '../../../widget/back_title_icon';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';

export interface DarkListFrameProps {
  /** The page's class name, marking its root. */
  page: string;
  title: string;
  /** Between the title bar and the list, e.g. a search box. */
  header?: ReactNode;
  list: ReactNode;
  /** Closes the page when not given. */
  onBack?: () => void;
}

/** The dark frame of the social lists: the title bar with its back arrow, then the list filling the rest. */
export function DarkListFrame({ page, title, header, list, onBack }: DarkListFrameProps) {
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard
      body={
        <div data-page={page} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, paddingTop: 'env(safe-area-inset-top)' }}>
          <BackTitle title={title} bgStyle={BgStyle.Dark} onBack={onBack} />
          {header}
          {/* White text on the dark page; the lists' scroll areas take theirs from --ion-text-color. */}
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', color: argb(AppColors.white), ['--ion-text-color' as string]: argb(AppColors.white) }}>{list}</div>
        </div>
      }
    />
  );
}
