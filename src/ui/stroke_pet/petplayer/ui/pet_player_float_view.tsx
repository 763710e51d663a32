import { lazyPage } from '../../../../common/navigator/lazy_page';

export type { PetPlayerFloatViewProps } from './pet_player_float_view_body';

export const PetPlayerFloatView = lazyPage(() => import('./pet_player_float_view_body'));
