import { lazyPage } from '../../common/navigator/lazy_page';

export type { PlaceholderValue, PlaceholderPageProps } from './placeholder_page_body';

export const PlaceholderPage = lazyPage(() => import('./placeholder_page_body'));
