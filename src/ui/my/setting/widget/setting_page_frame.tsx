import type { ReactNode } from 'react';
import { setHeight } from '../../../../common/screen';
import { BackTitleIcon } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';

export interface SettingPageFrameProps {
  /** The page's class name, for the page's root. */
  page: string;
  title: string;
  children?: ReactNode;
}

/** A settings page: the dark frame, the title bar whose arrow pops the page, a 16-high gap, then the rows. */
export function SettingPageFrame({ page, title, children }: SettingPageFrameProps) {
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      safeTop
      body={
        <div data-page={page} style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
          <BackTitleIcon title={title} bgStyle={BgStyle.Dark} />
          <div style={{ height: setHeight(16), flex: 'none' }} />
          {children}
        </div>
      }
    />
  );
}
