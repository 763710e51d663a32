import type { ReactNode } from 'react';
import { screenHeight, screenWidth } from '../../../common/screen';
import { AppColors, argb } from '../../../common/style';
import { BgTemplate } from '../background_template';
import { dismissKeyboardOnTap } from '../gesture_detector_without_keyboard';
import { useStatusBarIcons } from '../status_bar_style';

export interface OuterScaffoldProps {
  /** 0: a dark page; any other value: a white page. */
  pageType: number;
  body?: ReactNode;
  /** The page shrinks above an open keyboard. */
  resizeForKeyboard: boolean;
  /** The body starts below the status bar: for a page whose title bar does not keep clear of it by itself. */
  safeTop?: boolean;
}

/** The page frame: dark or white look, matching status bar, and a tap anywhere closes the keyboard. */
export function OuterScaffold({ pageType, body, resizeForKeyboard, safeTop = false }: OuterScaffoldProps) {
  const dark = pageType === 0;
  useStatusBarIcons(dark);
  const frame = (
    <div
      data-part="body"
      style={{ position: 'relative', width: screenWidth(), height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden', paddingTop: safeTop ? 'env(safe-area-inset-top)' : undefined }}
    >
      {body}
    </div>
  );
  return (
    <div
      data-widget="OuterScaffold"
      data-page-type={dark ? 'dark' : 'white'}
      onClick={dismissKeyboardOnTap}
      style={{
        position: 'relative',
        width: screenWidth(),
        height: resizeForKeyboard ? '100%' : screenHeight(),
        background: dark ? 'transparent' : argb(AppColors.white),
        overflow: 'hidden',
      }}
    >
      {dark ? <BgTemplate child={frame} /> : frame}
    </div>
  );
}
