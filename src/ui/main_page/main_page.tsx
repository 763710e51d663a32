import { useEffect, useRef } from 'react';
import { usePopScope, useViewContext } from '../../common/navigator';
import { screenHeight, screenWidth } from '../../common/screen';
import { useSystemService } from '../../service/system_service_context';
import { TransitMainPage } from '../main/transit_main';
import { MainPageLife } from './main_page_life';

export interface MainPageProps {
  /** The tab to start on: 3, pet care. */
  tabIndex: number;
  /** Open the deep link the app was launched with (after the splash and the one-click login). */
  launchLink?: boolean;
}

/** The page under everything while a user is signed in: the five tabs, the heartbeat and leaving by back. */
export function MainPage({ tabIndex, launchLink = false }: MainPageProps) {
  const systemService = useSystemService();
  const context = useViewContext();
  const life = useRef<MainPageLife | null>(null);

  useEffect(() => {
    const current = new MainPageLife(systemService, context);
    life.current = current;
    current.start();
    return () => {
      current.dispose();
      if (life.current === current) life.current = null;
    };
  }, [systemService, context]);

  // The back key never pops the main page: it warns first and leaves the app on a second press.
  usePopScope(() => {
    life.current?.onBackPressed();
    return false;
  });

  return (
    <div data-page="MainPage" style={{ position: 'relative', width: screenWidth(), height: screenHeight(), overflow: 'hidden' }}>
      <TransitMainPage tabIndex={tabIndex} launchLink={launchLink} />
    </div>
  );
}
