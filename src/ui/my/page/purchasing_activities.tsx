/*
 * Puts the gift page behind a lazy import of its body.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export type { PurchasingActivitiesProps } from './purchasing_activities_body';

export const PurchasingActivities = lazyPage(() => import('./purchasing_activities_body'));
