/*
 * Puts the follows page behind a dynamic import.
 */
import { lazyPage } from '../../../common/navigator/lazy_page';

export const MyAttention = lazyPage(() => import('./my_attention_body'));
