/*
 * Puts the merchant page's body behind a dynamic import through lazyPage.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const BranchInformation = lazyPage(() => import('./branch_information_body'));
