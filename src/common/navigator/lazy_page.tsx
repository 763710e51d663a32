import { createElement, useEffect, useState, type ComponentType, type FunctionComponent, type ReactNode } from 'react';
import { LoggerUtil } from '../../utils/logger_util';
import { topSlot } from '../top_slot';
import { whenIdle } from '../../utils/timer/after_paint';
import { sharedChunkLoad } from '../../platform/shared_load';
import { PageFaultBoundary } from './page_fault_boundary';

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
 * shows the network-error look; its "刷新" asks for the chunk again. A page whose render throws shows
 * the same look, its "刷新" building the page again, and takes no other page or tab down with it.
 */
export function lazyPage<P extends object>(load: () => PageModule<P>): LazyPage<P> {
  let page: ComponentType<P> | null = null;

  // A failed load is forgotten, so that the next show or preload asks again.
  const loadModule = sharedChunkLoad(load);
  const preload = () =>
    loadModule().then((module) => {
      page = module.default;
    });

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
    if (page !== null) return <PageFaultBoundary failed={renderFailed}>{createElement(page, props)}</PageFaultBoundary>;
    if (failed) return renderFailed(() => setFailed(false));
    const { Loading } = pageLoadLooks.get();
    return <Loading />;
  }

  return Object.assign(LazyEntry, { preload });
}

/** The failed look of a page, its retry `onRetry`. */
export function renderFailed(onRetry: () => void): ReactNode {
  const { Failed } = pageLoadLooks.get();
  return <Failed onRetry={onRetry} />;
}

/** An inner page that failed to load; it names no script, so that the page around it is not taken for it. */
class InnerPageFailed extends Error {
  override name = 'InnerPageFailed';
}

/**
 * A page's module together with the lazy pages it shows at once: all chunks are fetched side by side,
 * so the page is built once, with its inner pages at hand, instead of loading in turn.
 */
export function withInnerPages<P>(body: PageModule<P>, inner: readonly Pick<LazyPage<never>, 'preload'>[]): PageModule<P> {
  const inners = Promise.all(inner.map((page) => page.preload())).catch((error: unknown) => {
    // Each inner page asks for its own script again on its next load.
    throw new InnerPageFailed('an inner page failed to load', { cause: error });
  });
  return Promise.all([body, inners]).then(([module]) => module);
}

/** Fetches pages the user is likely to open next once the browser has nothing else to do. */
export function preloadWhenIdle(pages: readonly Pick<LazyPage<never>, 'preload'>[]): () => void {
  const run = () => {
    for (const page of pages) page.preload().catch(() => undefined);
  };
  return whenIdle(run, 2000, 200);
}
