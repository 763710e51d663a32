import { lazyPage } from '../../../../common/navigator/lazy_page';

export const AddDevicesPage = lazyPage(() => import('./add_devices_page_body'));
