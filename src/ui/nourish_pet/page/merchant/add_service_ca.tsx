import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { AddServiceCaProps } from './add_service_ca_body';

export const AddServiceCa = lazyPage(() => import('./add_service_ca_body'));
