/*
 * Defers loading the profile editor's code through a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const EditPage = lazyPage(() => import('./edit_page_body'));
