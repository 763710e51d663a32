import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../common/navigator';
import { screenHeight, screenWidth } from '../../common/screen';
import { AppColors, argb } from '../../common/style';
import { BackTitle } from './back_title_icon';
import { LoadingView } from './loading_view';
import { NetworkErrorView } from './network_error_view';

// Below this the loading look would only flash: a page that arrives quickly just appears.
const LOADING_LOOK_DELAY_MS = 300;

/** The screen of a page not shown yet: a pushed one keeps its back arrow, so that a chunk on a slow line can be left. */
function PageStandIn({ widget, children }: { widget: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div data-widget={widget} style={{ display: 'flex', flexDirection: 'column', width: screenWidth(), height: screenHeight(), background: argb(AppColors.white) }}>
      {navigator.canPop() ? <BackTitle title="" /> : null}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}

/** A lazy page's look while its chunk loads. */
export function PageLoading() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), LOADING_LOOK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return <PageStandIn widget="PageLoading">{visible ? <LoadingView repeat /> : null}</PageStandIn>;
}

/** A lazy page's look after its chunk failed to load; "刷新" asks for it again. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <PageStandIn widget="PageLoadFailed">
      <NetworkErrorView onRetry={onRetry} />
    </PageStandIn>
  );
}
