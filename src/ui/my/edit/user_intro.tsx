import { lazyPage } from '../../../common/navigator/lazy_page';

export type { UserIntroProps } from './user_intro_body';

export const UserIntro = lazyPage(() => import('./user_intro_body'));
