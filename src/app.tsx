import { useEffect, useState } from 'react';
import { applyAppLifecycleState, listenAppLifecycle } from './common/app_lifecycle';
import { resolveLocale } from './common/app_locale';
import { AppNavigator, NavigatorHost, type NavigatorState, type PageContent } from './common/navigator';
import { keepRestoredCameraResults } from './platform/camera/restored_results';
import { RouteTable } from './common/route_table';
import './top';
import { IonicRoot } from './common/ionic_root';
import { ScreenAdaptionRoot } from './common/screen';
import { SystemServiceContext } from './service/system_service_context';
import { SystemService } from './service/system_service';
import { SplashPage } from './ui/splash_page/splash_page';
import { RouteObserverUtil } from './utils/route_log/route_observer_util';

export const APP_TITLE = '萌尾邦';

export interface MyAppProps {
  /** The first page; the splash page when not given. */
  home?: PageContent;
  navigator?: NavigatorState;
}

/**
 * The root of the view tree: one `SystemService` for every page, screen adaption, the named
 * routes with their log, and the app's lifecycle kept in the global store.
 */
export function MyApp({ home, navigator = AppNavigator }: MyAppProps) {
  // Made before the first page, so its one-time application set-up precedes every request.
  const [systemService] = useState(() => new SystemService());
  const [routeLog] = useState(() => {
    navigator.setRouteTable(RouteTable.routeList);
    const log = RouteObserverUtil.getInstance();
    navigator.addObserver(log);
    return log;
  });

  useEffect(() => listenAppLifecycle((state) => applyAppLifecycleState(state, routeLog)), [routeLog]);
  // A photo taken or chosen just before the system ended the last run reaches only a listener.
  useEffect(keepRestoredCameraResults, []);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = resolveLocale(window.navigator.languages ?? [window.navigator.language]);
  }, []);

  return (
    <SystemServiceContext.Provider value={systemService}>
      <ScreenAdaptionRoot>
        {() => (
          <IonicRoot>
            <NavigatorHost home={home ?? (() => <SplashPage />)} navigator={navigator} />
          </IonicRoot>
        )}
      </ScreenAdaptionRoot>
    </SystemServiceContext.Provider>
  );
}
