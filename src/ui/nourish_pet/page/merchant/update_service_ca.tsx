/*
 * Loads the item editing page through a dynamic import, when needed.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { UpdateServiceCaProps } from './update_service_ca_body';

export const UpdateServiceCa = lazyPage(() => import('./update_service_ca_body'));
