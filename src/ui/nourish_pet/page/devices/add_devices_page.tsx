import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { AddDevicesPageProps } from './add_devices_page_body';

export const AddDevicesPage = lazyPage(() => import('./add_devices_page_body'));
