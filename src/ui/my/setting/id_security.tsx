import { lazyPage } from '../../../common/navigator/lazy_page';

export const IdSecurity = lazyPage(() => import('./id_security_body'));
