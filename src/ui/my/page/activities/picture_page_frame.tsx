import type { CSSProperties, ReactNode } from 'react';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';

export interface PicturePageFrameProps {
  /** The page's `data-page` name. */
  page: string;
  pageType: number;
  titleBar: ReactNode;
  /** The scrolling area's own padding, if any. */
  bodyStyle?: CSSProperties;
  children: ReactNode;
}

/** The activity pages' frame: a title bar over a scrolling column of pictures. */
export function PicturePageFrame({ page, pageType, titleBar, bodyStyle, children }: PicturePageFrameProps) {
  return (
    <OuterScaffold
      pageType={pageType}
      resizeForKeyboard={false}
      body={
        <div data-page={page} style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          {titleBar}
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', boxSizing: 'border-box', ...bodyStyle }}>{children}</div>
        </div>
      }
    />
  );
}
