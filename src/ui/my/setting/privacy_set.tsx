import { lazyPage } from '../../../common/navigator/lazy_page';

export const PrivacySet = lazyPage(() => import('./privacy_set_body'));
