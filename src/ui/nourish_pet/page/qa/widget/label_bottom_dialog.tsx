/*
 * Loads the filter sheet's body through a dynamic import, so that module is requested separately
 * from the code that refers to this page.
 */
import { lazyPage } from '../../../../../common/navigator/lazy_page';

export const LabelBottomDialog = lazyPage(() => import('./label_bottom_dialog_body'));
