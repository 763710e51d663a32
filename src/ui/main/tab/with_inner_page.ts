import type { LazyPage, PageModule } from '../../../common/navigator/lazy_page';

/**
 * A tab body's module together with the lazy page it shows: both chunks are fetched side by side,
 * so the tab is built once, with its page at hand, instead of loading twice in turn.
 */
export function withInnerPage<P>(body: PageModule<P>, inner: Pick<LazyPage<never>, 'preload'>): PageModule<P> {
  return Promise.all([body, inner.preload()]).then(([module]) => module);
}
