import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { BackTitle } from '../../ui/widget/back_title_icon';
import { LoadingView } from '../../ui/widget/loading_view';
import { NetworkErrorView } from '../../ui/widget/network_error_view';
import { LoggerUtil } from '../../utils/logger_util';
import { screenHeight, screenWidth } from '../screen';
import { AppColors, argb } from '../style';
import { useNavigator } from './navigator_context';

/** A page whose module arrives on first use; `preload` fetches it ahead of time. */
export interface LazyPage<P> extends FunctionComponent<P> {
  preload(): Promise<void>;
}

export type PageModule<P> = Promise<{ default: ComponentType<P> }>;

// Below this the loading look would only flash: a page that arrives quickly just appears.
const LOADING_LOOK_DELAY_MS = 300;

/**
 * The thin entry of a page: callers import this, and the page's own module (with everything only it
 * uses) becomes a chunk of its own, fetched on first show or by `preload`. A chunk that fails to load
 * shows the network-error look; its "刷新" asks for the chunk again.
 */
export function lazyPage<P extends object>(load: () => PageModule<P>): LazyPage<P> {
  let page: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        page = module.default;
      },
      (error: unknown) => {
        // Forgotten, so that the next show or preload asks again.
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function LazyEntry(props: P) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (page !== null || failed) return;
      let live = true;
      preload().then(
        () => live && setArrived(true),
        (error: unknown) => {
          LoggerUtil.logger.info('a page failed to load', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);
    if (page !== null) return createElement(page, props);
    if (failed) return <PageLoadFailed onRetry={() => setFailed(false)} />;
    return <PageLoading />;
  }

  return Object.assign(LazyEntry, { preload });
}

/** Fetches pages the user is likely to open next once the browser has nothing else to do. */
export function preloadWhenIdle(pages: readonly Pick<LazyPage<never>, 'preload'>[]): () => void {
  const run = () => {
    for (const page of pages) page.preload().catch(() => undefined);
  };
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(run, { timeout: 2000 });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

function PageLoading() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), LOADING_LOOK_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div data-widget="PageLoading" style={{ width: screenWidth(), height: screenHeight(), background: argb(AppColors.white) }}>
      {visible ? <LoadingView repeat /> : null}
    </div>
  );
}

function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const navigator = useNavigator();
  return (
    <div data-widget="PageLoadFailed" style={{ display: 'flex', flexDirection: 'column', width: screenWidth(), height: screenHeight(), background: argb(AppColors.white) }}>
      {navigator.canPop() ? <BackTitle title="" /> : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <NetworkErrorView onRetry={onRetry} />
      </div>
    </div>
  );
}
