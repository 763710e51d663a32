import { lazyPage } from '../../../common/navigator/lazy_page';

export const PlayerSetting = lazyPage(() => import('./player_setting_body'));
