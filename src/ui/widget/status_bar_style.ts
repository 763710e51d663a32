import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../common/navigator';
import { setStatusBarIcons } from '../../common/status_bar_icons';

/** Light status-bar icons (for dark pages) or dark ones, while the calling page is on top. */
export function useStatusBarIcons(light: boolean): void {
  const navigator = useNavigator();
  const route = useRoute();
  const read = useCallback(() => route === null || route.isCurrent, [route]);
  const onTop = useSyncExternalStore(navigator.subscribe, read, read);
  useEffect(() => {
    if (onTop) setStatusBarIcons(light);
  }, [onTop, light]);
}
