import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { MerchantCAProps } from './merchant_ca_body';

export const MerchantCA = lazyPage(() => import('./merchant_ca_body'));
