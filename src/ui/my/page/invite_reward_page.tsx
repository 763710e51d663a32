/*
 * Defers loading the invitation rewards' module to a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const InviteRewardPage = lazyPage(() => import('./invite_reward_page_body'));
