import { PageRoute, type AppRoute, type PageContent } from './navigator';

/** The author page's route name: the pages above it go back to it by this name. */
export const AUTHOR_ROUTE = '/authorPage';

/** The author page's route, carrying its name however the page is built. */
export function authorRoute(page: PageContent): AppRoute {
  return new PageRoute(page, { settings: { name: AUTHOR_ROUTE } });
}
