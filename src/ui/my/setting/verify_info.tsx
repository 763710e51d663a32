/*
 * Loads the verification page on demand; the type export adds no import at run time.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { VerifyInfoProps } from './verify_info_body';

export const VerifyInfo = lazyPage(() => import('./verify_info_body'));
