import { lazyPage } from '../../../common/navigator/lazy_page';

export type { PersonalCenterIndexProps } from './personal_center_index_body';

export const PersonalCenterIndex = lazyPage(() => import('./personal_center_index_body'));
