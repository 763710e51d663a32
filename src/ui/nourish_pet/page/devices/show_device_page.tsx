/*
 * Defers loading the device page body until the page is first rendered.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { ShowDevicePageProps } from './show_device_page_body';

export const ShowDevicePage = lazyPage(() => import('./show_device_page_body'));
