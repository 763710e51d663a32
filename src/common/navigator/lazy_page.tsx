import { createElement, useEffect, useState, type ComponentType, type FunctionComponent } from 'react';
import { LoggerUtil } from '../../utils/logger_util';
import { topSlot } from '../top_slot';

/** A page whose module arrives on first use; `preload` fetches it ahead of time. */
export interface LazyPage<P> extends FunctionComponent<P> {
  preload(): Promise<void>;
}

export type PageModule<P> = Promise<{ default: ComponentType<P> }>;

/** How a page looks while its chunk loads, and after the chunk failed to load. */
export interface PageLoadLooks {
  Loading: ComponentType;
  Failed: ComponentType<{ onRetry: () => void }>;
}

/** The shared widgets' looks, handed in by the app's top. */
export const pageLoadLooks = topSlot<PageLoadLooks>('page load looks');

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
    const { Loading, Failed } = pageLoadLooks.get();
    if (failed) return <Failed onRetry={() => setFailed(false)} />;
    return <Loading />;
  }

  return Object.assign(LazyEntry, { preload });
}

/**
 * A page's module together with the lazy pages it shows at once: all chunks are fetched side by side,
 * so the page is built once, with its inner pages at hand, instead of loading in turn.
 */
export function withInnerPages<P>(body: PageModule<P>, inner: readonly Pick<LazyPage<never>, 'preload'>[]): PageModule<P> {
  return Promise.all([body, Promise.all(inner.map((page) => page.preload()))]).then(([module]) => module);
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
