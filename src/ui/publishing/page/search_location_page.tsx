/*
 * Wraps the picker so that its body arrives through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { SearchLocationPageProps } from './search_location_page_body';

export const SearchLocationPage = lazyPage(() => import('./search_location_page_body'));
