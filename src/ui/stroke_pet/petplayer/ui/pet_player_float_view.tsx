/*
 * Keeps the picture-in-picture page in its own dynamically imported chunk.
 */
import { lazyPage } from '../../../../common/navigator/lazy_page';

export const PetPlayerFloatView = lazyPage(() => import('./pet_player_float_view_body'));
