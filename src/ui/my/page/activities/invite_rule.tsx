/*
 * Hands the rules page's module over as a dynamic import.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const InviteRule = lazyPage(() => import('./invite_rule_body'));
