import { lazyPage } from '../../common/navigator/lazy_page';

export const PrivacyPolicy = lazyPage(() => import('./privacy_policy_body'));
