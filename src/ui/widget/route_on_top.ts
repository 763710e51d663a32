import { useCallback, useSyncExternalStore } from 'react';
import { useNavigator, useRoute } from '../../common/navigator';

/** Whether the calling page's route stands on top of its navigator, followed as pages come and go. */
export function useRouteOnTop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const read = useCallback(() => route === null || route.isCurrent, [route]);
  return useSyncExternalStore(navigator.subscribe, read, read);
}
