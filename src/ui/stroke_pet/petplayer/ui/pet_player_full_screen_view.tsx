/*
 * Loads the full-screen page's body on demand and re-exports its handle type.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';
export type { PetPlayerFullScreenHandle } from './pet_player_full_screen_state';

export const PetPlayerFullScreenView = lazyPage(() => import('./pet_player_full_screen_view_body'));
