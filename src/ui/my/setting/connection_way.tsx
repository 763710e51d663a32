/*
 * Wraps the contact page so that its body loads on demand.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const ConnectionWay = lazyPage(() => import('./connection_way_body'));
