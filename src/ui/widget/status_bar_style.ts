import { useEffect } from 'react';
import { setStatusBarIcons } from '../../common/status_bar_icons';
import { useRouteOnTop } from './route_on_top';

/** Light status-bar icons (for dark pages) or dark ones, while the calling page is on top. */
export function useStatusBarIcons(light: boolean): void {
  const onTop = useRouteOnTop();
  useEffect(() => {
    if (onTop) setStatusBarIcons(light);
  }, [onTop, light]);
}
