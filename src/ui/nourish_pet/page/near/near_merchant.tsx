import { lazyPage } from '../../../../common/navigator/lazy_page';

export const NearMerchant = lazyPage(() => import('./near_merchant_body'));
